import { z } from 'zod';

import { trackCollectionLinkClick, trackLinkClick } from '../../data/analytics/clickCounters';
import { createLogger } from '../../data/logger';
import { linkColumns } from '../../data/rows/linkRows';
import { parseRow, UnreadableRowError } from '../../data/rows/parseRows';
import { selection } from '../../data/rows/selection';
import { supabase } from '../../data/supabase';
import { notifyLinkCloned, notifyLinkOpened } from '../../notifications/notificationWriters';
import type { FeedLinkItem } from '../feed/feedItems';
import { itemName, realLinkId } from './mediaLinkItem';

const log = createLogger('MediaLinkCardItem');

/** The copy's id as the procedure answers it. */
const CopyId = z.union([z.number().int(), z.string().regex(/^\d+$/).transform(Number)]);
const LINK_ID = selection(linkColumns, ['id']);

/**
 * Counts a tap on a post (on its collection entry when it is one) and tells its owner, unless the
 * viewer is the owner or the post has no stored link to name. Waits for nothing.
 */
export function trackClick(item: FeedLinkItem, viewerId: string | null | undefined): void {
  const linkId = realLinkId(item);
  if (linkId) notifyLinkOpened(item.user_id, viewerId, linkId, itemName(item, 'Untitled'));
  if (item.isCollectionLink && item.collectionLinkId) {
    void trackCollectionLinkClick(item.collectionLinkId);
  } else if (linkId) {
    void trackLinkClick(linkId);
  }
}

/** Writes one of the owner's flags of a link. Rejects with the backend's error. */
export async function setLinkFlag(
  linkId: number,
  flag: 'is_pinned' | 'is_quenby',
  value: boolean,
): Promise<void> {
  const { error } = await supabase
    .from('links')
    .update({ [flag]: value })
    .eq('id', linkId);
  if (error) throw error;
}

/** The link a clone copies: a collection entry's own link, else the post itself. */
export function cloneSourceOf(item: FeedLinkItem): number | null {
  if (item.sourceLinkId && item.sourceLinkId > 0) return item.sourceLinkId;
  return item.isCollectionLink ? null : realLinkId(item);
}

/**
 * Copies a post into the viewer's profile and gives the copy's id: the backend copies a stored link,
 * an entry without one is posted anew as a public link. The owner hears of it unless it is the
 * viewer. Rejects with the backend's error.
 */
export async function cloneLinkToProfile(item: FeedLinkItem, viewerId: string): Promise<number> {
  const source = cloneSourceOf(item);
  let copyId: number;
  if (source) {
    const { data, error } = await supabase.rpc('clone_link', { source_link_id: source });
    if (error) throw error;
    const parsed = CopyId.safeParse(data);
    if (!parsed.success) throw new UnreadableRowError('link copy');
    copyId = parsed.data;
  } else {
    const { data, error } = await supabase
      .from('links')
      .insert({
        user_id: viewerId,
        url: item.url,
        title: item.title ?? null,
        description: item.description ?? null,
        domain: item.domain ?? null,
        favicon: item.favicon ?? null,
        og_image: item.og_image ?? null,
        tags: item.tags ?? [],
        is_public: true,
      })
      .select(LINK_ID.columns)
      .single();
    if (error) throw error;
    const row = parseRow(LINK_ID.schema, data, 'link copy');
    if (!row) throw new UnreadableRowError('link copy');
    copyId = row.id;
  }
  const linkId = realLinkId(item);
  if (item.user_id && item.user_id !== viewerId && linkId) {
    notifyLinkCloned({
      linkOwnerId: item.user_id,
      actorId: viewerId,
      linkId,
      linkTitle: itemName(item, 'Untitled link'),
    }).catch((error: unknown) => log.warn('Clone notification failed:', error));
  }
  return copyId;
}

/** Files the viewer's report of a post; a second report of the same post counts as done. */
export async function reportLink(linkId: number, viewerId: string): Promise<void> {
  const { error } = await supabase
    .from('link_reports')
    .insert({ link_id: linkId, reporter_id: viewerId });
  if (error && error.code !== '23505') throw error;
}
