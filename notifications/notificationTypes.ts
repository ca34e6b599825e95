/** The notification type names, in their fixed order. */
export const NOTIFICATION_TYPES = [
  'link_click',
  'collection_click',
  'comment',
  'follow',
  'new_link',
  'collection_pending_link',
  'collection_contribution',
  'link_moderation',
  'link_removed',
  'link_clone',
  'collection_clone',
  'profile_visit',
  'link_share',
  'milestone_50',
  'milestone_100',
  'milestone_500',
  'app_update',
] as const;

/**
 * Derived from the list, so a name added there widens this union and the guard below together.
 */
export type NotificationType = (typeof NOTIFICATION_TYPES)[number];

export function isNotificationType(value: unknown): value is NotificationType {
  // The cast widens the tuple, since `includes` on it would take just the listed literals and not
  // any string.
  return typeof value === 'string' && (NOTIFICATION_TYPES as readonly string[]).includes(value);
}

export type NotificationTone = 'subtle' | 'curious' | 'warm' | 'affirming';
export type NotificationSeverity = 'info' | 'success' | 'critical' | 'silent';

/** The JSON `metadata` of a notification row; every key is optional. */
export type NotificationMetadata = {
  notification_title?: string;
  notification_body?: string;
  notification_tone?: NotificationTone;
  notification_severity?: NotificationSeverity;
  notification_reason?: string;
  reason?: string;
  link_title?: string;
  link_url?: string;
  link_description?: string | null;
  link_image?: string | null;
  link_domain?: string | null;
  collection_id?: string;
  collection_name?: string;
  /**
   * Must be a number: the look-up for an earlier request matches by JSON containment, which does
   * not find a number stored as text.
   */
  collection_link_id?: number;
  status?: 'approved' | 'rejected';
  moderation_status?: 'approved' | 'rejected';
  latest_version?: string;
  release_notes?: string | null;
  highlights?: string[] | null;
  title?: string;
  collection_title?: string;
  comment_preview?: string;
  click_count?: number;
  link_count?: number;
  rejection_reason?: string;
  actor_username?: string;
  /**
   * Lets other keys through as `unknown`, so a reader has to narrow them before use.
   */
  [key: string]: unknown;
};

/** The values of one notification to write. */
export type CreateNotificationArgs = {
  userId: string;
  /**
   * May be left out, as for an `app_update` notice, whose row is stored with a null actor.
   */
  actorId?: string | null;
  type: NotificationType;
  message: string;
  /**
   * Numbers are accepted here, but the inserted row holds text, so 42 has to become `'42'` on the
   * way.
   */
  linkId?: string | number | null;
  commentId?: string | number | null;
  metadata?: NotificationMetadata | null;
};

/** The row a writer inserts. */
export type NotificationInsert = {
  user_id: string;
  actor_id: string | null;
  type: NotificationType;
  message: string;
  link_id: string | null;
  comment_id: string | null;
  metadata: NotificationMetadata | null;
  /**
   * The literal type keeps a writer from inserting a row that is already read.
   */
  is_read: false;
};
