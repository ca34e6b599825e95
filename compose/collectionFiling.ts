import { createLogger } from '../data/logger';
import { readCollectionAccess, readEntryStatus } from '../data/records/collectionAccess';
import { findCollectionEntry, insertCollectionEntry } from '../data/records/collectionEntries';
import { readUsername } from '../data/records/profileUsername';
import { notifyCollectionOwnerPendingLink } from '../notifications/notificationWriters';

const log = createLogger('Compose');

/** What the entry shows of the post: its address, title and preview. */
export type EntryContent = {
  url: string;
  title: string;
  description: string | null;
  og_image: string | null;
  domain: string | null;
};

export type FilingOutcome = {
  /** The collection held the post already (an earlier save, or a second tap). */
  existed: boolean;
  /** A new entry that waits for the collection's moderators. */
  submitted: boolean;
};

/**
 * Files a post into a collection once: an entry that exists already counts as done. A new entry
 * is approved for the collection's owner and moderators, else it waits for review and the owner
 * is asked to look at it. Throws with the backend's message when the entry cannot be written.
 */
export async function fileIntoCollection(args: {
  collectionId: string;
  collectionName: string | null;
  postId: number;
  userId: string;
  entry: EntryContent;
}): Promise<FilingOutcome> {
  const { collectionId, postId, userId, entry } = args;
  log.debug('Adding to collection:', collectionId);
  const existing = await findCollectionEntry(collectionId, postId);
  if (existing) return { existed: true, submitted: false };

  const [access, status] = await Promise.all([
    readCollectionAccess(collectionId),
    readEntryStatus(collectionId),
  ]);
  const result = await insertCollectionEntry({
    collection_id: collectionId,
    link_id: postId,
    ...entry,
    added_by: userId,
    status,
  });
  if (result.kind === 'duplicate') return { existed: true, submitted: false };
  if (result.kind === 'failed') {
    log.error('Error adding to collection:', result.message);
    throw new Error(result.message);
  }
  if (status === 'pending' && access) {
    const username = await readUsername(userId);
    await notifyCollectionOwnerPendingLink({
      collectionOwnerId: access.ownerId,
      actorId: userId,
      actorUsername: username ?? 'Someone',
      collectionId,
      collectionName: args.collectionName ?? '',
      collectionLinkId: result.entry.id,
      linkUrl: entry.url,
      linkTitle: entry.title,
      linkDescription: entry.description,
      linkImage: entry.og_image,
      linkDomain: entry.domain,
    });
  }
  return { existed: false, submitted: status === 'pending' };
}
