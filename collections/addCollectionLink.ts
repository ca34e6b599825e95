import { createLogger } from '../data/logger';
import { normalizeLinkUrl } from '../data/normalizeLinkUrl';
import {
  readCollectionAccess,
  readEntryStatus,
  type EntryStatus,
} from '../data/records/collectionAccess';
import { collectionHoldsAddress, insertCollectionEntry } from '../data/records/collectionEntries';
import { readUsername } from '../data/records/profileUsername';
import { supabase } from '../data/supabase';
import { fetchLinkMetadata, type LinkMetadata } from '../links/fetchLinkMetadata';
import { addressRefusal } from '../links/savableAddress';
import { notifyCollectionOwnerPendingLink } from '../notifications/notificationWriters';
import { detectLinkCategory } from '../compose/linkCategory';
import { findOwnLink, insertLink, OWN_LINK } from '../compose/linkTable';

const log = createLogger('CollectionAdd');

export const DUPLICATE_ENTRY_MESSAGE = 'This link is already in this collection.';
export const CLOSED_COLLECTION_MESSAGE = 'This collection does not take contributions right now.';

/** The collection as the page holds it. */
export type AddTarget = {
  id: string;
  name: string;
  user_id: string | null;
  is_public?: boolean | null;
};

export type AddRequest = {
  collection: AddTarget;
  /** The address, title and description as typed. */
  url: string;
  title: string;
  description: string;
};

export type AddOutcome =
  | { kind: 'added'; status: EntryStatus; entryId: number }
  /** Nothing was written: the text says why, in the user's words. */
  | { kind: 'refused'; message: string };

type MetadataSource = (url: string) => Promise<LinkMetadata | null>;

function hostOf(url: string): string {
  try {
    return new URL(url).hostname.replace(/^www\./i, '');
  } catch {
    return '';
  }
}

type EntryPreview = {
  title: string;
  description: string | null;
  image: string | null;
  favicon: string | null;
  domain: string;
};

async function previewFor(
  url: string,
  typedTitle: string,
  typedDescription: string | null,
  metadata: MetadataSource,
): Promise<EntryPreview> {
  const preview: EntryPreview = {
    title: typedTitle,
    description: typedDescription,
    image: null,
    favicon: null,
    domain: '',
  };
  try {
    const found = await metadata(url);
    if (found) {
      if (!preview.title) preview.title = found.title || '';
      if (preview.description === null) preview.description = found.description ?? null;
      preview.image = found.image ?? null;
      preview.favicon = found.favicon ?? null;
      preview.domain = found.domain || hostOf(url);
    }
  } catch (error) {
    log.warn('Metadata fetch failed:', error);
  }
  if (!preview.title) preview.title = url;
  if (!preview.domain) preview.domain = hostOf(url);
  return preview;
}

/**
 * Adds a link to a collection as the signed-in user: approved for the owner and the moderators,
 * else pending with a review request to the owner. An address the collection holds already, in
 * any status, and a contribution to a collection that no longer takes them, are refused before
 * anything is written, so a refused contribution leaves no new post behind. Backend failures throw
 * with the backend's message.
 */
export async function addCollectionLink(
  request: AddRequest,
  metadata: MetadataSource = fetchLinkMetadata,
): Promise<AddOutcome> {
  const { collection } = request;
  const { data: auth } = await supabase.auth.getSession();
  const viewerId = auth.session?.user.id;
  if (!viewerId) return { kind: 'refused', message: 'You must be signed in.' };

  const url = normalizeLinkUrl(request.url.trim());
  const refusal = addressRefusal(url);
  if (refusal) return { kind: 'refused', message: refusal };

  if (await collectionHoldsAddress(collection.id, url)) {
    return { kind: 'refused', message: DUPLICATE_ENTRY_MESSAGE };
  }
  const [status, access] = await Promise.all([
    readEntryStatus(collection.id),
    readCollectionAccess(collection.id),
  ]);
  // The page may show the collection as open after its owner closed it.
  if (status === 'pending' && access && !access.takesContributions) {
    return { kind: 'refused', message: CLOSED_COLLECTION_MESSAGE };
  }
  const preview = await previewFor(
    url,
    request.title.trim(),
    request.description.trim() || null,
    metadata,
  );

  const existing = await findOwnLink(viewerId, url, OWN_LINK);
  const postId =
    existing?.id ??
    (
      await insertLink({
        url,
        user_id: viewerId,
        title: preview.title,
        og_image: preview.image,
        description: preview.description,
        domain: preview.domain,
        favicon: preview.favicon,
        is_public: collection.is_public ?? true,
        tags: null,
        link_type: detectLinkCategory(url).linkType,
      })
    ).id;

  const inserted = await insertCollectionEntry({
    collection_id: collection.id,
    link_id: postId,
    url,
    title: preview.title,
    description: preview.description,
    og_image: preview.image,
    domain: preview.domain,
    added_by: viewerId,
    status,
  });
  // Someone else filed the address meanwhile, or holds it where this user cannot see it.
  if (inserted.kind === 'duplicate') return { kind: 'refused', message: DUPLICATE_ENTRY_MESSAGE };
  if (inserted.kind === 'failed') throw new Error(inserted.message);

  if (status === 'pending' && collection.user_id) {
    const username = await readUsername(viewerId);
    await notifyCollectionOwnerPendingLink({
      collectionOwnerId: collection.user_id,
      actorId: viewerId,
      actorUsername: username ?? 'Someone',
      collectionId: collection.id,
      collectionName: collection.name,
      collectionLinkId: inserted.entry.id,
      linkUrl: url,
      linkTitle: preview.title,
      linkDescription: preview.description,
      linkImage: preview.image,
      linkDomain: preview.domain,
    });
  }
  return { kind: 'added', status, entryId: inserted.entry.id };
}
