import { z } from 'zod';

import {
  count,
  flag,
  json,
  mediaAddress,
  optionalNumber,
  optionalShownText,
  optionalText,
  optionalTimestamp,
  serialId,
  textList,
  timestamp,
  uuid,
} from './columns';
import { PROFILE_NAME } from './profileRows';
import { allColumns, one, selection, type Columns, type RowOf } from './selection';

/** The columns of `links`. */
export const linkColumns = {
  id: serialId,
  user_id: uuid,
  url: optionalText,
  title: optionalShownText,
  description: optionalText,
  og_image: mediaAddress,
  domain: optionalText,
  favicon: mediaAddress,
  tags: textList,
  is_public: flag,
  link_type: optionalText,
  additional_links: json,
  crop_x: optionalNumber,
  crop_y: optionalNumber,
  is_pinned: flag,
  is_quenby: flag,
  click_count: count,
  cloned_from_link_id: optionalNumber,
  root_link_id: optionalNumber,
  created_at: timestamp,
  updated_at: optionalTimestamp,
  notes: optionalText,
  boost_score: count,
  is_featured: flag,
  tessivo_category: optionalText,
  category: optionalText,
  trending_score: count,
  engagement_score: count,
  rating: optionalNumber,
};

/** The owner's user name of a link that another one was cloned from, or of its root link. */
const OWNER_NAME = selection(linkColumns, [], { profiles: one('profiles', PROFILE_NAME) });

export type LinkOwnerName = RowOf<typeof OWNER_NAME>;

/** The clone and root embeds of a list of links. */
export const CLONE_EMBEDS = {
  cloned_from: one('links!cloned_from_link_id', OWNER_NAME),
  root_link: one('links!root_link_id', OWNER_NAME),
};

const CLONE_EMBED_SCHEMAS = {
  cloned_from: CLONE_EMBEDS.cloned_from.schema,
  root_link: CLONE_EMBEDS.root_link.schema,
};

type LinkColumns = Columns<typeof linkColumns>;

/**
 * A link as held by the app: its id (a temporary text until the backend row arrives) and
 * whichever columns, and clone embeds, the read that gave it selected.
 */
export type LinkRow = { id: number | string } & Partial<Omit<LinkColumns, 'id'>> & {
    cloned_from?: LinkOwnerName | null;
    root_link?: LinkOwnerName | null;
  };

/** A held link as the app keeps it in its caches. */
export const HELD_LINK: z.ZodType<LinkRow> = z
  .object({ ...linkColumns, ...CLONE_EMBED_SCHEMAS })
  .partial()
  .extend({ id: z.union([serialId, z.string().min(1)]) });

const APP_LINK_COLUMNS = [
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
  'description',
  'favicon',
  'link_type',
  'cloned_from_link_id',
  'root_link_id',
  'is_pinned',
] as const;

/** The own links of the app data, without the clone embeds (the fallback read). */
export const APP_LINK = selection(linkColumns, APP_LINK_COLUMNS);

/** The own links of the app data. */
export const APP_LINK_JOINED = selection(linkColumns, APP_LINK_COLUMNS, CLONE_EMBEDS);

/** A page of a user's links (cached fetchers). */
export const LINK_PAGE = selection(
  linkColumns,
  [...APP_LINK_COLUMNS, 'additional_links'],
  CLONE_EMBEDS,
);

/** The link columns of the data service's lists and searches. */
export const LINK_LIST_COLUMNS = [
  'id',
  'title',
  'url',
  'og_image',
  'domain',
  'created_at',
  'user_id',
  'tags',
  'is_public',
  'click_count',
  'link_type',
  'description',
  'favicon',
  'additional_links',
] as const;

export const LINK_LIST = selection(linkColumns, LINK_LIST_COLUMNS);

/** The few public links the start-up snapshot keeps. */
export const RECENT_LINK = selection(linkColumns, [
  'id',
  'title',
  'url',
  'og_image',
  'domain',
  'created_at',
  'click_count',
]);

/** A whole row, as an insert reads it back. */
export const WHOLE_LINK = allColumns(linkColumns);

export const LINK_CLICKS = selection(linkColumns, ['click_count']);

export type LinkListRow = RowOf<typeof LINK_LIST>;
