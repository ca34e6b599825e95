/*
 * Decides how a notification row reads and looks: its title, body, tone and severity, its icon and
 * colour, and whether the body line may show. Copy stored in the row's metadata wins as soon as it
 * has a title; otherwise the text is put together from the row's type, actor and metadata. Types
 * without a case or a table entry get neutral text and a bell. The functions only read the row, so
 * they can be called in any order.
 */
import type { FontAwesomeName } from '../ui/icons/fontAwesomeNames';
import { metadataText, type NotificationRecord } from './notificationRecord';
import { ownEntry } from '../data/ownEntry';

/**
 * Tone and severity are plain strings because a row's metadata can supply them, so a reader has to
 * cope with values this code never produces itself.
 */
export type NotificationCopy = { title: string; body: string; tone: string; severity: string };

/**
 * `||` makes an empty username count as missing, so the name in the metadata is tried next and
 * "Someone" last.
 */
export function getActorName(notification: NotificationRecord): string {
  return (
    notification.actor?.username ||
    metadataText(notification.metadata, 'actor_username') ||
    'Someone'
  );
}

/**
 * Only the exact status "rejected" counts. A moderation row with another status or none is worded
 * as an approval.
 */
function isRejected(notification: NotificationRecord): boolean {
  return notification.metadata?.status === 'rejected';
}

/**
 * Reads a number that may be stored as text: "12" gives 12, while a missing key or "abc" becomes
 * NaN and gives 0. Callers treat 0 as "no count known".
 */
function count(notification: NotificationRecord, key: string): number {
  const value = Number(notification.metadata?.[key]);
  return Number.isFinite(value) ? value : 0;
}

/** Title, body, tone and severity a row shows: its own display copy, else copy by type. */
export function getNotificationCopy(notification: NotificationRecord): NotificationCopy {
  const m = notification.metadata;
  const text = (key: string) => metadataText(m, key);
  const ownTitle = text('notification_title');
  // The title decides for the whole row. Without one, a stored body, tone or severity is ignored
  // and the copy by type applies; with one, a missing body falls back to the row's message.
  if (ownTitle) {
    return {
      title: ownTitle,
      body: text('notification_body') ?? notification.message ?? '',
      tone: text('notification_tone') ?? 'subtle',
      severity: text('notification_severity') ?? 'info',
    };
  }
  const actor = getActorName(notification);
  // The most specific name wins: a row with link title "A tune" in collection "Jazz" gives "A
  // tune", and "Jazz" only when no link title or plain title is there.
  const item =
    text('link_title') ?? text('title') ?? text('collection_name') ?? text('collection_title');
  // Kept apart from `item` for sentences that must name the collection, where a link's title would
  // be wrong.
  const collection = text('collection_name');
  const info = (title: string, body: string, tone: string) => ({
    title,
    body,
    tone,
    severity: 'info',
  });
  switch (notification.type) {
    case 'follow':
      return info(
        `${actor} started following you`,
        'Looks like your taste in links speaks for itself',
        'warm',
      );
    case 'comment': {
      // The dots after the preview are added whatever its length.
      const preview = text('comment_preview');
      return preview
        ? info(
            `${actor} commented: "${preview}..."`,
            'See the full comment and keep the conversation going',
            'curious',
          )
        : info(
            'Someone commented on your link',
            'Curious what they thought? Have a look',
            'curious',
          );
    }
    case 'link_click': {
      // A click_count of 3 gives "3 people this week" in the affirming tone; 0 or no count gives
      // the general line in the subtle one.
      const clicks = count(notification, 'click_count');
      return info(
        item ? `${actor} clicked "${item}"` : `${actor} clicked your link`,
        clicks ? `${clicks} people this week` : 'Your saves are reaching people',
        clicks ? 'affirming' : 'subtle',
      );
    }
    case 'collection_click':
      return info(
        `${actor} opened "${item ?? 'your collection'}"`,
        'Your collection is reaching people',
        'warm',
      );
    case 'collection_pending_link':
      return info(
        `${actor} wants to add a link to "${collection ?? 'your collection'}"`,
        'Take a look - might be a great fit',
        'curious',
      );
    case 'link_moderation':
      // A rejection gives the most precise reason the row has: rejection_reason, then reason, then
      // a sentence naming the collection.
      return isRejected(notification)
        ? {
            title: 'Rejected by moderation',
            body:
              text('rejection_reason') ??
              text('reason') ??
              `Not added to ${collection ?? 'the collection'}. It remains on your profile.`,
            tone: 'subtle',
            severity: 'critical',
          }
        : {
            title: 'Link approved',
            body: `Now discoverable in ${collection ?? 'the public collection'}`,
            tone: 'affirming',
            severity: 'success',
          };
    case 'link_removed':
      return {
        title: `Your link was removed from "${collection ?? 'a collection'}"`,
        body: 'It is still safe on your profile - only the collection changed',
        tone: 'subtle',
        severity: 'critical',
      };
    case 'new_link':
      return info(
        `New from ${actor}: "${item ?? 'a new link'}"`,
        'Worth a look - you follow them for a reason',
        'curious',
      );
    case 'collection_contribution': {
      const links = count(notification, 'link_count');
      return {
        title: `${actor} added to your collection "${collection ?? 'Collection'}"`,
        body: links
          ? `Your collection is growing - ${links} links now`
          : 'Your collection got a new contribution',
        tone: 'affirming',
        severity: 'success',
      };
    }
    case 'link_clone':
      return {
        title: `${actor} saved "${item ?? 'your link'}"`,
        body: 'Your curation is spreading',
        tone: 'affirming',
        severity: 'success',
      };
    case 'collection_clone':
      return {
        title: `${actor} saved "${collection ?? 'your collection'}"`,
        body: 'Your collection was worth saving as a starting point',
        tone: 'affirming',
        severity: 'success',
      };
    // Also serves app_update, which has no case of its own. `||` keeps an empty message from
    // leaving the title blank.
    default:
      return info(notification.message || 'New notification', 'Tap to see what changed', 'subtle');
  }
}

