/*
 * Writes the notification rows that one user's action causes for another. Simple notices are
 * handed to `createNotification`; those for new links, pending links and follows first ask
 * `resolveActor` who is acting, stop when it gives nobody, and then insert the rows themselves.
 * These inserting writers catch and log their own errors, so a lost notice does not reach the
 * caller as a rejection. The titles, bodies and tones come from shared copy helpers and are merged
 * into each row's metadata beside the ids and names a reader needs later.
 */
import { supabase } from '../data/supabase';
import { createNotification, resolveActor } from './createNotification';
import {
  commentNoticeCopy,
  itemKindWord,
  notificationCopy,
  notificationState,
} from './notificationRows';
import type { NotificationInsert, NotificationMetadata } from './notificationTypes';
import { createLogger } from '../data/logger';
import { notificationColumns } from '../data/rows/notificationRows';
import { parseRows } from '../data/rows/parseRows';
import { selection } from '../data/rows/selection';
import { FOLLOWER } from '../data/rows/socialRows';

/**
 * Just the id is selected, because the look-up needs to know whether a row exists and not what it
 * holds.
 */
const NOTIFICATION_ID = selection(notificationColumns, ['id']);

const log = createLogger('Notifications');

/**
 * An empty string becomes null too, so a missing value has one form in the stored metadata.
 */
function orNull(value: string | null | undefined): string | null {
  return value ? value : null;
}

/**
 * An empty name counts as missing as well, which gives messages such as `Someone saved your link
 * "A"`.
 */
function actorLabel(username: string | null | undefined): string {
  return username ? username : 'Someone';
}

/** Counts one click on a link and notifies its owner. */
export async function recordLinkClick(
  linkId: number | string,
  actorId: string,
  recipientId: string,
): Promise<void> {
  try {
    // The count goes up before the notice is written. If it fails, the throw skips the notice and
    // ends in the log, since supabase-js returns this error instead of throwing it.
    const { error } = await supabase.rpc('increment_link_clicks', { link_id: linkId });
    if (error) throw error;
    await createNotification({
      userId: recipientId,
      actorId,
      type: 'link_click',
      message: 'Someone clicked your link',
      linkId,
      metadata: notificationCopy(
        'Someone found your link 👀',
        'Your taste is reaching people',
        'subtle',
      ),
    });
  } catch (error) {
    log.error('Error recording link click:', error);
  }
}

/**
 * Tells a link's owner that the viewer opened it from a card, on every tap: never for one's own
 * link or a signed-out tap. The backend keeps one such notice per viewer, link and day, and the
 * refusal of another is quiet. Waits for nothing.
 */
export function notifyLinkOpened(
  ownerId: string | null | undefined,
  viewerId: string | null | undefined,
  linkId: number,
  linkName: string,
): void {
  if (!viewerId || !ownerId || ownerId === viewerId) return;
  // The positional form runs recipient, actor, type, message, link id, comment id, metadata, so
  // the null here is the comment id.
  void createNotification(
    ownerId,
    viewerId,
    'link_click',
    `clicked your link "${linkName}"`,
    linkId,
    null,
    {
      link_title: linkName,
      notification_body: 'Your saves are reaching people',
      notification_tone: 'subtle',
    },
  );
}

/** Tells an item's owner about a new comment or rating on it. */
export async function notifyCommentAdded(
  recipientId: string,
  actorId: string,
  commentId: string,
  itemId: string | number,
  actorName: string,
  text: string | null | undefined,
  itemType: string = 'link',
  itemTitle?: string | null,
): Promise<void> {
  try {
    const kind = itemKindWord(itemType);
    const copy = commentNoticeCopy(actorName, text, itemType);
    // The kind decides which key holds the title: `'Reads'` on a collection becomes
    // `collection_name: 'Reads'`, on another item `link_title`. A null or undefined title adds no
    // key at all. The copy is spread last, so its keys would win over an equal one above.
    const metadata: NotificationMetadata = {
      ...(itemTitle != null
        ? kind === 'collection'
          ? { collection_name: itemTitle }
          : { link_title: itemTitle }
        : {}),
      ...notificationCopy(copy.title, copy.body, 'curious'),
    };
    // The item's id goes into `linkId` even when the item is a collection, so the `link_id` of a
    // comment row must not be taken for a link without checking.
    await createNotification({
      userId: recipientId,
      actorId,
      type: 'comment',
      message: `${actorName} commented on your ${kind}`,
      linkId: itemId,
      commentId,
      metadata,
    });
  } catch (error) {
    log.error('Error notifying comment:', error);
  }
}

