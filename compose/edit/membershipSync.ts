import {
  deleteCollectionEntries,
  insertCollectionEntry,
  readPostEntries,
} from '../../data/records/collectionEntries';

/** What a new entry shows of the post. */
export type EntryFace = {
  title: string | null;
  description: string | null;
  og_image: string | null;
  domain: string | null;
};

function hostNameOf(address: string | null): string | null {
  if (!address) return null;
  try {
    return new URL(address).hostname || null;
  } catch {
    return null;
  }
}

/** The domain a new entry names: the post's own, else its address's host. */
export function entryDomain(post: { domain: string | null; url: string | null }): string | null {
  return post.domain || hostNameOf(post.url);
}

/**
 * Makes the owner's collections that file this post exactly `selected`: entries of the post in
 * collections no longer selected are removed, and each newly selected collection gets one
 * approved entry. Only the post's own entries are looked at, so entries of the same address that
 * others contributed stay, and other people's collections are never touched. An entry the
 * collection already holds under the same address counts as done. Throws with the backend's
 * message when an entry cannot be removed or written.
 */
export async function syncMemberships(args: {
  post: { id: number; url: string | null };
  ownerId: string;
  selected: readonly string[];
  face: EntryFace;
}): Promise<void> {
  const { post, ownerId, face } = args;
  const entries = await readPostEntries(post.id, ownerId);
  const selected = new Set(args.selected);
  const held = new Set(entries.map((entry) => entry.collection_id));
  await deleteCollectionEntries(
    entries.filter((entry) => !selected.has(entry.collection_id)).map((entry) => entry.id),
  );
  const added = [...selected].filter((id) => !held.has(id));
  const results = await Promise.all(
    added.map((collectionId) =>
      insertCollectionEntry({
        collection_id: collectionId,
        link_id: post.id,
        url: post.url ?? '',
        ...face,
        added_by: ownerId,
        status: 'approved',
      }),
    ),
  );
  for (const result of results) {
    if (result.kind === 'failed') throw new Error(result.message);
  }
}
