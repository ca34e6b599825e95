/*
 * Checks the label, variant, store, shop, content-type and favicon functions against tables of
 * addresses, where a row holds the input and the expected answer. The tables need no set-up and
 * share no state, so rows can be added or reordered freely. Many rows are near misses: a known
 * host name inside a longer host, a path or a query must not count as that host. A change to a
 * host list or rule shows up here as a failing row.
 */
import {
  detectPlatformLabel,
  getFaviconUrl,
  getPlatformVariant,
  isAppPlatformLink,
  isAppStoreUrl,
  isShopUrl,
  urlMatchesContentType,
} from './platformLabels';

describe('detectPlatformLabel and getPlatformVariant', () => {
  // Label and variant come from separate lists, so a named platform may still expect 'default':
  // itunes.apple.com is labelled 'App Store' but is not in APP_STORE_DOMAINS. Without a matching
  // rule the label is the first part of the host, as in 'Docs' or '192'. An address without a
  // scheme can still match a rule, but the fallback cannot parse it, so example.org/page gives ''.
  it.each([
    ['', '', 'default'],
    ['https://open.spotify.com/track/1', 'Spotify', 'audio'],
    ['open.spotify.com/track/1', 'Spotify', 'audio'],
    ['https://music.apple.com/us/album/1', 'Apple Music', 'audio'],
    ['https://music.youtube.com/watch?v=1', 'YouTube', 'video'],
    ['https://itch.io/games', 'itch.io', 'default'],
    ['https://www.hotstar.com/in/1', 'Disney+ Hotstar', 'default'],
    ['https://www.amazon.com/gp/video/detail/1', 'Prime Video', 'default'],
    ['https://www.amazon.in/gp/video/detail/1', 'Amazon', 'default'],
    ['https://play.google.com/store/apps/details?id=a.b', 'Google Play', 'app'],
    ['play.google.com/store/apps/details?id=a.b', 'Google Play', 'app'],
    ['https://www.google.com/maps/place/x', 'Google', 'default'],
    ['https://docs.google.com/document/d/1', 'Docs', 'default'],
    ['https://apps.apple.com/us/app/x/id1', 'App Store', 'app'],
    ['https://itunes.apple.com/us/app/x/id1', 'App Store', 'default'],
    ['https://www.apple.com/iphone/', 'Apple', 'default'],
    ['https://apps.microsoft.com/detail/9wz', 'Microsoft Store', 'app'],
    ['https://www.microsoft.com/en-us/store/p/app/9wz', 'Microsoft Store', 'default'],
    ['https://www.microsoft.com/en-us/windows', 'Microsoft', 'default'],
    ['https://notgoogle.com/play.google.com', 'Notgoogle', 'default'],
    ['https://notspotify.com.evil.example/', 'Notspotify', 'default'],
    ['https://www.xbox.com/games', 'Xbox', 'default'],
    ['https://inbox.com/mail', 'Inbox', 'default'],
    ['https://dropbox.com/s/abc', 'Dropbox', 'default'],
    ['https://example.org/?next=https://github.com/a', 'Example', 'default'],
    ['https://awww.example.org/', 'Awww', 'default'],
    ['HTTPS://OPEN.SPOTIFY.COM/track/1', 'Spotify', 'audio'],
    ['https://open.spotify.com./track/1', 'Spotify', 'audio'],
    ['https://github.com/a/b', 'GitHub', 'code'],
    ['https://x.com/someone', 'X', 'social'],
    ['https://mobile.x.com/someone', 'Mobile', 'social'],
    ['https://www.netflix.com/title/1', 'Netflix', 'default'],
    ['https://www.dropbox.com/s/1', 'Dropbox', 'default'],
    ['https://medium.com/@a/b', 'Medium', 'article'],
    ['https://cdn.example.org/app.apk', 'Cdn', 'app'],
    ['http://localhost:8080/x', 'Localhost', 'default'],
    ['http://192.168.1.4/x', '192', 'default'],
    ['example.org/page', '', 'default'],
  ])('%j', (url, label, variant) => {
    expect(detectPlatformLabel(url)).toBe(label);
    expect(getPlatformVariant(url)).toBe(variant);
  });
});

describe('store, shop and content tests', () => {
  // The bare word 'testflight' counts in a path or a title, whatever its case, while a host entry
  // such as apps.apple.com must be the host itself and not the start or tail of a longer name.
  it.each([
    ['https://f-droid.org/packages/a', undefined, true],
    ['https://example.org/TestFlight-invite', undefined, true],
    [undefined, 'Join the TestFlight beta', true],
    ['https://example.org/a', 'apps.apple.com', true],
    ['https://example.org/a.ipa', undefined, true],
    ['https://example.org/a', 'example.org', false],
    ['https://notapps.apple.com.evil.example/a', undefined, false],
    ['https://apps.apple.com.evil.example/a', undefined, false],
    ['https://www.microsoft.com/store/apps/1', undefined, true],
    ['https://example.org/microsoft.com/store', undefined, false],
    [undefined, undefined, false],
  ])('isAppPlatformLink(%j, %j)', (url, title, expected) => {
    expect(isAppPlatformLink(url, title)).toBe(expected);
    // Rows without a title depend on the address alone, so isAppStoreUrl must give the same answer
    // for them.
    if (!title && url) expect(isAppStoreUrl(url)).toBe(expected);
  });

  // The myshopify.com row passes through the bare word 'shopify'; amazon.co.uk fails because
  // SHOP_DOMAINS filters it out.
  it.each([
    ['https://mystore.myshopify.com/products/x', true],
    ['https://www.amazon.co.uk/dp/1', false],
    ['https://www.amazon.com/dp/1', true],
    ['https://notamazon.com/dp/1', false],
    ['https://example.org/?from=etsy.com', false],
    ['', false],
  ])('isShopUrl(%j)', (url, expected) => {
    expect(isShopUrl(url)).toBe(expected);
  });

  // 'DEV' shows that the type is lower-cased before the look-up. replit.com is fifth in the code
  // list and 'dev' takes the first four, hence false. 'constructor' and '__proto__' must not find
  // what plain objects inherit, and inbox.com merely ends in the letters of x.com.
  it.each([
    ['https://github.com/a', 'DEV', true],
    ['https://replit.com/a', 'dev', false],
    ['https://www.netflix.com/a', 'social', false],
    ['https://example.org', 'nothing', false],
    ['https://example.org', 'constructor', false],
    ['https://example.org', '__proto__', false],
    ['https://x.com/a', 'social', true],
    ['https://inbox.com/a', 'social', false],
  ])('urlMatchesContentType(%j, %j)', (url, type, expected) => {
    expect(urlMatchesContentType(url, type)).toBe(expected);
  });

  it.each([
    [
      'www.example.org',
      undefined,
      'https://www.google.com/s2/favicons?domain=www.example.org&sz=32',
    ],
    [
      'https://www.example.org/a',
      64,
      'https://www.google.com/s2/favicons?domain=example.org&sz=64',
    ],
    [
      'https://awww.example.org/a',
      undefined,
      'https://www.google.com/s2/favicons?domain=awww.example.org&sz=32',
    ],
    ['http://[bad', undefined, ''],
    ['', undefined, ''],
  ])('getFaviconUrl(%j, %j)', (url, size, expected) => {
    expect(getFaviconUrl(url, size)).toBe(expected);
  });
});
