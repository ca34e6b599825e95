import { supabase } from '../data/supabase';
import { DataService } from '../data/DataService';
import { metadataText, type NotificationRecord } from './notificationRecord';
import type { NotificationMetadata } from './notificationTypes';
import { COLLECTION_LINK_STATUS, collectionLinkColumns } from '../data/rows/collectionRows';
import { parseRow, parseRows } from '../data/rows/parseRows';
import { selection } from '../data/rows/selection';
import { readCollectionRole } from '../data/records/collectionAccess';

export type ModerationDecision = 'approved' | 'rejected';

const NOTICE_COPY: Record<
  ModerationDecision,
  {
    message: string;
    title: string;
    body: (collection: string) => string;
    tone: 'affirming' | 'subtle';
    severity: 'success' | 'critical';
  }
> = {
  approved: {
    message: 'Link approved for ',
    title: 'Link approved',
    body: (collection) => `Now discoverable in ${collection}`,
    tone: 'affirming',
    severity: 'success',
  },
  rejected: {
    message: 'Link rejected for ',
    title: 'Rejected by moderation',
    body: (collection) => `Not added to ${collection}. It remains on your profile.`,
    tone: 'subtle',
    severity: 'critical',
  },
};

const NOT_ALLOWED = 'Only the collection’s owner or its moderators can review this link';
const WITHDRAWN = 'This link was withdrawn or removed, so there is nothing left to review';
const MISMATCH =
  'This request does not match the link it names; review the link on the collection’s page';

const REVIEWED_ENTRY = selection(collectionLinkColumns, ['collection_id', 'url', 'added_by']);

function entryId(metadata: NotificationMetadata | null): number | null {
  const value = metadata?.collection_link_id;
  const id = typeof value === 'string' ? Number(value) : value;
  return typeof id === 'number' && Number.isInteger(id) && id > 0 ? id : null;
}

/**
 * Whether the entry is the one the request shows: in its collection, added by its sender, and at
 * its address when it names one. The request is written by its sender, so only the entry tells what
 * a decision lets in. An entry the caller cannot read is left to the status update to refuse.
 */
async function matchesRequest(id: number, notification: NotificationRecord): Promise<boolean> {
  const { data, error } = await supabase
    .from('collection_links')
    .select(REVIEWED_ENTRY.columns)
    .eq('id', id)
    .maybeSingle();
  if (error) throw new Error(error.message);
  const entry = parseRow(REVIEWED_ENTRY.schema, data, 'reviewed entry');
  if (!entry) return true;
  const shownUrl = metadataText(notification.metadata, 'link_url');
  return (
    entry.collection_id === metadataText(notification.metadata, 'collection_id') &&
    entry.added_by === notification.actor_id &&
    (shownUrl === undefined || entry.url === shownUrl)
  );
}

/**
 * Sets the entry's status; true when this call changed it, false when it already held this
 * decision (an earlier try whose notification update was lost). Throws when the entry is gone,
 * the caller may not decide or the backend refuses.
 */
async function setEntryStatus(
  id: number,
  decision: ModerationDecision,
  userId: string,
  collectionId: string | undefined,
) {
  const entries = () => supabase.from('collection_links');
  let result = await entries()
    .update({ status: decision, moderated_by: userId, moderated_at: new Date().toISOString() })
    .eq('id', id)
    .neq('status', decision)
    .select(COLLECTION_LINK_STATUS.columns);
  if (result.error) {
    result = await entries()
      .update({ status: decision })
      .eq('id', id)
      .neq('status', decision)
      .select(COLLECTION_LINK_STATUS.columns);
    if (result.error) throw new Error(result.error.message);
  }
  const changed = parseRows(COLLECTION_LINK_STATUS.schema, result.data, 'decided entry');
  if (changed.some((entry) => entry.status === decision)) return true;
  const { data: current } = await entries()
    .select(COLLECTION_LINK_STATUS.columns)
    .eq('id', id)
    .maybeSingle();
  const status = parseRow(COLLECTION_LINK_STATUS.schema, current, 'entry status')?.status;
  if (status === decision) return false;
  // A reviewer reads every entry of the collection, so one they cannot read is no longer there.
  if (status === undefined && collectionId && (await readCollectionRole(collectionId))) {
    throw new Error(WITHDRAWN);
  }
  throw new Error(NOT_ALLOWED);
}

/**
 * Approves or rejects the link a pending-review notification is about: the collection entry's
 * status, the decision in the notification's own metadata (read), and one notice to the
 * contributor. Throws with the reason when the decision was not made.
 */
export async function moderatePendingLink(
  notification: NotificationRecord,
  decision: ModerationDecision,
): Promise<void> {
  const { data } = await supabase.auth.getSession();
  const userId = data.session?.user.id;
  if (!userId) throw new Error('Not authenticated');
  const metadata = notification.metadata ?? {};
  const id = entryId(notification.metadata);
  if (id === null) throw new Error('This request names no link to review');
  if (!(await matchesRequest(id, notification))) throw new Error(MISMATCH);

  const collectionId = metadataText(metadata, 'collection_id');
  const changed = await setEntryStatus(id, decision, userId, collectionId);
  // The collection's page shows its members from a cache; an approval changes them.
  if (changed && collectionId) await DataService.invalidateCollectionDetail(collectionId);

  await supabase
    .from('notifications')
    .update({ is_read: true, metadata: { ...metadata, moderation_status: decision } })
    .eq('id', notification.id)
    .then(undefined, () => undefined);

  if (!changed || !notification.actor_id) return;
  const copy = NOTICE_COPY[decision];
  const collection = metadataText(metadata, 'collection_name') ?? '';
  await supabase
    .from('notifications')
    .insert({
      user_id: notification.actor_id,
      actor_id: userId,
      type: 'link_moderation',
      message: `${copy.message}${collection}`,
      is_read: false,
      link_id: null,
      comment_id: null,
      metadata: {
        collection_id: metadata.collection_id,
        collection_name: metadata.collection_name,
        link_url: metadata.link_url,
        link_title: metadata.link_title,
        status: decision,
        notification_title: copy.title,
        notification_body: copy.body(collection),
        notification_tone: copy.tone,
        notification_severity: copy.severity,
        notification_reason:
          decision === 'approved' ? 'moderation_approved' : 'moderation_rejected',
      },
    })
    .then(undefined, () => undefined);
}