/** One `new_link` row for every follower of the poster, in one insert. */
export async function notifyFollowersNewLink(
  actorId: string,
  actorName: string,
  linkId: number | string,
  _linkTitle?: string | null,
): Promise<void> {
  try {
    // From here on the resolved id is used and not the argument: it selects the followers and
    // signs the rows, and the backend refuses a row that names another user as actor.
    const actor = await resolveActor(actorId);
    if (!actor) return;
    const { data, error } = await supabase
      .from('follows')
      .select(FOLLOWER.columns)
      .eq('following_id', actor);
    if (error) return;
    // The set drops repeated ids, so one follower cannot get two rows from the same insert.
    const followers = [
      ...new Set(parseRows(FOLLOWER.schema, data, 'followers').map((row) => row.follower_id)),
    ];
    // Stops here so that no insert without rows is sent.
    if (followers.length === 0) return;
    const metadata = notificationCopy(
      `${actorName} just added something`,
      'You follow them for a reason',
      'curious',
    );
    const rows = followers.map((followerId) => ({
      user_id: followerId,
      actor_id: actor,
      type: 'new_link' as const,
      message: `${actorName} added a link you might like`,
      link_id: String(linkId),
      metadata,
      is_read: false,
    }));
    // The array goes out as one insert, so a single refused row keeps the others from being stored
    // as well.
    const { error: insertError } = await supabase.from('notifications').insert(rows);
    if (insertError) log.error('Error notifying followers of new link:', insertError.message);
  } catch (error) {
    log.error('Error notifying followers of new link:', error);
  }
}

export type PendingLinkNoticeRequest = {
  collectionOwnerId: string;
  actorId: string;
  actorUsername: string;
  collectionId: string;
  collectionName: string;
  /**
   * Identifies the membership row when above 0; for 0 no earlier notice is looked for.
   */
  collectionLinkId: number;
  linkUrl: string;
  linkTitle: string;
  linkDescription?: string | null;
  linkImage?: string | null;
  linkDomain?: string | null;
};

/** Whether the owner already has a review request for this membership row (readable by the owner only). */
export async function hasPendingLinkNotice(
  ownerId: string,
  collectionLinkId: number,
): Promise<boolean> {
  // A failed query or a throw also answers false, so false means that none was found, not that
  // none exists. The caller then goes on to insert, and the backend's unique rule has the last
  // word.
  try {
    const { data, error } = await supabase
      .from('notifications')
      .select(NOTIFICATION_ID.columns)
      .eq('user_id', ownerId)
      .eq('type', 'collection_pending_link')
      .contains('metadata', { collection_link_id: collectionLinkId })
      .limit(1);
    return !error && parseRows(NOTIFICATION_ID.schema, data, 'pending notice').length > 0;
  } catch {
    return false;
  }
}

