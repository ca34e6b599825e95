/** What every analytics event carries, whoever it belongs to. */
export interface EventFields {
  eventType: string;
  linkId: number | null;
  collectionId: string | null;
  category: string | null;
  metadata: Record<string, unknown>;
  sessionId: string | null;
}

/** The `user_events` columns of an event, apart from whose it is and when. */
export function userEventColumns(event: EventFields) {
  return {
    event_type: event.eventType,
    link_id: event.linkId,
    collection_id: event.collectionId,
    category: event.category,
    metadata: event.metadata,
    session_id: event.sessionId,
  };
}
