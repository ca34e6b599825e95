import { z } from 'zod';

import {
  count,
  flag,
  idList,
  mediaAddress,
  optionalText,
  optionalTimestamp,
  optionalShownText,
  serialId,
  shownText,
  text,
  timestamp,
  uuid,
} from './columns';
import { CLONE_EMBEDS, linkColumns } from './linkRows';
import { allColumns, one, selection, type Columns, type RowOf } from './selection';

/** The columns of `collections`. */
export const collectionColumns = {
  id: uuid,
  user_id: uuid,
  name: shownText,
  description: optionalText,
  is_public: flag,
  allow_contributions: flag,
  moderators: idList,
  is_pinned: flag,
  is_quenby: flag,
  click_count: count,
  boost_score: count,
  is_featured: flag,
  cloned_from_collection_id: optionalText,
  category: optionalText,
  og_image: mediaAddress,
  cover_image_url: mediaAddress,
  link_count: count,
  created_at: timestamp,
  updated_at: timestamp,
};

type CollectionColumns = Columns<typeof collectionColumns>;

/** A collection as held by the app: its id and whichever columns the read that gave it selected. */
export type CollectionRow = Pick<CollectionColumns, 'id'> & Partial<Omit<CollectionColumns, 'id'>>;

/** A held collection as the app keeps it in its caches (temporary ones included). */
export const HELD_COLLECTION: z.ZodType<CollectionRow> = z
  .object(collectionColumns)
  .partial()
  .extend({ id: z.string().min(1) });

export const WHOLE_COLLECTION = allColumns(collectionColumns);

/** The collection columns of the data service's lists. */
export const COLLECTION_LIST = selection(collectionColumns, [
  'id',
  'name',
  'description',
  'created_at',
  'updated_at',
  'user_id',
  'is_public',
  'allow_contributions',
]);

/** The collection columns of search results and the home feed. */
export const COLLECTION_CARD = selection(collectionColumns, [
  'id',
  'name',
  'description',
  'category',
  'og_image',
  'created_at',
  'updated_at',
  'user_id',
  'is_public',
  'allow_contributions',
]);

export const COLLECTION_CLICKS = selection(collectionColumns, ['click_count']);

/** The columns of `collection_links`, a collection's entries. */
export const collectionLinkColumns = {
  id: serialId,
  collection_id: uuid,
  link_id: serialId.nullable(),
  url: text,
  title: optionalShownText,
  description: optionalText,
  og_image: mediaAddress,
  domain: optionalText,
  added_by: uuid.nullable(),
  status: text,
  click_count: count,
  moderated_by: uuid.nullable(),
  moderated_at: optionalTimestamp,
  rejection_reason: optionalText,
  created_at: timestamp,
};

/** An entry of a collection's page, with the link it names. */
export const COLLECTION_ENTRY = allColumns(collectionLinkColumns, {
  links: one(
    'links!link_id',
    selection(
      linkColumns,
      [
        'url',
        'title',
        'domain',
        'description',
        'favicon',
        'crop_x',
        'crop_y',
        'og_image',
        'link_type',
        'additional_links',
        'cloned_from_link_id',
        'root_link_id',
      ],
      CLONE_EMBEDS,
    ),
  ),
});

/** An entry shown in a collection card's preview strip. */
export const COLLECTION_PREVIEW_ENTRY = selection(
  collectionLinkColumns,
  ['id', 'collection_id', 'url', 'title', 'og_image', 'link_id'],
  {
    links: one(
      'links!link_id',
      selection(linkColumns, [
        'url',
        'title',
        'og_image',
        'favicon',
        'domain',
        'crop_x',
        'crop_y',
        'link_type',
        'description',
        'additional_links',
      ]),
    ),
  },
);

/** An entry with what the data service's preview maps need. */
export const COLLECTION_PREVIEW_SOURCE = selection(
  collectionLinkColumns,
  ['id', 'collection_id', 'url', 'title', 'og_image', 'domain', 'link_id'],
  { links: one('links!link_id', selection(linkColumns, ['og_image', 'favicon', 'domain'])) },
);

export const COLLECTION_LINK_TITLE = selection(collectionLinkColumns, [
  'id',
  'collection_id',
  'url',
  'title',
]);

export const COLLECTION_LINK_CLICKS = selection(collectionLinkColumns, ['click_count']);

export const COLLECTION_LINK_STATUS = selection(collectionLinkColumns, ['status']);

export type CollectionPreviewEntryRow = RowOf<typeof COLLECTION_PREVIEW_ENTRY>;
export type CollectionLinkTitleRow = RowOf<typeof COLLECTION_LINK_TITLE>;
