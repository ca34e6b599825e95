/*
 * Table tests for the address rules of the in-app browser: what typed and route addresses become,
 * which page messages may open something outside, and how YouTube addresses are rewritten. All of
 * them call plain functions with literal input, and the times are passed in as numbers, so no
 * clock has to be mocked. Most rows sit at the edge of a rule, so a change to a rule shows up as a
 * single failing row.
 */
import { cleanYoutubeUrl } from '../../links/cleanYoutubeUrl';
import { GESTURE_WINDOW_MS } from '../../links/pageNavigation';
import {
  addressLabel,
  browserEntry,
  DESKTOP_USER_AGENT,
  routeAddress,
  typedAddress,
  userAgentFor,
} from './browserAddress';
import { externalAddressOf, type PageGuard } from './pageMessages';

describe('address entry', () => {
  it.each([
    ['', null],
    ['   ', null],
    ['example.org/a', 'https://example.org/a'],
    ['  example.org  ', 'https://example.org'],
    ['http://example.org', 'http://example.org'],
    ['https://example.org', 'https://example.org'],
    ['HTTP://Example.org', 'HTTP://Example.org'],
    ['ftp://example.org', 'https://ftp://example.org'],
  ])('%j loads %j', (typed, address) => {
    expect(typedAddress(typed)).toBe(address);
  });

  // Route addresses are treated more gently than typed ones: another scheme, or text that is no
  // address, comes back unchanged.
  it.each([
    ['example.org/a', 'https://example.org/a'],
    ['https://example.org/a', 'https://example.org/a'],
    ['mailto:someone@example.org', 'mailto:someone@example.org'],
    ['not an address', 'not an address'],
  ])('a route address %j opens %j', (given, address) => {
    expect(routeAddress(given)).toBe(address);
  });

  // The desktop user agent starts at exactly 1024; below that undefined leaves the web view's own
  // in place.
  it.each([
    [1023, undefined],
    [1024, DESKTOP_USER_AGENT],
    [1440, DESKTOP_USER_AGENT],
  ])('a window %i wide sends %j', (width, agent) => {
    expect(userAgentFor(width)).toBe(agent);
  });

  // A given title wins, then the host with its www, and text that cannot be parsed is shown whole.
  it.each([
    ['A title', 'https://example.org/a', 'A title'],
    [undefined, 'https://www.example.org/a', 'www.example.org'],
    [undefined, 'not an address', 'not an address'],
  ])('labels %j at %s as %j', (title, address, label) => {
    expect(addressLabel(title, address)).toBe(label);
  });

  it('builds the open-link entry with the host as title and the whole address for the icon', () => {
    // The icon address carries the whole page address percent-encoded, so its '&c=2' becomes
    // '%26c%3D2' and cannot pass for a parameter of the icon request.
    expect(browserEntry('browser-1', 'https://example.org/a?b=1&c=2', undefined)).toEqual({
      id: 'browser-1',
      url: 'https://example.org/a?b=1&c=2',
      title: 'example.org',
      favicon: expect.stringMatching(
        /\?domain=https%3A%2F%2Fexample\.org%2Fa%3Fb%3D1%26c%3D2&sz=32$/,
      ),
      cardId: 'browser',
    });
    // Callers have to expect this error even when a title is given; BrowserScreen catches and logs
    // it.
    expect(() => browserEntry('browser-1', 'not an address', 'T')).toThrow();
  });
});

describe('page messages', () => {
  const page = 'https://news.example/story';
  // The defaults describe a request that is accepted: the user is on the page and touched it 200
  // ms ago, 10,200 less 10,000. The refusals below each depart from that.
  const guard = (fields: Partial<PageGuard> = {}): PageGuard => ({
    currentAddress: page,
    lastGestureAt: 10_000,
    now: 10_200,
    ...fields,
  });
  const asking = (url: unknown) => JSON.stringify({ type: 'OPEN_EXTERNAL', url });

  it('opens an http(s) link that the page the user is on asks for right after a touch', () => {
    expect(externalAddressOf({ data: asking('https://other.example/x'), url: page }, guard())).toBe(
      'https://other.example/x',
    );
    // A different query still counts as the same page, and an embed address is turned into its
    // watch address on the way out.
    expect(
      externalAddressOf(
        { data: asking('https://www.youtube.com/embed/abcdefghijk'), url: `${page}?page=2` },
        guard(),
      ),
    ).toBe('https://www.youtube.com/watch?v=abcdefghijk');
  });

  // A matching address is not enough when the message comes from a frame. The stale touch lies one
  // millisecond beyond the window, which pins its upper edge.
  it.each([
    ['another page', { data: asking('https://a.example'), url: 'https://evil.example/' }, {}],
    ['a frame', { data: asking('https://a.example'), url: page, isTopFrame: false }, {}],
    ['another scheme', { data: asking('intent://scan#Intent;end'), url: page }, {}],
    ['a script address', { data: asking('javascript:alert(1)'), url: page }, {}],
    ['no address', { data: asking(42), url: page }, {}],
    ['no touch', { data: asking('https://a.example'), url: page }, { lastGestureAt: null }],
    [
      'a stale touch',
      { data: asking('https://a.example'), url: page },
      { now: 10_000 + GESTURE_WINDOW_MS + 1 },
    ],
    ['another type', { data: JSON.stringify({ type: 'OTHER', url: 'https://a' }), url: page }, {}],
    ['text that is not JSON', { data: 'OPEN_EXTERNAL', url: page }, {}],
    ['JSON that is not an object', { data: 'null', url: page }, {}],
  ])('refuses %s', (_case, message, fields) => {
    expect(externalAddressOf(message, guard(fields))).toBeNull();
  });
});

describe('cleanYoutubeUrl', () => {
  // A video id has 11 characters: the 10 of 'abcdefghij' leave the address alone, and the 14 of
  // 'abcdefghijklmn' are cut to the first 11. The id in the path beats a v parameter, which is
  // dropped, while others such as t=4 are kept. A host in capitals is not recognised and comes
  // back unchanged.
  it.each([
    ['', ''],
    [
      'https://www.youtube.com/embed/abcdefghijk?autoplay=1&mute=0',
      'https://www.youtube.com/watch?v=abcdefghijk&autoplay=1&mute=0',
    ],
    [
      'https://www.youtube-nocookie.com/embed/abcdefghijk',
      'https://www.youtube.com/watch?v=abcdefghijk',
    ],
    ['https://youtube.com/v/abcdefghijk', 'https://www.youtube.com/watch?v=abcdefghijk'],
    ['https://www.youtube.com/watch?v=abcdefghijk', 'https://www.youtube.com/watch?v=abcdefghijk'],
    ['https://youtu.be/abcdefghijk', 'https://youtu.be/abcdefghijk'],
    ['https://WWW.YOUTUBE.COM/embed/abcdefghijk', 'https://WWW.YOUTUBE.COM/embed/abcdefghijk'],
    ['https://www.youtube.com/embed/abcdefghij', 'https://www.youtube.com/embed/abcdefghij'],
    ['https://www.youtube.com/embed/abcdefghijklmn', 'https://www.youtube.com/watch?v=abcdefghijk'],
    [
      'https://www.youtube.com/embed/abcdefghijk?v=zzzzzzzzzzz&t=4',
      'https://www.youtube.com/watch?v=abcdefghijk&t=4',
    ],
  ])('%j gives %j', (address, cleaned) => {
    expect(cleanYoutubeUrl(address)).toBe(cleaned);
  });
});
