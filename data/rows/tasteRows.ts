import { collectionColumns, collectionLinkColumns } from './collectionRows';
import { linkColumns } from './linkRows';
import { profileColumns } from './profileRows';
import { many, one, selection, type RowOf } from './selection';

const HOLDING_COLLECTIONS = many(
  'collection_links',
  selection(collectionLinkColumns, [], {
    collections: one('collections', selection(collectionColumns, ['id', 'name', 'description'])),
  }),
);

const TASTE_LINK_COLUMNS = [
  'id',
  'title',
  'url',
  'domain',
  'tags',
  'click_count',
  'created_at',
  'og_image',
  'user_id',
  'is_public',
  'link_type',
  'additional_links',
] as const;

/** A link as taste profiles read it: with its rating, stored taste category and collections. */
export const TASTE_LINK = selection(
  linkColumns,
  [...TASTE_LINK_COLUMNS, 'rating', 'tessivo_category'],
  { collection_links: HOLDING_COLLECTIONS },
);

/** The same without the rating and the stored category, for a backend that lacks them. */
export const TASTE_LINK_REDUCED = selection(linkColumns, TASTE_LINK_COLUMNS, {
  collection_links: HOLDING_COLLECTIONS,
});

/** A person listed by taste. */
export const TASTE_PERSON = selection(profileColumns, [
  'id',
  'username',
  'full_name',
  'avatar_url',
  'bio',
]);

export const PROFILE_HANDLE = selection(profileColumns, ['id', 'username']);

/** The owner and tags of a public link found by tag. */
export const TAGGED_LINK_OWNER = selection(linkColumns, ['user_id', 'tags']);

export type TasteLinkRow = RowOf<typeof TASTE_LINK>;
export type TastePersonRow = RowOf<typeof TASTE_PERSON>;