/** Asks a collection's owner to review a submitted link, once per membership row. */
export async function notifyCollectionOwnerPendingLink(
  request: PendingLinkNoticeRequest,
): Promise<void> {
  try {
    // Compares the ids as passed in, so owners adding to their own collection cost no request.
    if (request.collectionOwnerId === request.actorId) return;
    const actor = await resolveActor(request.actorId);
    if (!actor) return;
    const collectionLinkId = request.collectionLinkId;
    // This is a shortcut and not the guarantee. The look-up misses a notice that the signed-in
    // user may not read, so the duplicate check after the insert is still needed.
    if (
      collectionLinkId > 0 &&
      (await hasPendingLinkNotice(request.collectionOwnerId, collectionLinkId))
    ) {
      return;
    }
    // Built as a typed row because it skips `createNotification`, so each column has to be given
    // here, with null for the link and comment it does not have.
    const row: NotificationInsert = {
      user_id: request.collectionOwnerId,
      actor_id: actor,
      type: 'collection_pending_link',
      message: `${request.actorUsername} wants to add a link to "${request.collectionName}"`,
      link_id: null,
      comment_id: null,
      metadata: {
        collection_id: request.collectionId,
        collection_name: request.collectionName,
        collection_link_id: collectionLinkId,
        link_url: request.linkUrl,
        link_title: request.linkTitle,
        link_description: orNull(request.linkDescription),
        link_image: orNull(request.linkImage),
        link_domain: orNull(request.linkDomain),
        ...notificationCopy(
          'Review requested for your collection',
          `${request.actorUsername} submitted a link for ${request.collectionName}`,
          'curious',
        ),
        ...notificationState('info', 'review_pending'),
      },
      is_read: false,
    };
    const { error } = await supabase.from('notifications').insert(row);
    // 23505 is the Postgres code for a unique violation. It has to be tested before the general
    // log below, or an ordinary repeat would be logged as an error.
    if (error?.code === '23505') return; // this membership row was announced already
    if (error) log.error('Error creating pending link notification:', error.message);
  } catch (error) {
    log.error('Error creating pending link notification:', error);
  }
}

/** Tells a user that the signed-in user now follows them; never sent to oneself. */
export async function notifyFollowUser(
  recipientId: string,
  actorId: string,
  actorName: string,
): Promise<void> {
  try {
    // An empty recipient is dropped together with a self-follow, before the actor is resolved.
    if (!recipientId || recipientId === actorId) return;
    const actor = await resolveActor(actorId);
    // Compared again with the resolved id, since that is the one stored as the actor.
    if (!actor || actor === recipientId) return;
    const { error } = await supabase.from('notifications').insert({
      user_id: recipientId,
      actor_id: actor,
      type: 'follow',
      message: `${actorName} started following you`,
      metadata: notificationCopy(
        `${actorName} is now watching your taste evolve`,
        'They clearly have good taste',
        'warm',
      ),
      is_read: false,
    });
    if (error) log.error('Error creating follow notification:', error.message);
  } catch (error) {
    log.error('Error notifying follow:', error);
  }
}

export type LinkClonedRequest = {
  linkOwnerId: string;
  actorId: string;
  /**
   * Null, undefined and an empty name are all shown as 'Someone'.
   */
  actorUsername?: string | null;
  linkTitle: string;
  linkId?: number | string | null;
};

/** Tells a link's owner that someone saved a copy of it. */
export async function notifyLinkCloned(request: LinkClonedRequest): Promise<void> {
  // Saving a copy of one's own link notifies nobody.
  if (request.linkOwnerId === request.actorId) return;
  const name = actorLabel(request.actorUsername);
  // The link id may be null: a tap on a `link_clone` row opens the actor's profile and does not
  // need it.
  await createNotification({
    userId: request.linkOwnerId,
    actorId: request.actorId,
    type: 'link_clone',
    message: `${name} saved your link "${request.linkTitle}"`,
    linkId: request.linkId ?? null,
    metadata: {
      link_title: request.linkTitle,
      ...notificationCopy(`${name} saved your link`, 'Your taste is spreading', 'affirming'),
    },
  });
}

export type CollectionClonedRequest = {
  collectionOwnerId: string;
  actorId: string;
  actorUsername?: string | null;
  collectionId: string;
  collectionName: string;
};

/** Tells a collection's owner that someone saved a copy of it. */
export async function notifyCollectionCloned(request: CollectionClonedRequest): Promise<void> {
  if (request.collectionOwnerId === request.actorId) return;
  const name = actorLabel(request.actorUsername);
  // No `linkId` is passed, so the collection's id is found in the metadata and not in `link_id`,
  // unlike on a comment about a collection.
  await createNotification({
    userId: request.collectionOwnerId,
    actorId: request.actorId,
    type: 'collection_clone',
    message: `${name} saved your collection "${request.collectionName}"`,
    metadata: {
      collection_id: request.collectionId,
      collection_name: request.collectionName,
      ...notificationCopy(
        `${name} saved your collection`,
        "Your collection became someone else's starting point",
        'affirming',
      ),
    },
  });
}
