/*
 * Checks how the home list is packed into two-column rows and the rough heights that steer it.
 * Each item goes to the lower column, a tie goes left, and a row closes at five cards in a column
 * or at the last item.
 */
import { buildMasonryRows, estimatedItemHeight } from './masonryRows';
import { feedCollection, feedLink } from './testing/feedFixtures';

const ids = (items: { id: string }[]) => items.map((item) => item.id);

describe('buildMasonryRows', () => {
  it('closes rows of eleven links at positions 8 and 10', () => {
    const links = Array.from({ length: 11 }, () => feedLink());
    const rows = buildMasonryRows(links);
    // Equal heights alternate from the left, so position 8 brings the fifth left card and closes
    // the row. Heights then restart at zero: 9 goes left, 10 goes right and ends the list.
    expect(rows.map((row) => row.id)).toEqual(['masonry-row-8', 'masonry-row-10']);
    expect(ids(rows[0].left)).toEqual(ids([0, 2, 4, 6, 8].map((i) => links[i])));
    expect(ids(rows[0].right)).toEqual(ids([1, 3, 5, 7].map((i) => links[i])));
    expect(ids(rows[1].left)).toEqual([links[9].id]);
    expect(ids(rows[1].right)).toEqual([links[10].id]);
  });

  it('alternates collections alone, closing the first row at 5 left and 4 right', () => {
    const rows = buildMasonryRows(Array.from({ length: 9 }, () => feedCollection()));
    expect(rows).toHaveLength(1);
    expect([rows[0].id, rows[0].left.length, rows[0].right.length]).toEqual([
      'masonry-row-8',
      5,
      4,
    ]);
  });

  it('puts a collection left and the two links after it right', () => {
    const [row] = buildMasonryRows([feedCollection(), feedLink(), feedLink()]);
    // The collection puts 350 on the left; the right column is still lower at 0 and then at 280,
    // so it takes both links.
    expect([row.left.length, row.right.length]).toEqual([1, 2]);
  });

  it('gives one row for one item, with an empty right column', () => {
    const item = feedLink();
    expect(buildMasonryRows([item])).toEqual([
      { type: 'masonry', id: 'masonry-row-0', left: [item], right: [] },
    ]);
  });
});

describe('estimatedItemHeight', () => {
  it.each([
    ['a collection', feedCollection(), 350],
    ['a link', feedLink(), 280],
    [
      'a YouTube link without an image',
      feedLink({ url: 'https://www.youtube.com/watch?v=a' }),
      150,
    ],
    ['a short YouTube link', feedLink({ url: 'https://youtu.be/a' }), 150],
    [
      'a YouTube link with an image elsewhere',
      feedLink({
        url: 'https://youtube.com/watch?v=a',
        og_image: 'https://i.ytimg.com/vi/a/0.jpg',
      }),
      280,
    ],
    ['a host only ending in the name', feedLink({ url: 'https://notyoutube.com/a' }), 280],
  ])('%s counts %p', (_, item, height) => {
    // An image address is judged before the link's own, so the YouTube link with an image
    // elsewhere counts 280. The last case passes the quick text check and is turned down only by
    // the host comparison.
    expect(estimatedItemHeight(item)).toBe(height);
  });
});
