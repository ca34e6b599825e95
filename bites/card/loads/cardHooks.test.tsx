/*
 * Runs three card hooks against a fixture server and checks both what they return and which
 * addresses they request. The server's list of asked addresses shows whether a rerender caused a
 * second read, which the returned state alone could miss. Each test sets its answers before
 * rendering, and the server and the shared proxy failure sets are emptied in between, so no test
 * inherits another's requests or failures.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { captureLogs } from '../../../data/testing/logCapture';
import type { AlternativeLink } from '../../../links/alternativeLinks';
import { failedProxyDomains, failedProxyUrls } from '../../../links/proxyGate';
import { FixtureServer } from '../../../links/testing/fixtureServer';
import { useArticleContent } from './useArticleContent';
import { useRawText } from './useRawText';
import { useSourceLinks } from './useSourceLinks';

const server = new FixtureServer();

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  failedProxyUrls.clear();
  failedProxyDomains.clear();
  captureLogs();
});

describe('the text of a file on a card', () => {
  const file = 'https://files.test/notes.txt';
  type Inputs = Parameters<typeof useRawText>[0];
  // Defaults describe a text file the card wants now; a test passes only what differs. When the
  // address changes, the item key has to change with it.
  const inputs = (change: Partial<Inputs> = {}): Inputs => ({
    itemKey: `1|${file}`,
    url: file,
    isRawText: true,
    wanted: true,
    ...change,
  });

  it('shows an empty answer as failed, and reads it again only on Retry', async () => {
    // An empty body with a successful answer still counts as a failure, since there is no text to
    // show.
    server.fixtures.set(file, { body: '' });
    const hook = renderHook((props: Inputs) => useRawText(props), { initialProps: inputs() });
    await waitFor(() => expect(hook.result.current.rawTextFailed).toBe(true));
    // Turning wanted off and on again is what would start another read if the failure were not
    // remembered.
    hook.rerender(inputs({ wanted: false }));
    hook.rerender(inputs());
    // A read would have begun on the rerender, and shown as loading at once.
    expect(hook.result.current).toMatchObject({ rawTextFailed: true, rawTextLoading: false });
    expect(server.asked).toEqual([file]);

    server.fixtures.set(file, { body: 'line one\nline two' });
    // Clearing the failure is all that Retry does here: wanted is still true, so the hook reads
    // again by itself and finds the new body.
    act(() => hook.result.current.clearRawTextFailed());
    await waitFor(() => expect(hook.result.current.rawText).toBe('line one\nline two'));
    expect(hook.result.current).toMatchObject({ rawTextFailed: false, rawTextLoading: false });
    expect(server.asked).toEqual([file, file]);
  });

  it('waits until the card is live or next to the active one', async () => {
    server.fixtures.set(file, { body: 'text' });
    const hook = renderHook((props: Inputs) => useRawText(props), {
      initialProps: inputs({ wanted: false }),
    });
    expect(hook.result.current.rawTextLoading).toBe(false);
    // No request at all may go out while the card is not wanted; a loading flag of false would not
    // prove that.
    expect(server.asked).toEqual([]);
    hook.rerender(inputs());
    await waitFor(() => expect(hook.result.current.rawText).toBe('text'));
  });

  it('drops what the last file would still write once the card shows another', async () => {
    const next = 'https://files.test/other.md';
    // The first answer never comes, so its read is still outstanding when the card moves on to the
    // next file.
    server.fixtures.set(file, { hang: true });
    server.fixtures.set(next, { body: '# Other' });
    const hook = renderHook((props: Inputs) => useRawText(props), { initialProps: inputs() });
    await waitFor(() => expect(hook.result.current.rawTextLoading).toBe(true));
    hook.rerender(inputs({ itemKey: `2|${next}`, url: next }));
    await waitFor(() => expect(hook.result.current.rawText).toBe('# Other'));
    // Giving up the old read must not count as a failure of the new file.
    expect(hook.result.current.rawTextFailed).toBe(false);
  });
});

describe('the reader text of a card', () => {
  const archived = 'https://web.archive.org/web/2020/https://example.test/story';
  const article =
    '<html><body><article><h1>Old story</h1>' +
    '<p>A paragraph long enough to count as text in the reader.</p></article></body></html>';
  type Inputs = Parameters<typeof useArticleContent>[0];
  const inputs = (loading: boolean): Inputs => ({
    itemKey: `1|${archived}`,
    url: archived,
    loading,
  });

  it('reads an archived page once per link, whatever the card’s place does meanwhile', async () => {
    server.fixtures.set(archived, { body: article });
    const hook = renderHook((props: Inputs) => useArticleContent(props), {
      initialProps: inputs(true),
    });
    await waitFor(() => expect(hook.result.current.articleBlocks?.length).toBeGreaterThan(0));
    // Switches loading off and on with the same key, as happens when the card leaves its place and
    // returns. The blocks already read must be kept.
    hook.rerender(inputs(false));
    hook.rerender(inputs(true));
    // A second read would have begun on the rerender, and shown as loading at once.
    expect(server.asked).toEqual([archived]);
    expect(hook.result.current).toMatchObject({ articleLoading: false, articleFetchStarted: true });
  });

  it('leaves the blocks unset when the page gives none', async () => {
    server.fixtures.set(archived, { body: '<html><body></body></html>' });
    const { result } = renderHook(() => useArticleContent(inputs(true)));
    // Waiting for the start comes first, because articleLoading can also be false before the fetch
    // begins and the next wait would then pass too early.
    await waitFor(() => expect(result.current.articleFetchStarted).toBe(true));
    await waitFor(() => expect(result.current.articleLoading).toBe(false));
    // A page without usable text leaves null, not an empty list, so the two need not be told apart
    // by length.
    expect(result.current.articleBlocks).toBeNull();
  });
});

describe('the sources strip', () => {
  const own = 'https://blog.example.test/post';
  const extras: AlternativeLink[] = [
    { url: 'https://shop.example.test/item', label: 'Shop' },
    { url: 'https://docs.example.test/guide', label: '' },
  ];
  const page = (image: string) =>
    `<html><head><meta property="og:image" content="${image}"></head></html>`;

  it('is empty for a post without extra links', () => {
    // Without extra links the post itself is not listed either, although its address and title are
    // given.
    const { result } = renderHook(() =>
      useSourceLinks({ extraLinks: [], url: own, title: 'Post', domain: null, ownImage: null }),
    );
    expect(result.current).toEqual([]);
    expect(server.asked).toEqual([]);
  });

  it('lists the post first, then its extra links, and fills in their pictures', async () => {
    server.fixtures.set(extras[0].url, { body: page('https://img.example.test/shop.jpg') });
    // One source that cannot be read leaves only its own entry without a picture; the shop's
    // picture must still arrive.
    server.fixtures.set(extras[1].url, { status: 404 });
    const { result } = renderHook(() =>
      useSourceLinks({
        extraLinks: extras,
        url: own,
        title: null,
        domain: 'blog.example.test',
        ownImage: 'https://img.example.test/own.jpg',
      }),
    );
    // This is the list at first render, before any page has answered. With no title the post is
    // labelled by its domain, and an extra link with an empty label shows its own address. Only
    // the post has a picture yet, because that one was passed in.
    expect(result.current).toEqual([
      { url: own, label: 'blog.example.test', ogImage: 'https://img.example.test/own.jpg' },
      { url: extras[0].url, label: 'Shop', ogImage: null },
      { url: extras[1].url, label: extras[1].url, ogImage: null },
    ]);
    await waitFor(() =>
      expect(result.current[1].ogImage).toBe('https://img.example.test/shop.jpg'),
    );
    expect(result.current[2].ogImage).toBeNull();
  });
});
