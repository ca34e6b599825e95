import { isHostOrSubdomain, parseHost } from '@/data/hostMatch';
import { SERVICE_HOSTS } from '@/data/serviceHosts';

import type { FeedItem } from './feedItems';

/** One entry of the home list: two columns of at most five cards each. */
export type MasonryRow = {
  type: 'masonry';
  /** "masonry-row-" and the position of the row's last item in the visible list. */
  id: string;
  left: FeedItem[];
  right: FeedItem[];
};

export const MASONRY_COLUMN_CAP = 5;

/** True for an address on YouTube's site or its short-link host. */
export function isYouTubeAddress(address: string): boolean {
  // Most addresses are not YouTube's; those are told apart without parsing.
  if (!address.toLowerCase().includes('youtu')) return false;
  const host = parseHost(address);
  return (
    isHostOrSubdomain(host, SERVICE_HOSTS.youtube) ||
    isHostOrSubdomain(host, SERVICE_HOSTS.youtubeShort)
  );
}

// Items never change once made, and the rows are packed again on each change of the list.
const heights = new WeakMap<FeedItem, number>();

/** A rough height, only to balance the two columns without measuring cards. */
export function estimatedItemHeight(item: FeedItem): number {
  let height = heights.get(item);
  if (height === undefined) {
    height =
      item.type === 'collection'
        ? 350
        : isYouTubeAddress(item.data.og_image || item.data.url || '')
          ? 150
          : 280;
    heights.set(item, height);
  }
  return height;
}

/** Packs the visible list into rows, each item into the lower column (a tie goes left). */
export function buildMasonryRows(items: readonly FeedItem[]): MasonryRow[] {
  const rows: MasonryRow[] = [];
  let left: FeedItem[] = [];
  let right: FeedItem[] = [];
  let leftHeight = 0;
  let rightHeight = 0;
  for (let index = 0; index < items.length; index += 1) {
    const item = items[index];
    const height = estimatedItemHeight(item);
    if (leftHeight <= rightHeight) {
      left.push(item);
      leftHeight += height;
    } else {
      right.push(item);
      rightHeight += height;
    }
    const last = index === items.length - 1;
    if (last || left.length >= MASONRY_COLUMN_CAP || right.length >= MASONRY_COLUMN_CAP) {
      rows.push({ type: 'masonry', id: `masonry-row-${index}`, left, right });
      left = [];
      right = [];
      leftHeight = 0;
      rightHeight = 0;
    }
  }
  return rows;
}
