/*
 * Pins down the home feed helpers by input and exact output. Cases run from content guesses and
 * image addresses through category ranking and batched fetching to cache expiry. The guesses
 * matter twice, since the category ranking counts them next to the tags.
 */
import { BUILD_SETTINGS } from './buildSettings';
import {
  batchFetch,
  calculateCategoriesLazy,
  DataCache,
  detectContentTypeFast,
  getOptimizedImageUrl,
} from './optimizationUtils';

describe('optimisation utilities', () => {
  // Rule order and matching show here: the TikTok shop link is Shop because that rule stands
  // earlier, and the YouTube clip gets Video twice, once from its host rule and once from its
  // ending.
  it.each([
    ['', []],
    ['https://example.org/page', []],
    ['https://tiktok.com/shop/item', ['Shop']],
    ['https://youtube.com/clip.mp4', ['Video', 'YouTube', 'Video']],
    ['https://x.com/someone', ['Social', 'Twitter']],
    ['https://cdn.example.org/report.PDF', ['Document']],
    ['https://inbox.com/mail', []],
    ['https://www.xbox.com/en-US', []],
    ['https://mobile.x.com/someone', ['Social', 'Twitter']],
    ['https://notyoutu.be.example/a', []],
  ])('guesses the content of %s', (url, labels) => {
    expect(detectContentTypeFast(url)).toEqual(labels);
  });

  const storage = `${BUILD_SETTINGS.backendUrl}/storage/v1/object/public/avatars/a.png`;
  it.each([
    ['', ''],
    [storage, `${storage}?width=400&quality=80`],
    ['https://cdn.example.org/supabase/logo.png', 'https://cdn.example.org/supabase/logo.png'],
    [
      `${BUILD_SETTINGS.faviconServiceUrl}?domain=example.org&sz=64`,
      `${BUILD_SETTINGS.faviconServiceUrl}?domain=example.org&sz=64`,
    ],
  ])('sizes only backend images: %s', (url, expected) => {
    expect(getOptimizedImageUrl(url)).toBe(expected);
  });

  it('counts tags and guesses of the first 50 links, most frequent first', () => {
    const link = (url: string, tags: string[]) => ({ type: 'link', data: { url, tags } });
    expect(calculateCategoriesLazy([])).toEqual(['All', 'Collections']);
    // Travel scores 2 across both links in spite of its casing. The empty tag takes no place, so x
    // is the third tag and y is cut. The names with one count keep the order they were first
    // counted in.
    expect(
      calculateCategoriesLazy([
        link('https://example.org', ['cooking', 'TRAVEL', '', 'x', 'y']),
        link('https://spotify.com/a', ['travel']),
        { type: 'collection', data: { url: 'https://github.com', tags: ['code'] } },
      ]),
    ).toEqual(['All', 'Collections', 'Travel', 'Cooking', 'X', 'Music', 'Spotify']);
  });

  it('fetches seven items five at a time and keeps the fulfilled results in order', async () => {
    let running = 0;
    let peak = 0;
    const results = await batchFetch([1, 2, 3, 4, 5, 6, 7], async (n) => {
      running += 1;
      peak = Math.max(peak, running);
      await Promise.resolve();
      running -= 1;
      if (n === 3) throw new Error('no');
      return n * 10;
    });
    // Five start together and the other two wait for that round; item 3 fails and leaves no gap in
    // the results.
    expect(peak).toBe(5);
    expect(results).toEqual([10, 20, 40, 50, 60, 70]);
  });

  it('expires a small-cache entry only past its lifetime', () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(0);
    const cache = new DataCache();
    cache.set('k', 'v');
    now.mockReturnValue(300_000);
    expect(cache.get('k')).toBe('v');
    // An age of exactly 300,000 ms still counts as alive, one more does not.
    now.mockReturnValue(300_001);
    expect(cache.get('k')).toBeNull();
    expect(cache.cache.has('k')).toBe(false);
    now.mockRestore();
  });
});
