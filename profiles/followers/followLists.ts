import { fetchUserProfilesBatch, type ProfileSummary } from '../../data/fetchers';
import type { FollowListType } from '../../data/appRoutes';
import { readFollowerIds, readFollowingIds } from '../../data/records/followRecords';

/** One person of a followers or following list; `name` is always the `full_name`. */
export type PersonSummary = ProfileSummary & { name: string | null };

/**
 * The people of one list, newest follow first, without the ids whose profile row is gone.
 * `null` when the profiles could not be read (the list keeps what it had); rejects when the
 * follows cannot be read.
 */
export async function loadFollowList(
  userId: string,
  type: FollowListType,
): Promise<PersonSummary[] | null> {
  const ids = type === 'followers' ? await readFollowerIds(userId) : await readFollowingIds(userId);
  if (ids.length === 0) return [];
  const { data } = await fetchUserProfilesBatch(ids);
  if (!data) return null;
  const byId = new Map(data.map((person) => [person.id, person]));
  return ids
    .map((id) => byId.get(id))
    .filter((person): person is ProfileSummary => person !== undefined)
    .map((person) => ({ ...person, name: person.full_name ?? null }));
}

/** The tab a `type` parameter opens: "following" opens Following, anything else Followers. */
export function followListTypeOf(type: unknown): FollowListType {
  return type === 'following' ? 'following' : 'followers';
}
