import {
  fetchCollectionsOptimized,
  fetchFollowCountsOptimized,
  fetchLinksOptimized,
  fetchProfileByUsernameOptimized,
  type CollectionPreviewRow,
} from '@/data/fetchers';
import type { CollectionRow } from '@/data/rows/collectionRows';
import type { ProfileRow } from '@/data/rows/profileRows';
import { parseRows } from '@/data/rows/parseRows';
import { selection } from '@/data/rows/selection';
import { linkColumns } from '@/data/rows/linkRows';
import { supabase } from '@/data/supabase';
import { fetchLinkMetadata } from '@/links/fetchLinkMetadata';
import { getCombinedItems, type ProfileContentItem, type ProfilePost } from '../profileItems';
import type { PreviewMetadata } from './previewMetadata';

/** The answer for a user name: the row, no such person, or a read that failed. */
export type ProfileRowRead =
  | { kind: 'found'; profile: ProfileRow }
  | { kind: 'missing' }
  | { kind: 'failed'; message: string };

// PostgREST's answer when `single()` finds no row.
const NO_ROW = 'PGRST116';

export async function readProfileRow(username: string): Promise<ProfileRowRead> {
  const { data, error } = await fetchProfileByUsernameOptimized(username);
  if (data) return { kind: 'found', profile: data };
  if (!error || error.code === NO_ROW) return { kind: 'missing' };
  return { kind: 'failed', message: error.message };
}

/** Everything of a public profile but the row and the collection previews. */
export type PublicProfileContent = {
  followersCount: number;
  followingCount: number;
  tasteScore: number;
  links: ProfilePost[];
  collections: CollectionRow[];
  combinedContent: ProfileContentItem[];
};

/** Counts, the newest 20 public posts and collections and the taste score; failures read as empty. */
export async function readProfileContent(profile: ProfileRow): Promise<PublicProfileContent> {
  const [counts, posts, collections, score] = await Promise.all([
    fetchFollowCountsOptimized(profile.id),
    fetchLinksOptimized(profile.id, true),
    fetchCollectionsOptimized(profile.id, true),
    supabase.rpc('get_user_taste_score', { target_user_id: profile.id }),
  ]);
  const owner = { username: profile.username ?? '', avatar_url: profile.avatar_url ?? null };
  const links = (posts.data ?? []).map((row): ProfilePost => ({ ...row, profiles: owner }));
  const shelves = collections.data ?? [];
  return {
    followersCount: counts.data?.followers ?? 0,
    followingCount: counts.data?.following ?? 0,
    tasteScore: typeof score.data === 'number' ? score.data : 0,
    links,
    collections: shelves,
    combinedContent: getCombinedItems(links, shelves, owner),
  };
}

const LINK_IMAGE = selection(linkColumns, ['url', 'og_image']);

/** The pictures posts of these addresses carry, whoever owns them; a later post of an address wins. */
export async function readKnownImages(
  rows: readonly CollectionPreviewRow[],
): Promise<Map<string, string>> {
  const images = new Map<string, string>();
  const addresses = [...new Set(rows.map((row) => row.url))];
  if (addresses.length === 0) return images;
  const { data, error } = await supabase
    .from('links')
    .select(LINK_IMAGE.columns)
    .in('url', addresses);
  if (error) return images;
  for (const row of parseRows(LINK_IMAGE.schema, data, 'preview pictures')) {
    if (row.url && row.og_image) images.set(row.url, row.og_image);
  }
  return images;
}

const BATCH = 3;
const BATCH_PAUSE_MS = 50;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Asks for the page details of every preview row without a picture, three at a time with a short
 * pause between batches; an empty answer or a failure keeps the entry as it was.
 */
export async function fillPreviewPictures(
  rows: readonly CollectionPreviewRow[],
  metadata: Readonly<Record<string, PreviewMetadata>>,
): Promise<Record<string, PreviewMetadata>> {
  const filled = { ...metadata };
  for (let start = 0; start < rows.length; start += BATCH) {
    const batch = rows.slice(start, start + BATCH);
    await Promise.allSettled(
      batch.map(async (row) => {
        const key = String(row.id);
        if (filled[key]?.image) return;
        const answer = await fetchLinkMetadata(row.url);
        if (!answer) return;
        filled[key] = {
          ...answer,
          domain: answer.domain ?? filled[key]?.domain ?? '',
          image: answer.image ?? null,
          favicon: answer.favicon ?? null,
          crop_x: row.crop_x ?? 50,
          crop_y: row.crop_y ?? 50,
        };
      }),
    );
    if (start + BATCH < rows.length) await pause(BATCH_PAUSE_MS);
  }
  return filled;
}
