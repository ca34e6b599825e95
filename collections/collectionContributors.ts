import { collectionLinkColumns } from '../data/rows/collectionRows';
import { parseRows } from '../data/rows/parseRows';
import { PROFILE_BADGE } from '../data/rows/profileRows';
import { selection } from '../data/rows/selection';
import { supabase } from '../data/supabase';

/** Someone whose contributions to a collection were approved. */
export type CollectionContributor = {
  contributor_id: string;
  /** "Deleted user" when the profile is gone or has no user name. */
  username: string;
  avatar_url: string | null;
  contribution_count: number;
  /** The newest approved entry's `created_at`, as the backend wrote it. */
  last_contribution_at: string;
};

export type ContributorList = { contributors: CollectionContributor[]; total: number };

const APPROVED_ADDS = selection(collectionLinkColumns, ['added_by', 'created_at']);

type Tally = { id: string; count: number; latest: string; latestAt: number; order: number };

function tallyAdders(rows: { added_by: string | null; created_at: string }[]): Tally[] {
  const byAdder = new Map<string, Tally>();
  for (const row of rows) {
    if (!row.added_by) continue;
    const at = Date.parse(row.created_at);
    const kept = byAdder.get(row.added_by);
    if (!kept) {
      byAdder.set(row.added_by, {
        id: row.added_by,
        count: 1,
        latest: row.created_at,
        latestAt: at,
        order: byAdder.size,
      });
      continue;
    }
    kept.count += 1;
    if (at > kept.latestAt) {
      kept.latest = row.created_at;
      kept.latestAt = at;
    }
  }
  return [...byAdder.values()].sort(
    (a, b) => b.count - a.count || b.latestAt - a.latestAt || a.order - b.order,
  );
}

/**
 * The people whose entries of a collection were approved, most entries first (then the latest
 * entry), cut to `limit`, with how many there are in all. Throws the backend's error.
 */
export async function readCollectionContributors(
  collectionId: string,
  limit: number,
): Promise<ContributorList> {
  const { data, error } = await supabase
    .from('collection_links')
    .select(APPROVED_ADDS.columns)
    .eq('collection_id', collectionId)
    .eq('status', 'approved')
    .not('added_by', 'is', null);
  if (error) throw error;
  const tallies = tallyAdders(parseRows(APPROVED_ADDS.schema, data, 'collection contributions'));
  if (tallies.length === 0) return { contributors: [], total: 0 };

  const profiles = await supabase
    .from('profiles')
    .select(PROFILE_BADGE.columns)
    .in(
      'id',
      tallies.map((tally) => tally.id),
    );
  if (profiles.error) throw profiles.error;
  const faces = new Map(
    parseRows(PROFILE_BADGE.schema, profiles.data, 'contributor profiles').map((row) => [
      row.id,
      row,
    ]),
  );
  const contributors = tallies.slice(0, Math.max(0, limit)).map((tally) => {
    const face = faces.get(tally.id);
    return {
      contributor_id: tally.id,
      username: face?.username || 'Deleted user',
      avatar_url: face?.avatar_url || null,
      contribution_count: tally.count,
      last_contribution_at: tally.latest,
    };
  });
  return { contributors, total: tallies.length };
}
