import { createLogger } from '../data/logger';
import { parseRows } from '../data/rows/parseRows';
import { PROFILE_SUMMARY } from '../data/rows/profileRows';
import type { RowOf } from '../data/rows/selection';
import { supabase } from '../data/supabase';
import { buildTasteProfile } from './buildTasteProfile';
import { fetchUserTasteLinks } from './tasteLinks';
import type { TasteProfile } from './tasteTypes';

const log = createLogger('taste');

export type TasteProfileOwner = RowOf<typeof PROFILE_SUMMARY>;

/** What the taste profile page shows of one load. */
export type TasteProfilePage = {
  /** The signed-in user at the load, or null for a guest. */
  viewerId: string | null;
  row: TasteProfileOwner | null;
  profile: TasteProfile | null;
  /** The viewer's own profile, only when the viewer is signed in and is somebody else. */
  viewerProfile: TasteProfile | null;
};

const NOT_FOUND = { row: null, profile: null, viewerProfile: null } as const;

/** The one profile with exactly this user name; several rows, none and an error all give none. */
async function ownerByUsername(username: string): Promise<TasteProfileOwner | null> {
  // Two rows at most are enough to tell one from several.
  const { data, error } = await supabase
    .from('profiles')
    .select(PROFILE_SUMMARY.columns)
    .eq('username', username)
    .limit(2);
  if (error) return null;
  const rows = parseRows(PROFILE_SUMMARY.schema, data, 'taste profile owner');
  return rows.length === 1 ? rows[0] : null;
}

async function viewerIdNow(): Promise<string | null> {
  const { data } = await supabase.auth.getSession();
  return data.session?.user.id ?? null;
}

/**
 * Loads the taste page of the user with exactly this user name, handing each value to `apply` as
 * its step finishes: the viewer, the owner's row, the owner's profile (all their links for
 * themselves, the public ones for anyone else), then the viewer's own profile of all their links.
 */
export async function loadTasteProfile(
  username: string,
  apply: (values: Partial<TasteProfilePage>) => void,
): Promise<void> {
  try {
    const viewerId = await viewerIdNow();
    apply({ viewerId });
    const row = await ownerByUsername(username);
    if (!row) {
      apply(NOT_FOUND);
      return;
    }
    apply({ row });
    const isOwn = viewerId === row.id;
    const links = await fetchUserTasteLinks(row.id, !isOwn);
    apply({ profile: buildTasteProfile(row.id, links, row.username ?? undefined) });
    if (!viewerId || isOwn) {
      apply({ viewerProfile: null });
      return;
    }
    const viewerLinks = await fetchUserTasteLinks(viewerId, false);
    apply({ viewerProfile: buildTasteProfile(viewerId, viewerLinks) });
  } catch (error) {
    log.warn('taste profile load:', error instanceof Error ? error.message : String(error));
    apply(NOT_FOUND);
  }
}
