/*
 * Exercises the pure functions that shape a collection page: rows become card items, profiles
 * become collaborator names, and the end of one video picks the next card to expand. The card
 * tests pass rows from one fixture builder through the mapper and compare the resulting item,
 * while the autoplay tests share a fixed four-card list. Expected values are written out
 * literally, so a changed fallback or default shows up as a failed comparison. Neither a backend
 * nor mutable shared state is involved, so the tests can run in any order.
 */
import { expandedAfterVideoEnd, isPlayableMedia } from './autoplayChain';
import {
  collaboratorNames,
  entryCountLabel,
  mapCollectionLinkToCardItem,
  type CollectionEntryRow,
} from './collectionCardItem';

const OWNER = '00000000-0000-4000-8000-000000000001';
const ADDER = '00000000-0000-4000-8000-000000000002';

/**
 * The row leaves `description`, `og_image` and `domain` null while its post fills them, so one
 * default entry covers both sources of a field. Overrides are spread shallowly: passing `links`
 * replaces the whole post rather than merging into it.
 */
function entry(overrides: Partial<CollectionEntryRow> = {}): CollectionEntryRow {
  return {
    id: 7,
    collection_id: '00000000-0000-4000-8000-0000000000aa',
    link_id: 42,
    url: 'https://row.example/page',
    title: 'Row title',
    description: null,
    og_image: null,
    domain: null,
    added_by: ADDER,
    status: 'approved',
    click_count: 3,
    moderated_by: null,
    moderated_at: null,
    rejection_reason: null,
    created_at: '2026-12-01T10:00:00Z',
    links: {
      url: 'https://post.example/page',
      title: 'Post title',
      domain: 'post.example',
      description: 'Post description',
      favicon: 'https://post.example/favicon.ico',
      crop_x: null,
      crop_y: 20,
      og_image: 'https://post.example/image.png',
      link_type: 'Video',
      additional_links: [{ url: 'https://mirror.example', label: 'Mirror' }],
      cloned_from_link_id: 5,
      root_link_id: 4,
      cloned_from: { profiles: { username: 'source' } },
      root_link: { profiles: { username: 'root' } },
    },
    ...overrides,
  } as CollectionEntryRow;
}

describe('mapCollectionLinkToCardItem', () => {
  it('takes the entry’s own fields first, then its post’s', () => {
    const item = mapCollectionLinkToCardItem(
      entry(),
      { [ADDER]: { username: 'adder', avatar_url: 'https://a.example/me.png' } },
      'owner',
    );
    // `crop_x` is null on the post and becomes 50, while `crop_y` keeps its 20.
    expect(item).toEqual({
      id: 42,
      title: 'Row title',
      url: 'https://row.example/page',
      description: 'Post description',
      domain: 'post.example',
      og_image: 'https://post.example/image.png',
      favicon: 'https://post.example/favicon.ico',
      crop_x: 50,
      crop_y: 20,
      created_at: '2026-12-01T10:00:00Z',
      is_public: true,
      tags: [],
      click_count: 3,
      cloned_from_username: 'source',
      root_username: 'root',
      profiles: { username: 'adder', avatar_url: 'https://a.example/me.png' },
      sourceLinkId: 42,
      isCollectionLink: true,
      collectionLinkId: 7,
      link_type: 'Video',
      additional_links: [{ url: 'https://mirror.example', label: 'Mirror' }],
    });
    // `toEqual` treats a key holding undefined as absent, so the missing key needs its own check.
    expect(item).not.toHaveProperty('user_id');
  });

  it('falls back to empty texts, the default crop and the owner’s name', () => {
    const item = mapCollectionLinkToCardItem(
      entry({ title: null, url: '', links: null, click_count: 0 }),
      {},
      'owner',
    );
    expect(item).toMatchObject({
      title: '',
      url: '',
      description: '',
      domain: '',
      og_image: null,
      favicon: '',
      crop_x: 50,
      crop_y: 50,
      click_count: 0,
      cloned_from_username: null,
      root_username: null,
      profiles: { username: 'owner' },
      link_type: '',
      additional_links: null,
    });
    // With neither an adder profile nor an owner name, the key is left out altogether.
    expect(mapCollectionLinkToCardItem(entry(), {}, '')).not.toHaveProperty('profiles');
  });

  it('gives entries without a post distinct membership ids and no made-up post id', () => {
    // "12" and "21" have the same character-code sum: a key built from it would collide.
    const items = [12, 21].map((id) =>
      mapCollectionLinkToCardItem(entry({ id, link_id: null, links: null }), {}, 'owner'),
    );
    // Both ids are 0 here, so only `collectionLinkId` can tell such cards apart.
    expect(items.map((item) => item.id)).toEqual([0, 0]);
    expect(items.map((item) => item.collectionLinkId)).toEqual([12, 21]);
    expect(items[0]).not.toHaveProperty('sourceLinkId');
  });
});

describe('the header’s facts', () => {
  it.each([
    [0, '0 links'],
    [1, '1 links'],
    [12, '12 links'],
  ])('counts %i entries as "%s"', (count, label) => {
    expect(entryCountLabel(count)).toBe(label);
  });

  it('lists the collaborators other than the owner, in order, without empty names', () => {
    // The owner is dropped by id and `other` for its null name. "zed" stays ahead of "amy" because
    // the names keep the order of the object's keys and are not sorted.
    expect(
      collaboratorNames(
        {
          [ADDER]: { username: 'zed', avatar_url: null },
          [OWNER]: { username: 'owner', avatar_url: null },
          other: { username: null, avatar_url: null },
          third: { username: 'amy', avatar_url: null },
        },
        OWNER,
      ),
    ).toEqual(['zed', 'amy']);
  });
});

describe('the autoplay chain', () => {
  const key = (item: { key: string }) => item.key;
  // Only "a" and "c" are playable; "b" and "d" are there to be skipped.
  const chain = [
    { key: 'a', url: 'https://files.example/clip.mp4' },
    { key: 'b', url: 'https://blog.example/post' },
    { key: 'c', url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ' },
    { key: 'd', url: 'https://pics.example/photo.jpg' },
  ];

  // The title's two placeholders take the first two values of a row, so the address comes last and
  // stays out of it.
  it.each([
    ['a direct video', true, 'https://files.example/clip.mp4'],
    ['a direct audio file', true, 'https://files.example/song.mp3'],
    ['a YouTube video', true, 'https://youtu.be/dQw4w9WgXcQ'],
    ['a Vimeo video', false, 'https://vimeo.com/12345'],
    ['a web page', false, 'https://blog.example/post'],
  ])('takes %s as playable: %s', (_kind, playable, url) => {
    expect(isPlayableMedia({ url })).toBe(playable);
  });

  it('expands the next playable card past a web page', () => {
    // The search starts after index 0, passes over "b" and stops at "c".
    expect(expandedAfterVideoEnd(chain, key, 'a', 'a', true)).toBe('c');
  });

  it('leaves the ended card expanded with autoplay off', () => {
    expect(expandedAfterVideoEnd(chain, key, 'a', 'a', false)).toBe('a');
  });

  it('expands nothing after the last playable card', () => {
    // Only the photo "d" follows "c", so the result is null and not the current key.
    expect(expandedAfterVideoEnd(chain, key, 'c', 'c', true)).toBeNull();
  });

  it('changes nothing for a card no longer listed', () => {
    // The ended and current keys differ to show that the current one is returned. Without the
    // guard for index -1, the search would start at index 0 and give "a".
    expect(expandedAfterVideoEnd(chain, key, 'gone', 'b', true)).toBe('b');
  });
});
