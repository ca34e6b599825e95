/*
 * Pins down how image addresses are rewritten for display. A table gives each kind of address with
 * the result expected from both functions, and two further tests check that an address already
 * rewritten or sized is left alone. Hosts come from the build settings, so the expectations follow
 * the configured backend and proxy.
 */
import * as fc from 'fast-check';

import { BUILD_SETTINGS } from '../../data/buildSettings';
import { optimizeImageUrl, proxyImageUrl } from './optimizeImageUrl';

const storage = `${BUILD_SETTINGS.backendUrl}/storage/v1/object/public/avatars/u1/a.png`;
const proxyHost = BUILD_SETTINGS.imageProxyHost;
const web = 'https://example.com/pics/cat.jpg';
/**
 * Builds the proxy address expected for a picture. The whole original address is encoded, so its
 * own "?" and "&" stay inside the url parameter instead of ending it.
 */
const proxied = (url: string, width: number) =>
  `https://${proxyHost}/?url=${encodeURIComponent(url)}&w=${width}&output=webp&q=80`;

describe('optimizeImageUrl and proxyImageUrl', () => {
  it.each([
    ['empty text', '', undefined, null, null],
    ['null', null, undefined, null, null],
    ['local path', '/assets/a.png', 'detail', '/assets/a.png', '/assets/a.png'],
    ['local file', 'file:///data/a.png', undefined, 'file:///data/a.png', 'file:///data/a.png'],
    [
      'inline data',
      'data:image/png;base64,AAAA',
      undefined,
      'data:image/png;base64,AAAA',
      'data:image/png;base64,AAAA',
    ],
    [
      'storage address without a query',
      storage,
      undefined,
      `${storage}?width=400&quality=80`,
      `${storage}?width=400&quality=75`,
    ],
    [
      'storage address with a query',
      `${storage}?t=1`,
      'thumbnail',
      `${storage}?t=1&width=80&quality=80`,
      `${storage}?t=1&width=80&quality=75`,
    ],
    [
      'storage address already sized',
      `${storage}?width=200`,
      'detail',
      `${storage}?width=200`,
      `${storage}?width=200`,
    ],
    [
      'third-party address that merely mentions the vendor',
      'https://cdn.example.org/supabase/logo.png',
      undefined,
      proxied('https://cdn.example.org/supabase/logo.png', 400),
      proxied('https://cdn.example.org/supabase/logo.png', 400),
    ],
    [
      'pass-through host',
      'https://i.scdn.co/image/ab67',
      'thumbnail',
      'https://i.scdn.co/image/ab67',
      'https://i.scdn.co/image/ab67',
    ],
    [
      'inline data with its scheme in capitals',
      'Data:image/png;base64,AAAA',
      undefined,
      'Data:image/png;base64,AAAA',
      'Data:image/png;base64,AAAA',
    ],
    [
      'local file in capitals',
      'FILE:///data/a.png',
      undefined,
      'FILE:///data/a.png',
      'FILE:///data/a.png',
    ],
    [
      'storage address with "width=" in its path only',
      `${storage}/width=3.png`,
      undefined,
      `${storage}/width=3.png?width=400&quality=80`,
      `${storage}/width=3.png?width=400&quality=75`,
    ],
    [
      'pass-through host inside another host',
      'https://i.scdn.co.evil.example/a.png',
      undefined,
      proxied('https://i.scdn.co.evil.example/a.png', 400),
      proxied('https://i.scdn.co.evil.example/a.png', 400),
    ],
    [
      'pass-through host in the path',
      'https://evil.example/i.scdn.co/a.png',
      undefined,
      proxied('https://evil.example/i.scdn.co/a.png', 400),
      proxied('https://evil.example/i.scdn.co/a.png', 400),
    ],
    [
      'proxy host in the query',
      `https://evil.example/a.png?via=${proxyHost}`,
      undefined,
      proxied(`https://evil.example/a.png?via=${proxyHost}`, 400),
      proxied(`https://evil.example/a.png?via=${proxyHost}`, 400),
    ],
    ['web image, no preset', web, undefined, proxied(web, 400), proxied(web, 400)],
    ['web image, avatar', web, 'avatar', proxied(web, 400), proxied(web, 400)],
    ['web image, thumbnail', web, 'thumbnail', proxied(web, 80), proxied(web, 80)],
    ['web image, listItem', web, 'listItem', proxied(web, 200), proxied(web, 200)],
    ['web image, detail', web, 'detail', proxied(web, 500), proxied(web, 500)],
    ['web image, fullWidth', web, 'fullWidth', proxied(web, 1000), proxied(web, 1000)],
    ['already proxied', proxied(web, 80), 'detail', proxied(web, 80), proxied(web, 80)],
    [
      'address that cannot be encoded',
      'https://example.com/\uD800.png',
      undefined,
      'https://example.com/\uD800.png',
      'https://example.com/\uD800.png',
    ],
  ])('%s', (_case, url, preset, optimized, viaProxy) => {
    expect(optimizeImageUrl(url, preset)).toBe(optimized);
    expect(proxyImageUrl(url, preset)).toBe(viaProxy);
  });

  // A storage address gains width=500 on the first pass, which stops the second from adding
  // another. A web address moves to the proxy's host, which is returned untouched.
  it('gives the same address when applied twice', () => {
    for (const url of [storage, web]) {
      const once = optimizeImageUrl(url, 'detail');
      expect(optimizeImageUrl(once, 'detail')).toBe(once);
    }
  });

  it('leaves every storage address that already carries a width unchanged', () => {
    // Puts the width after an optional random query and before an optional fragment, as in
    // a.png/x?b=1&width=200#top. An empty query or fragment leaves out its "&" or "#", so the
    // address stays well formed.
    const sized = fc
      .tuple(
        fc.webSegment(),
        fc.webQueryParameters(),
        fc.integer({ min: 1, max: 4000 }),
        fc.webFragments(),
      )
      .map(
        ([path, query, width, fragment]) =>
          `${storage}/${path}?${query ? `${query}&` : ''}width=${width}${fragment ? `#${fragment}` : ''}`,
      );
    // Covers no preset, known presets and one without an entry: whatever width a preset stands
    // for, the width already in the address wins.
    const preset = fc.constantFrom(undefined, 'thumbnail', 'listItem', 'detail', 'avatar');
    fc.assert(
      fc.property(sized, preset, (url, size) => {
        expect(optimizeImageUrl(url, size)).toBe(url);
        expect(proxyImageUrl(url, size)).toBe(url);
      }),
      { numRuns: 2_000 },
    );
  });
});
