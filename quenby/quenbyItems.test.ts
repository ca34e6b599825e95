/*
 * Checks how rows become the page's list, without a backend: the three builders make complete rows
 * from the few values a case cares about, and `buildQuenbyItems` is then compared by order or by
 * whole folder.
 */
import {
  buildQuenbyItems,
  type FeaturedCollectionRow,
  type FeaturedLinkRow,
  type FolderEntry,
} from './quenbyItems';

const link = (id: number, created_at: string): FeaturedLinkRow => ({
  id,
  url: `https://l.example/${id}`,
  title: `link ${id}`,
  description: null,
  og_image: null,
  favicon: null,
  domain: 'l.example',
  click_count: 0,
  created_at,
});

const collection = (id: string, created_at: string, name = `c ${id}`): FeaturedCollectionRow => ({
  id,
  name,
  description: null,
  click_count: 3,
  created_at,
});

const entry = (id: number, collection_id: string, og_image: string | null = null): FolderEntry => ({
  id,
  collection_id,
  url: `https://e.example/${id}`,
  title: `entry ${id}`,
  og_image,
  domain: 'e.example',
});

describe('featured items', () => {
  it('lists newest first, links ahead of folders at the same instant, undated ones last', () => {
    // Link 2 and folder a share the latest time, and the stable sort keeps the link first. Link 3
    // has an empty date, which counts as minus infinity and so sinks below link 1.
    const items = buildQuenbyItems(
      [link(1, '2026-01-01T00:00:00Z'), link(2, '2026-03-01T00:00:00Z'), link(3, '')],
      [collection('a', '2026-03-01T00:00:00Z'), collection('b', '2026-02-01T00:00:00Z')],
      [],
    );
    expect(items.map((item) => item.id)).toEqual([2, 'col-a', 'col-b', 1, 3]);
  });

  it('builds a folder from its entries: the first picture that is not blank, defaults for blank texts', () => {
    // Entry 1 has only blanks as its picture and entry 2 belongs to another collection, so the
    // cover comes from entry 3. Entry 1 still stays in the folder's list.
    const [folder] = buildQuenbyItems(
      [],
      [collection('a', '2026-01-01T00:00:00Z', '')],
      [
        entry(1, 'a', '  '),
        entry(2, 'b', 'https://img/b'),
        entry(3, 'a', 'https://img/3'),
        entry(4, 'a'),
      ],
    );
    expect(folder).toEqual({
      is_collection: true,
      id: 'col-a',
      title: 'Collection Folder',
      description: 'Curated Tessivo collection folder',
      domain: 'Collection Folder',
      og_image: 'https://img/3',
      click_count: 3,
      created_at: '2026-01-01T00:00:00Z',
      collection_items: [entry(1, 'a', '  '), entry(3, 'a', 'https://img/3'), entry(4, 'a')],
    });
  });
});
