import { z } from 'zod';

import {
  COLLECTION_CARD,
  COLLECTION_ENTRY,
  COLLECTION_LINK_TITLE,
  COLLECTION_LIST,
  WHOLE_COLLECTION,
} from './rows/collectionRows';
import { mediaAddress, optionalShownText, optionalText, serialId } from './rows/columns';
import { LINK_LIST, LINK_LIST_COLUMNS, linkColumns } from './rows/linkRows';
import { profileColumns } from './rows/profileRows';
import { pickColumns, selection, type RowOf } from './rows/selection';

/**
 * What the data service's reads answer, as schemas: a cached answer is read back through them,
 * so an entry stored by an older build, or damaged, is fetched again instead of shown.
 */

export const SEARCH_PROFILE = selection(profileColumns, [
  'id',
  'username',
  'full_name',
  'bio',
  'avatar_url',
]);

/** A row of the `search_links` procedure: a listed link with its owner's name and picture. */
export const SEARCH_LINK_ROW = z.object({
  ...pickColumns(linkColumns, LINK_LIST_COLUMNS),
  username: optionalText,
  avatar_url: mediaAddress,
});

export const USER_PROFILE = selection(profileColumns, [
  'id',
  'username',
  'full_name',
  'avatar_url',
  'bio',
  'website',
  'created_at',
  'updated_at',
]);

export type LinkListRow = RowOf<typeof LINK_LIST>;
export type CollectionListRow = RowOf<typeof COLLECTION_LIST>;
export type CollectionCardRow = RowOf<typeof COLLECTION_CARD>;
export type UserProfileRow = RowOf<typeof USER_PROFILE>;

/** A found link: a procedure row, flagged, or a table row. */
const searchLink = z.union([
  SEARCH_LINK_ROW.extend({ _fromRpc: z.literal(true) }),
  z.intersection(LINK_LIST.schema, z.object({ _fromRpc: z.undefined().optional() })),
]);

export type SearchLinkRow = z.infer<typeof searchLink>;

export const SEARCH_RESULT = z.object({
  links: z.array(searchLink),
  collections: z.array(COLLECTION_CARD.schema),
  users: z.array(SEARCH_PROFILE.schema),
});

export type SearchResult = z.infer<typeof SEARCH_RESULT>;

const face = z.object({ username: optionalText, avatar_url: mediaAddress });

export const COLLECTION_DETAIL = z.object({
  collection: WHOLE_COLLECTION.schema,
  username: z.string(),
  avatarUrl: optionalText,
  links: z.array(COLLECTION_ENTRY.schema),
  adderProfiles: z.record(z.string(), face),
});

export type CollectionDetail = z.infer<typeof COLLECTION_DETAIL>;

export const FEED_ITEMS = z.array(
  z.discriminatedUnion('type', [
    z.object({
      id: z.string(),
      type: z.literal('collection'),
      created_at: z.string(),
      data: COLLECTION_CARD.schema,
    }),
    z.object({
      id: z.string(),
      type: z.literal('link'),
      created_at: z.string(),
      data: z.intersection(LINK_LIST.schema, z.object({ link_type: z.string() })),
    }),
  ]),
);

export type FeedItem = z.infer<typeof FEED_ITEMS>[number];

/** One entry of a collection card's preview strip. */
export const PREVIEW_LINK = z.object({
  id: serialId,
  url: z.string(),
  title: optionalShownText,
  domain: optionalText,
  og_image: mediaAddress,
  favicon: mediaAddress,
});

export type PreviewLink = z.infer<typeof PREVIEW_LINK>;

/** A row of the `get_collection_previews` procedure. */
export const PREVIEW_ROW = z.object({ collection_id: z.string(), links: z.array(PREVIEW_LINK) });

export const PREVIEW_DATA = z.object({
  linksCache: z.record(z.string(), z.array(PREVIEW_LINK)),
  metadataCache: z.record(
    z.string(),
    z.object({
      url: z.string(),
      title: optionalText,
      domain: optionalText,
      image: optionalText,
      favicon: mediaAddress,
    }),
  ),
});

export type PreviewData = z.infer<typeof PREVIEW_DATA>;

export const PROFILES_BY_ID = z.record(
  z.string(),
  z.object({ username: z.string(), avatar_url: mediaAddress }),
);

export const USER_STATS = z.object({
  totalLinks: z.number(),
  totalClicks: z.number(),
  totalCollections: z.number(),
  followers: z.number(),
  following: z.number(),
});

export const COLLECTION_LINK_TITLES = z.array(COLLECTION_LINK_TITLE.schema);
