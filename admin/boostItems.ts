import type { RowOf } from '@/data/rows/selection';
import type { BOOST_COLLECTION, BOOST_LINK } from '@/data/rows/editorialRows';

export const BOOST_KINDS = ['links', 'collections'] as const;
export type BoostKind = (typeof BOOST_KINDS)[number];

type Owner = { username?: string };

/** One public item of the boost controls, tagged with the table it came from. */
export type BoostItem =
  | ({ kind: 'links' } & RowOf<typeof BOOST_LINK> & Owner)
  | ({ kind: 'collections' } & RowOf<typeof BOOST_COLLECTION> & Owner);

export type BoostPreset = { label: string; score: number; color: string };

/** Whether `item` is the same row as `other` (ids of the two tables may look alike). */
export function sameItem(item: BoostItem, other: Pick<BoostItem, 'kind' | 'id'>): boolean {
  return item.kind === other.kind && item.id === other.id;
}

export function itemKey(item: Pick<BoostItem, 'kind' | 'id'>): string {
  return `${item.kind}:${item.id}`;
}

function searchText(item: BoostItem): string {
  const parts =
    item.kind === 'links'
      ? [item.title, item.domain, item.url, item.username]
      : [item.name, item.description, item.username];
  return parts
    .map((part) => part ?? '')
    .join(' ')
    .toLowerCase();
}

/** The items whose text holds the trimmed query, case-blind, in loaded order. */
export function filterBoostItems(items: readonly BoostItem[], search: string): BoostItem[] {
  const needle = search.trim().toLowerCase();
  if (needle === '') return [...items];
  return items.filter((item) => searchText(item).includes(needle));
}

export type BoostCounts = { featured: number; boosted: number; buried: number };

export function boostCounts(items: readonly BoostItem[]): BoostCounts {
  let featured = 0;
  let boosted = 0;
  let buried = 0;
  for (const item of items) {
    if (item.is_featured) featured += 1;
    if (item.boost_score > 0) boosted += 1;
    if (item.boost_score < 0) buried += 1;
  }
  return { featured, boosted, buried };
}
