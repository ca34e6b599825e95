import { z } from 'zod';

import { collectionColumns } from './collectionRows';
import { uuid } from './columns';
import { linkColumns } from './linkRows';
import { profileColumns } from './profileRows';
import { one, selection, type RowOf } from './selection';

/** A public link as the featured rail ranks it. */
export const FEATURED_LINK = selection(linkColumns, [
  'id',
  'title',
  'url',
  'og_image',
  'domain',
  'click_count',
  'boost_score',
  'user_id',
  'created_at',
  'description',
  'favicon',
  'tags',
  'is_public',
]);

export type FeaturedLinkRow = RowOf<typeof FEATURED_LINK>;

/** A person the people rail may show. */
export const RAIL_PERSON = selection(profileColumns, [
  'id',
  'username',
  'full_name',
  'avatar_url',
  'bio',
]);

export type RailPersonRow = RowOf<typeof RAIL_PERSON>;

const wholeCount = z.number().int().nonnegative();

/** One person's followers, clicks on public links and contributions, as the backend counts them. */
export const PEOPLE_ACTIVITY_COUNTS = z.object({
  user_id: uuid,
  follower_count: wholeCount,
  total_clicks: wholeCount,
  contribution_count: wholeCount,
});

export type PeopleActivityCounts = z.infer<typeof PEOPLE_ACTIVITY_COUNTS>;

const ACTIVITY_OWNER = one(
  'profiles!inner',
  selection(profileColumns, ['username', 'avatar_url', 'full_name']),
);

/** A recent post of someone, with its owner's profile. */
export const RECENT_LINK_ACTIVITY = selection(linkColumns, ['user_id', 'created_at'], {
  profiles: ACTIVITY_OWNER,
});

/** A recent collection of someone, with its owner's profile. */
export const RECENT_COLLECTION_ACTIVITY = selection(collectionColumns, ['user_id', 'created_at'], {
  profiles: ACTIVITY_OWNER,
});

export type RecentActivityRow = RowOf<typeof RECENT_LINK_ACTIVITY>;

/** The id of a changed link, as a change event carries it. */
export const CHANGED_LINK = z.object({ id: linkColumns.id });
