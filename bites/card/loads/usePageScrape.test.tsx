/*
 * Renders the scrape hook against a fixture server and checks when it reads a page, how often, and
 * which fields it fills. The inputs come from `inputs`, which describes a loading card with no
 * stored picture, title or description; a test changes just what it is about. Counting requests
 * through `server.asked` matters as much as the returned fields, since a repeated read would give
 * the same result.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { captureLogs } from '../../../data/testing/logCapture';
import { detectBitesContent } from '../../../links/detectBitesContent';
import { failedProxyDomains, failedProxyUrls } from '../../../links/proxyGate';
import { FixtureServer } from '../../../links/testing/fixtureServer';
import { usePageScrape, type PageScrapeInputs } from './usePageScrape';

const server = new FixtureServer();
const POST = 'https://blog.example.test/post';
const PAGE =
  '<html><head><meta property="og:image" content="https://img.test/o.jpg">' +
  '<meta property="og:title" content="Page title"><meta name="description" content="Page text">' +
  '</head></html>';

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  failedProxyUrls.clear();
  failedProxyDomains.clear();
  captureLogs();
  server.fixtures.set(POST, { body: PAGE });
});

function inputs(change: Partial<PageScrapeInputs> = {}): PageScrapeInputs {
  // Compares with undefined so that an explicit null url stays null. The url is also part of
  // `itemKey`, so changing it makes a different item.
  const url = change.url === undefined ? POST : change.url;
  return {
    itemKey: `1|${url}`,
    url,
    ogImage: null,
    contentInfo: detectBitesContent(url),
    loading: true,
    rowHasTitle: false,
    rowHasDescription: false,
    ...change,
  };
}

describe('the page scrape of a card', () => {
  it.each([
    ['a stored picture', { ogImage: 'https://img.test/stored.jpg' }],
    ['a picture the content gives', { url: 'https://www.youtube.com/watch?v=abcdefghijk' }],
    ['a card far from the active one', { loading: false }],
    ['a text file', { url: 'https://files.test/notes.txt' }],
  ])('makes no request for %s', async (_case, change) => {
    // No waiting is needed: a read that was wanted would already have set the flag when
    // `renderHook` returns.
    const { result } = renderHook(() => usePageScrape(inputs(change)));
    // A read marks itself started at once.
    expect(result.current.ogFetchStarted).toBe(false);
    expect(server.asked).toEqual([]);
  });

  it('reads the page once, even when the card becomes active while it reads', async () => {
    server.fixtures.set(POST, { body: PAGE });
    const hook = renderHook((props: PageScrapeInputs) => usePageScrape(props), {
      initialProps: inputs(),
    });
    // New props with equal values while the first read is open must neither restart nor end it.
    hook.rerender(inputs({ loading: true, rowHasTitle: false }));
    await waitFor(() => expect(hook.result.current.scrapedImage).toBe('https://img.test/o.jpg'));
    // Moving away and back after the read has finished must not start a second one.
    hook.rerender(inputs({ loading: false }));
    hook.rerender(inputs({ loading: true }));
    // Another card's read, begun after the rerenders: a second read of the page would come first.
    const other = 'https://other.example.test/page';
    server.fixtures.set(other, { body: PAGE.replace('o.jpg', 'other.jpg') });
    const marker = renderHook(() => usePageScrape(inputs({ url: other })));
    await waitFor(() =>
      expect(marker.result.current.scrapedImage).toBe('https://img.test/other.jpg'),
    );
    // One entry for the first page proves that the four renders shared a single read.
    expect(server.asked).toEqual([POST, other]);
    expect(hook.result.current).toEqual({
      scrapedImage: 'https://img.test/o.jpg',
      scrapedTitle: 'Page title',
      scrapedDescription: 'Page text',
      ogFetchStarted: true,
    });
  });

  // The picture is still missing, so the page is read, but the fields that the row already has
  // stay null.
  it('keeps the row’s own title and description', async () => {
    const { result } = renderHook(() =>
      usePageScrape(inputs({ rowHasTitle: true, rowHasDescription: true })),
    );
    await waitFor(() => expect(result.current.scrapedImage).toBe('https://img.test/o.jpg'));
    expect(result.current).toMatchObject({ scrapedTitle: null, scrapedDescription: null });
  });

  it('starts over for the next link and drops what the last one would still write', async () => {
    // The first page never answers, so its read is still open when the link changes.
    server.fixtures.set(POST, { hang: true });
    const next = 'https://other.example.test/page';
    server.fixtures.set(next, { body: PAGE.replace('o.jpg', 'next.jpg') });
    const hook = renderHook((props: PageScrapeInputs) => usePageScrape(props), {
      initialProps: inputs(),
    });
    // Waits until the first request has arrived; otherwise the switch could come before there was
    // a read to drop.
    await waitFor(() => expect(server.asked).toEqual([POST]));
    hook.rerender(inputs({ url: next }));
    await waitFor(() => expect(hook.result.current.scrapedImage).toBe('https://img.test/next.jpg'));
    // The dropped read does not go on to the proxies, which would show up here as further
    // addresses.
    expect(server.asked).toEqual([POST, next]);
  });
});
