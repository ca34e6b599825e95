/*
 * Checks how incoming addresses become routes and how routes become navigation targets. The first
 * table covers parsing alone, the second runs parser and href builder together through routeFor,
 * and further cases build routes by hand to reach the builder's own guard. The last group covers
 * the length limit and the running time on long input.
 */
import { growthOnLargerInput, LINEAR_GROWTH_LIMIT } from '@/data/testing/linearTime';
import { incomingRouteHref, parseIncomingAddress, type IncomingRoute } from './deepLinks';

const SITE = 'tessivo.app';
/**
 * A fixed time, passed in as the current one, so that the t parameter of the add route can be
 * compared exactly.
 */
const NOW = 1_700_000_000_000;

function routeFor(address: string | null) {
  const route = parseIncomingAddress(address, SITE);
  return route ? incomingRouteHref(route, NOW) : null;
}

describe('parseIncomingAddress', () => {
  it.each<[string, IncomingRoute | null]>([
    ['zevoradudered://collections/5f0c2a', { kind: 'collection', id: '5f0c2a' }],
    ['https://tessivo.app/collections/5f0c2a/share', { kind: 'collection', id: '5f0c2a' }],
    ['https://www.tessivo.app/collections/5f0c2a', { kind: 'collection', id: '5f0c2a' }],
    ['zevoradudered://u/alice', { kind: 'profile', username: 'alice' }],
    ['zevoradudered://u/alice/extra', { kind: 'profile', username: 'alice' }],
    ['https://tessivo.app/u/alice/links', { kind: 'profile', username: 'alice' }],
    ['http://TESSIVO.APP:8080/u/j%C3%BCrgen', { kind: 'profile', username: 'jürgen' }],
    ['zevoradudered://u/', null],
    ['zevoradudered://u/..', null],
    ['https://example.com/u/alice', null],
    ['https://tessivo.app.example.com/collections/5f0c2a', null],
    ['https://tessivo.app@example.com/u/alice', null],
    ['ftp://tessivo.app/u/alice', null],
    ['zevoradudered://add', null],
    ['zevoradudered://add?sharedText=hello%20there', { kind: 'add', sharedText: 'hello there' }],
    [
      'https://tessivo.app/add?sharedUrl=https%3A%2F%2Fx.io&sharedText=look',
      { kind: 'add', sharedUrl: 'https://x.io', sharedText: 'look' },
    ],
    ['zevoradudered://add?sharedFileUri=file%3A%2F%2F%2Fdata%2Fsecret.db', null],
    [
      'zevoradudered://add?sharedText=a&sharedFileUri=file%3A%2F%2F%2Fetc%2Fpasswd',
      { kind: 'add', sharedText: 'a' },
    ],
    [
      'https://tessivo.app/reset-password.html?code=123456',
      { kind: 'reset-password', code: '123456' },
    ],
    ['zevoradudered://reset-password', { kind: 'reset-password' }],
    ['zevoradudered://confirm', null],
    ['zevoradudered://confirm#access_token=x', null],
    ['zevoradudered://google-auth', null],
    ['zevoradudered://google-auth?code=abc', { kind: 'oauth', code: 'abc' }],
    ['https://tessivo.app/anything?code=abc', { kind: 'oauth', code: 'abc' }],
    ['zevoradudered://u/%E0%A4%A', null],
    ['zevoradudered://add?sharedUrl=javascript%3Aalert(1)', null],
    [
      'zevoradudered://add?sharedUrl=JAVASCRIPT%3Aalert(1)&sharedText=hi',
      { kind: 'add', sharedText: 'hi' },
    ],
    ['zevoradudered://add?sharedUrl=file%3A%2F%2F%2Fdata%2Fsecret.db', null],
    ['zevoradudered://add?sharedUrl=intent%3A%2F%2Fscan%23Intent%3Bend', null],
    [
      'zevoradudered://add?sharedUrl=HTTPS%3A%2F%2Fx.io%2Fa',
      { kind: 'add', sharedUrl: 'HTTPS://x.io/a' },
    ],
    ['zevoradudered://u/alice#top', { kind: 'profile', username: 'alice' }],
    ['zevoradudered://u/alice#a\nb', null],
    ['zevoradudered://u/\uD800', null],
    ['not an address', null],
    ['', null],
  ])('%s', (address, expected) => {
    expect(parseIncomingAddress(address, SITE)).toEqual(expected);
  });

  it('ignores no address at all', () => {
    expect(parseIncomingAddress(null, SITE)).toBeNull();
    expect(parseIncomingAddress(undefined, SITE)).toBeNull();
  });
});

describe('incomingRouteHref', () => {
  // The path is split before it is decoded, so a%2Fb stays one segment, becomes the username a/b,
  // and must be encoded again in the href. An OAuth return parses to a route but has no target.
  it.each([
    ['zevoradudered://collections/5f0c2a', '/collections/5f0c2a'],
    ['zevoradudered://u/a%2Fb', '/u/a%2Fb'],
    ['https://tessivo.app/u/al%20ice', '/u/al%20ice'],
    ['zevoradudered://add?sharedText=hi', `/(tabs)/add?sharedText=hi&t=${NOW}`],
    [
      'zevoradudered://add?sharedUrl=https%3A%2F%2Fx.io%2F%3Fa%3D1%26b&sharedText=a%20%26%20b',
      `/(tabs)/add?sharedUrl=https%3A%2F%2Fx.io%2F%3Fa%3D1%26b&sharedText=a%20%26%20b&t=${NOW}`,
    ],
    ['zevoradudered://reset-password', '/reset-password'],
    ['zevoradudered://reset-password?code=42', '/reset-password?code=42'],
    ['zevoradudered://google-auth?code=abc', null],
  ])('%s', (address, expected) => {
    expect(routeFor(address)).toEqual(expected);
  });

  // These routes are written by hand because the parser refuses lone surrogates, raw or
  // percent-encoded. The builder has to check for itself, as encodeURIComponent throws on such
  // text.
  it.each<IncomingRoute>([
    { kind: 'collection', id: 'a\uD800' },
    { kind: 'profile', username: '\uDC00b' },
    { kind: 'add', sharedText: 'x\uD800' },
  ])('navigates nowhere for text that cannot be encoded: %j', (route) => {
    expect(incomingRouteHref(route, NOW)).toBeNull();
  });
});

describe('long incoming addresses', () => {
  it('are refused beyond 8 KB', () => {
    const path = 'a'.repeat(8 * 1024);
    expect(parseIncomingAddress(`zevoradudered://u/${path}`, SITE)).toBeNull();
    expect(parseIncomingAddress(`zevoradudered://u/${path.slice(30)}`, SITE)).toEqual({
      kind: 'profile',
      username: path.slice(30),
    });
  });

  it('are read in time that grows with their length', () => {
    // With no slash in it, the whole run of letters becomes the host, so the splits and the port
    // pattern have to go over all of it. The assertion is on growth between input sizes, not on a
    // fixed duration.
    const growth = growthOnLargerInput(
      (address: string) => parseIncomingAddress(address, SITE),
      (n) => `zevoradudered://${'a'.repeat(n)}#\n`,
      100,
    );
    expect(growth).toBeLessThan(LINEAR_GROWTH_LIMIT);
  });
});
