import { readFollowingIds } from '@/data/records/followRecords';
import { PROFILE_SUMMARY } from '@/data/rows/profileRows';
import { parseRows } from '@/data/rows/parseRows';
import type { RowOf } from '@/data/rows/selection';
import { supabase } from '@/data/supabase';

export type Person = RowOf<typeof PROFILE_SUMMARY>;

/** The people the user follows, newest follow first; followed ids without a profile are left out. */
export async function loadFollowedPeople(userId: string): Promise<Person[]> {
  const ids = await readFollowingIds(userId);
  if (ids.length === 0) return [];
  const { data, error } = await supabase
    .from('profiles')
    .select(PROFILE_SUMMARY.columns)
    .in('id', ids);
  if (error) throw error;
  const byId = new Map(
    parseRows(PROFILE_SUMMARY.schema, data, 'followed people').map((p) => [p.id, p]),
  );
  return ids.flatMap((id) => {
    const person = byId.get(id);
    return person ? [person] : [];
  });
}

/**
 * The people whose name or user name contains the query, lower-cased as typed (blanks count);
 * a query of blanks only shows everybody.
 */
export function filterPeople(people: Person[], query: string): Person[] {
  if (!query.trim()) return people;
  const wanted = query.toLowerCase();
  return people.filter(
    (person) =>
      (person.full_name ?? '').toLowerCase().includes(wanted) ||
      (person.username ?? '').toLowerCase().includes(wanted),
  );
}
