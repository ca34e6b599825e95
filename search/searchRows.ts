import { z } from 'zod';

import { collectionColumns } from '@/data/rows/collectionRows';
import { mediaAddress, optionalText } from '@/data/rows/columns';
import { linkColumns } from '@/data/rows/linkRows';
import { profileColumns } from '@/data/rows/profileRows';
import { one, pickColumns, selection, type RowOf } from '@/data/rows/selection';

const OWNER = selection(profileColumns, ['username', 'avatar_url']);

const LINK_KEYS = [
  'id',
  'title',
  'url',
  'domain',
  'og_image',
  'favicon',
  'description',
  'is_public',
  'click_count',
  'tags',
  'created_at',
  'user_id',
  'link_type',
  'additional_links',
] as const;

/** The viewer's own links, with the viewer's name and picture as their owner. */
export const OWN_LINK = selection(
  linkColumns,
  LINK_KEYS.filter((key) => key !== 'user_id'),
  { profiles: one('profiles', OWNER) },
);

/** Public links as the table queries read them. */
export const PUBLIC_LINK = selection(linkColumns, LINK_KEYS);

/** Public links of a tag query, with their owner. */
export const TAGGED_LINK = selection(linkColumns, LINK_KEYS, { profiles: one('profiles', OWNER) });

const COLLECTION_KEYS = [
  'id',
  'name',
  'description',
  'category',
  'og_image',
  'is_public',
  'created_at',
  'user_id',
] as const;

export const SEARCH_COLLECTION = selection(collectionColumns, COLLECTION_KEYS);

/** The collection fallback reads the owner with each collection. */
export const OWNED_COLLECTION = selection(collectionColumns, COLLECTION_KEYS, {
  profiles: one('profiles', OWNER),
});

export const PERSON = selection(profileColumns, [
  'id',
  'username',
  'full_name',
  'bio',
  'avatar_url',
]);

/** A row of `search_links`: a public link with its owner's name and picture. */
export const LINK_SEARCH_ROW = z.object({
  ...pickColumns(linkColumns, LINK_KEYS),
  username: optionalText,
  avatar_url: mediaAddress,
});

/** A row of `search_collections`, with the procedure's relevance. */
export const COLLECTION_SEARCH_ROW = z.object({
  ...pickColumns(collectionColumns, COLLECTION_KEYS),
  username: optionalText,
  avatar_url: mediaAddress,
  relevance: z.number().nullable(),
});

export type OwnLinkRow = RowOf<typeof OWN_LINK>;
export type PublicLinkRow = RowOf<typeof PUBLIC_LINK>;
export type TaggedLinkRow = RowOf<typeof TAGGED_LINK>;
export type SearchCollectionRow = RowOf<typeof SEARCH_COLLECTION>;
export type OwnedCollectionRow = RowOf<typeof OWNED_COLLECTION>;
export type PersonRow = RowOf<typeof PERSON>;
export type LinkSearchRow = z.output<typeof LINK_SEARCH_ROW>;
export type CollectionSearchRow = z.output<typeof COLLECTION_SEARCH_ROW>;
