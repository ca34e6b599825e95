import { z } from 'zod';

import { collectionColumns } from './collectionRows';
import {
  count,
  mediaAddress,
  optionalNumber,
  optionalShownText,
  optionalText,
  textList,
  timestamp,
} from './columns';
import { CLONE_EMBEDS, linkColumns } from './linkRows';
import { PROFILE_FACE } from './profileRows';
import { allColumns, one, selection, type RowOf } from './selection';

/** One row of the home feed procedure: a post or a collection, with its owner's name. */
export const MIXED_FEED_ROW = z.object({
  item_type: z.string(),
  item_id: z.string().min(1),
  title: optionalShownText,
  description: optionalText,
  category: optionalText,
  image_url: mediaAddress,
  created_at: timestamp,
  user_id: z.string().min(1),
  allow_contributions: z.boolean().nullable(),
  username: optionalText,
  avatar_url: mediaAddress,
  url: optionalText,
  domain: optionalText,
  click_count: count.nullable(),
  tags: textList,
  link_type: optionalText,
  cloned_from_link_id: optionalNumber,
  root_link_id: optionalNumber,
  cloned_from_username: optionalText,
  root_username: optionalText,
  additional_links: z.unknown(),
});

export type MixedFeedRow = z.infer<typeof MIXED_FEED_ROW>;

const OWNER_FACE = { profiles: one('profiles', PROFILE_FACE) };

/** Public collections of the feed's table read, whole, with the owner's name and picture. */
export const FEED_COLLECTION = allColumns(collectionColumns, OWNER_FACE);

/** Public posts of the feed's table read, with the owner and the clone sources' owners. */
export const FEED_LINK = selection(
  linkColumns,
  [
    'id',
    'title',
    'url',
    'og_image',
    'domain',
    'created_at',
    'click_count',
    'user_id',
    'tags',
    'is_public',
    'link_type',
    'description',
    'additional_links',
    'cloned_from_link_id',
    'root_link_id',
  ],
  { ...OWNER_FACE, ...CLONE_EMBEDS },
);

export type FeedCollectionRow = RowOf<typeof FEED_COLLECTION>;
export type FeedLinkRow = RowOf<typeof FEED_LINK>;
