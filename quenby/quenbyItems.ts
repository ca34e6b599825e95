import { collectionColumns, collectionLinkColumns } from '@/data/rows/collectionRows';
import { linkColumns } from '@/data/rows/linkRows';
import { selection, type RowOf } from '@/data/rows/selection';

/** What a page shows of a featured link. */
export const FEATURED_LINK = selection(linkColumns, [
  'id',
  'url',
  'title',
  'description',
  'og_image',
  'favicon',
  'domain',
  'click_count',
  'created_at',
]);

/** What a page shows of a featured collection, before its entries are read. */
export const FEATURED_COLLECTION = selection(collectionColumns, [
  'id',
  'name',
  'description',
  'click_count',
  'created_at',
]);

/** One entry of a featured collection. */
export const FOLDER_ENTRY = selection(collectionLinkColumns, [
  'id',
  'collection_id',
  'url',
  'title',
  'og_image',
  'domain',
]);

export type FeaturedLinkRow = RowOf<typeof FEATURED_LINK>;
export type FeaturedCollectionRow = RowOf<typeof FEATURED_COLLECTION>;
export type FolderEntry = RowOf<typeof FOLDER_ENTRY>;

export type QuenbyLinkItem = FeaturedLinkRow & { is_collection: false };

/** A featured collection drawn as a folder of its approved entries. */
export type QuenbyFolderItem = {
  is_collection: true;
  /** "col-" and the collection's id, so that it never equals a link's id. */
  id: string;
  title: string;
  description: string;
  domain: string;
  og_image: string | null;
  click_count: number;
  created_at: string | null;
  collection_items: FolderEntry[];
};

export type QuenbyItem = QuenbyLinkItem | QuenbyFolderItem;

export const FOLDER_DOMAIN = 'Collection Folder';

export function folderOf(
  collection: FeaturedCollectionRow,
  entries: FolderEntry[],
): QuenbyFolderItem {
  const cover = entries.find((entry) => entry.og_image?.trim())?.og_image ?? null;
  return {
    is_collection: true,
    id: `col-${collection.id}`,
    title: collection.name || 'Collection Folder',
    description: collection.description || 'Curated Tessivo collection folder',
    domain: FOLDER_DOMAIN,
    og_image: cover,
    click_count: collection.click_count ?? 0,
    created_at: collection.created_at,
    collection_items: entries,
  };
}

const timeOf = (item: QuenbyItem): number => {
  const time = item.created_at ? Date.parse(item.created_at) : NaN;
  return Number.isNaN(time) ? -Infinity : time;
};

/**
 * The page's list: the links, then one folder per collection with its entries in the order read,
 * newest first. The sort is stable, so on equal times links stay ahead of folders.
 */
export function buildQuenbyItems(
  links: FeaturedLinkRow[],
  collections: FeaturedCollectionRow[],
  entries: FolderEntry[],
): QuenbyItem[] {
  const byCollection = new Map<string, FolderEntry[]>();
  for (const entry of entries) {
    const list = byCollection.get(entry.collection_id) ?? [];
    list.push(entry);
    byCollection.set(entry.collection_id, list);
  }
  const items: QuenbyItem[] = [
    ...links.map((link): QuenbyLinkItem => ({ ...link, is_collection: false })),
    ...collections.map((collection) => folderOf(collection, byCollection.get(collection.id) ?? [])),
  ];
  return items.sort((a, b) => {
    const newer = timeOf(b) - timeOf(a);
    return newer > 0 ? 1 : newer < 0 ? -1 : 0;
  });
}

/** The list with one more click on the item of `id`. */
export function withClick(items: QuenbyItem[], id: QuenbyItem['id']): QuenbyItem[] {
  return items.map((item) =>
    item.id === id ? { ...item, click_count: (item.click_count ?? 0) + 1 } : item,
  );
}