/** Whether the row's body line may show: only rows whose body carries news of its own. */
export function isDynamicBody(notification: NotificationRecord): boolean {
  // Mirrors the conditions in getNotificationCopy under which the body holds a count or a
  // rejection reason; a change to one needs the same change in the other. A link_click row with
  // click_count 5 shows its body, one without a count does not.
  switch (notification.type) {
    case 'link_moderation':
      return isRejected(notification);
    case 'link_click':
      return count(notification, 'click_count') !== 0;
    case 'collection_contribution':
      return count(notification, 'link_count') !== 0;
    default:
      return false;
  }
}

/**
 * Holds one look per type, so a colour that depends on more than the type, as for a rejected link,
 * has to be chosen before this table is read.
 */
const TYPE_LOOK: Record<string, { icon: FontAwesomeName; color: string }> = {
  link_click: { icon: 'hand-o-up', color: '#8494FF' },
  collection_click: { icon: 'hand-o-up', color: '#8494FF' },
  comment: { icon: 'comment', color: '#10b981' },
  follow: { icon: 'user-plus', color: '#f59e0b' },
  collection_pending_link: { icon: 'clock-o', color: '#fbbf24' },
  new_link: { icon: 'link', color: '#06b6d4' },
  link_moderation: { icon: 'check-circle', color: '#10b981' },
  link_removed: { icon: 'minus-circle', color: '#94a3b8' },
  link_clone: { icon: 'copy', color: '#34d399' },
  collection_clone: { icon: 'copy', color: '#34d399' },
  app_update: { icon: 'download', color: '#F5C842' },
};
const OTHER_LOOK: { icon: FontAwesomeName; color: string } = { icon: 'bell', color: '#64748b' };

export function getNotificationIcon(notification: NotificationRecord): FontAwesomeName {
  return (ownEntry(TYPE_LOOK, notification.type) ?? OTHER_LOOK).icon;
}

export function getNotificationColor(notification: NotificationRecord): string {
  // Must come before the lookup, which would give every link_moderation row the green of an
  // approval.
  if (notification.type === 'link_moderation' && isRejected(notification)) return '#ef4444';
  return (ownEntry(TYPE_LOOK, notification.type) ?? OTHER_LOOK).color;
}

/** The accent of a row's icon circle and unread dot. */
export const getNotificationAccent = getNotificationColor;

export type StatusTone = { label: string; text: string; background: string; border: string };

/**
 * Keyed by the severity values that call for a tag. "info" has no entry, so a lookup can give
 * undefined although the type does not say so. Background and border repeat the text colour at low
 * opacity: #f87171 is rgb 248, 113, 113.
 */
export const STATUS_TAGS: Record<string, StatusTone> = {
  critical: {
    label: 'Needs attention',
    text: '#f87171',
    background: 'rgba(248, 113, 113, 0.1)',
    border: 'rgba(248, 113, 113, 0.26)',
  },
  success: {
    label: 'Done',
    text: '#34d399',
    background: 'rgba(52, 211, 153, 0.1)',
    border: 'rgba(52, 211, 153, 0.22)',
  },
};
