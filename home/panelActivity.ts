import { createLogger } from '../data/logger';
import {
  RECENT_COLLECTION_ACTIVITY,
  RECENT_LINK_ACTIVITY,
  type RecentActivityRow,
} from '../data/rows/homeRows';
import { parseRows } from '../data/rows/parseRows';
import { supabase } from '../data/supabase';

const log = createLogger('WebRightPanel');

const RECENT_ROWS = 20;
const SHOWN = 10;

export type ActivityUser = {
  user_id: string;
  username: string;
  avatar_url: string | null;
  full_name: string | null;
  latest_at: string;
  action_type: 'link' | 'collection';
  action_count: number;
};

// The last ticker, shared by every viewer of the process.
const panelActivityCache = new Map<'all', readonly ActivityUser[]>();

export function cachedActivity(): readonly ActivityUser[] {
  return panelActivityCache.get('all') ?? [];
}

/** Keeps the ticker for every panel of the process. */
export function rememberActivity(ticker: readonly ActivityUser[]): void {
  panelActivityCache.set('all', ticker);
}

/** Forgets the kept ticker. */
export function forgetActivity(): void {
  panelActivityCache.clear();
}

/** Minutes, hours or days since the time: "just now", "5m", "3h", "2d". */
export function formatRelTime(time: string, now = Date.now()): string {
  const minutes = Math.floor((now - Date.parse(time)) / 60_000);
  if (!(minutes >= 1)) return 'just now';
  if (minutes < 60) return `${minutes}m`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h`;
  return `${Math.floor(hours / 24)}d`;
}

/** "saved a link", "saved 3 links" or "added a collection". */
export function activityText(user: Pick<ActivityUser, 'action_type' | 'action_count'>): string {
  if (user.action_type === 'collection') return 'added a collection';
  return user.action_count > 1 ? `saved ${user.action_count} links` : 'saved a link';
}

type Kinded = { row: RecentActivityRow; kind: ActivityUser['action_type'] };

/**
 * One entry per person of the newest posts and collections (links first, a link winning a tie of
 * times): the kind of their newest row and how many fetched rows of that kind they have, newest
 * people first, at most 10. Rows without a user name and the viewer's own are left out.
 */
export function foldActivity(
  links: readonly RecentActivityRow[],
  collections: readonly RecentActivityRow[],
  viewerId: string | null | undefined,
): ActivityUser[] {
  const entries = new Map<string, ActivityUser>();
  const rows: Kinded[] = [
    ...links.map((row) => ({ row, kind: 'link' as const })),
    ...collections.map((row) => ({ row, kind: 'collection' as const })),
  ];
  for (const { row, kind } of rows) {
    const username = row.profiles?.username;
    if (!username || row.user_id === viewerId) continue;
    const held = entries.get(row.user_id);
    if (!held || Date.parse(row.created_at) > Date.parse(held.latest_at)) {
      entries.set(row.user_id, {
        user_id: row.user_id,
        username,
        avatar_url: row.profiles?.avatar_url ?? null,
        full_name: row.profiles?.full_name ?? null,
        latest_at: row.created_at,
        action_type: kind,
        action_count: held && held.action_type === kind ? held.action_count + 1 : 1,
      });
    } else if (held.action_type === kind) {
      held.action_count += 1;
    }
  }
  return [...entries.values()]
    .sort((a, b) => Date.parse(b.latest_at) - Date.parse(a.latest_at))
    .slice(0, SHOWN);
}

/** The newest activity of other people; null when it could not be read (the ticker stays). */
export async function fetchActivity(
  viewerId: string | null | undefined,
): Promise<readonly ActivityUser[] | null> {
  try {
    const [links, collections] = await Promise.all([
      supabase
        .from('links')
        .select(RECENT_LINK_ACTIVITY.columns)
        .order('created_at', { ascending: false })
        .limit(RECENT_ROWS),
      supabase
        .from('collections')
        .select(RECENT_COLLECTION_ACTIVITY.columns)
        .order('created_at', { ascending: false })
        .limit(RECENT_ROWS),
    ]);
    if (links.error || collections.error) return null;
    const ticker = foldActivity(
      parseRows(RECENT_LINK_ACTIVITY.schema, links.data, 'recent links'),
      parseRows(RECENT_COLLECTION_ACTIVITY.schema, collections.data, 'recent collections'),
      viewerId,
    );
    return ticker;
  } catch (error) {
    log.warn('activity:', error);
    return null;
  }
}
