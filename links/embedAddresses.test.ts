/*
 * Checks the player addresses, preview images and button labels formed for a platform and an
 * address. Long tables compare whole strings, so the order of query parameters is part of what is
 * tested. A timing test guards the id readers against slow growth on long input. A property test
 * builds random addresses to hold the combined reader to the same answers as the two separate
 * ones.
 */
import { growthOnLargerInput, LINEAR_GROWTH_LIMIT } from '../data/testing/linearTime';
import * as fc from 'fast-check';

import { parsedWebAddress } from '../data/hostMatch';
import {
  buildEmbedUrl,
  deriveThumbnailUrl,
  getOpenCtaLabel,
  playerAndThumbnail,
} from './embedAddresses';

/**
 * Encoded because the origin travels as a query value, where it reads `https%3A%2F%2Ftessivo.app`.
 * The rows rely on the build settings giving this origin and the host `tessivo.app`.
 */
const ORIGIN = encodeURIComponent('https://tessivo.app');
/**
 * The part of YouTube's player query that stays the same; `autoplay` comes before it and is
 * written out in each row.
 */
const YT_QUERY = `mute=0&modestbranding=1&rel=0&playsinline=1&enablejsapi=1&iv_load_policy=3&controls=1&origin=${ORIGIN}`;

// The platform name picks the rule, not the host. That is why a foreign host under `mixcloud`
// still gets Mixcloud's widget with the whole address as its feed, while under `spotify` a foreign
// host comes back unchanged instead of having `embed/` put into its path.
describe('buildEmbedUrl', () => {
  // Where no id can be read, the row expects the address itself, as for `v=short` or an id broken
  // by `#` or `%`. Other schemes expect an empty string, also when written `Data:` with a capital.
  // In the first map row the point 51.5,-0.12 becomes the box -0.13,51.49,-0.11,51.51, longitude
  // first. The value `%E0%A4` is a cut-off UTF-8 sequence that cannot be decoded, so it expects
  // the plain map. The SoundCloud row with a lone surrogate expects `%EF%BF%BD`, the replacement
  // character that URL parsing puts in its place.
  it.each([
    [
      'youtube',
      'https://www.youtube.com/watch?v=abcdefghijk',
      true,
      `https://www.youtube-nocookie.com/embed/abcdefghijk?autoplay=1&${YT_QUERY}`,
    ],
    [
      'youtube',
      'https://www.youtube.com/watch?feature=x&v=abcdefghijk',
      false,
      `https://www.youtube-nocookie.com/embed/abcdefghijk?autoplay=0&${YT_QUERY}`,
    ],
    [
      'youtube',
      'https://youtu.be/abcdefghijk?t=3',
      false,
      `https://www.youtube-nocookie.com/embed/abcdefghijk?autoplay=0&${YT_QUERY}`,
    ],
    [
      'youtube',
      'https://www.youtube.com/shorts/abcdefghijk',
      false,
      'https://www.youtube.com/shorts/abcdefghijk',
    ],
    [
      'youtube',
      'https://www.youtube.com/watch?v=short',
      false,
      'https://www.youtube.com/watch?v=short',
    ],
    [
      'vimeo',
      'https://vimeo.com/channels/12/34567',
      true,
      `https://player.vimeo.com/video/34567?autoplay=1&playsinline=1&dnt=1&transparent=1&origin=${ORIGIN}`,
    ],
    [
      'dailymotion',
      'https://www.dailymotion.com/video/x7abc_title',
      false,
      'https://www.dailymotion.com/embed/video/x7abc?autoplay=0',
    ],
    [
      'dailymotion',
      'https://www.dailymotion.com/video/x7abc?start=10',
      true,
      'https://www.dailymotion.com/embed/video/x7abc?start=10&autoplay=1',
    ],
    [
      'twitch',
      'https://www.twitch.tv/somechannel',
      true,
      'https://player.twitch.tv/?channel=somechannel&parent=tessivo.app&autoplay=true',
    ],
    [
      'twitch',
      'https://www.twitch.tv/somechannel/clip/Slug',
      false,
      'https://www.twitch.tv/somechannel/clip/Slug',
    ],
    [
      'twitch_clip',
      'https://www.twitch.tv/some_channel/clip/Slug-1?x=1',
      false,
      'https://clips.twitch.tv/embed?clip=Slug-1&parent=tessivo.app&autoplay=false',
    ],
    [
      'twitch_clip',
      'https://clips.twitch.tv/Slug',
      true,
      'https://clips.twitch.tv/embed?clip=Slug&parent=tessivo.app&autoplay=true',
    ],
    [
      'spotify',
      'https://open.spotify.com/episode/4rOoJ6Egrf8K2IrywzwOMk',
      false,
      'https://open.spotify.com/embed/episode/4rOoJ6Egrf8K2IrywzwOMk?utm_source=generator',
    ],
    [
      'spotify',
      'https://open.spotify.com/artist/abc',
      false,
      'https://open.spotify.com/embed/artist/abc',
    ],
    [
      'soundcloud',
      'https://soundcloud.com/a/b',
      true,
      `https://w.soundcloud.com/player/?url=${encodeURIComponent('https://soundcloud.com/a/b')}&auto_play=true&hide_related=true&show_comments=false&show_user=true&show_reposts=false&show_teaser=false&color=%23F5C842`,
    ],
    [
      'mixcloud',
      'https://www.mixcloud.com/dj/set/',
      false,
      `https://www.mixcloud.com/widget/iframe/?hide_cover=1&mini=1&feed=${encodeURIComponent('/dj/set/')}`,
    ],
    [
      'codepen',
      'https://codepen.io/a/pen/xyz',
      false,
      'https://codepen.io/a/embed/xyz?height=500&theme-id=dark&default-tab=result',
    ],
    [
      'codepen',
      'https://codepen.io/a/pen/xyz?editors=1',
      false,
      'https://codepen.io/a/embed/xyz?editors=1&height=500&theme-id=dark&default-tab=result',
    ],
    [
      'jsfiddle',
      'https://jsfiddle.net/u/abc',
      false,
      'https://jsfiddle.net/u/abc/embedded/result,html,css/dark/',
    ],
    ['replit', 'https://replit.com/@a/b?v=1', false, 'https://replit.com/@a/b?embed=true'],
    ['codesandbox', 'https://codesandbox.io/s/abc', false, 'https://codesandbox.io/embed/abc'],
    ['stackblitz', 'https://stackblitz.com/abc', false, 'https://stackblitz.com/edit/abc?embed=1'],
    [
      'twitter',
      'https://x.com/a/status/1',
      false,
      `https://twitframe.com/show?url=${encodeURIComponent('https://x.com/a/status/1')}`,
    ],
    [
      'instagram',
      'https://www.instagram.com/p/abc/?igsh=1',
      false,
      'https://www.instagram.com/p/abc/embed/captioned/',
    ],
    [
      'reddit',
      'https://www.reddit.com/r/a/comments/b/',
      false,
      'https://www.reddit.com/r/a/comments/b/?embed=true&ref_source=embed',
    ],
    [
      'facebook',
      'https://www.facebook.com/a/posts/1',
      false,
      `https://www.facebook.com/plugins/post.php?href=${encodeURIComponent('https://www.facebook.com/a/posts/1')}&width=500&show_text=true`,
    ],
    [
      'threads',
      'https://www.threads.net/@a/post/b?x=1',
      false,
      'https://www.threads.net/@a/post/b/embed',
    ],
    [
      'bluesky',
      'https://bsky.app/profile/a/post/b/',
      false,
      'https://bsky.app/profile/a/post/b?embed=true',
    ],
    [
      'google_maps',
      'https://www.google.com/maps/place/X/@51.5,-0.12,15z',
      false,
      'https://www.openstreetmap.org/export/embed.html?bbox=-0.13,51.49,-0.11,51.51&layer=mapnik&marker=51.5,-0.12',
    ],
    [
      'google_maps',
      'https://maps.google.com/?q=Eiffel%20Tower&z=3',
      false,
      'https://www.openstreetmap.org/export/embed.html?query=Eiffel%20Tower&layer=mapnik',
    ],
    [
      'google_maps',
      'https://maps.google.com/?q=%E0%A4',
      false,
      'https://www.openstreetmap.org/export/embed.html',
    ],
    [
      'google_maps',
      'https://maps.app.goo.gl/abc',
      false,
      'https://www.openstreetmap.org/export/embed.html',
    ],
    [
      'osm',
      'https://www.openstreetmap.org/?bbox=1,2,3,4',
      false,
      'https://www.openstreetmap.org/export/embed.html?bbox=1,2,3,4&layer=mapnik',
    ],
    ['bandcamp', 'https://a.bandcamp.com/track/b', false, 'https://a.bandcamp.com/track/b'],
    ['bandcamp', 'javascript:alert(1)', false, ''],
    ['codepen', 'javascript:alert("/pen/")', false, ''],
    ['twitter', 'Data:text/html,<script>alert(1)</script>', false, ''],
    [
      'twitch',
      'https://www.twitch.tv/a&parent=evil.example',
      false,
      'https://www.twitch.tv/a&parent=evil.example',
    ],
    [
      'youtube',
      'https://www.youtube.com/watch?v=abc#defghij',
      false,
      'https://www.youtube.com/watch?v=abc#defghij',
    ],
    [
      'youtube',
      'https://www.youtube.com/watch?v=abc%25defghi',
      false,
      'https://www.youtube.com/watch?v=abc%25defghi',
    ],
    [
      'youtube',
      'https://www.youtube.com.evil.example/embed/abcdefghijk',
      false,
      'https://www.youtube.com.evil.example/embed/abcdefghijk',
    ],
    [
      'spotify',
      'https://open.spotify.com.evil.example/artist/abc',
      false,
      'https://open.spotify.com.evil.example/artist/abc',
    ],
    [
      'mixcloud',
      'https://www.mixcloud.com.evil.example/x',
      false,
      `https://www.mixcloud.com/widget/iframe/?hide_cover=1&mini=1&feed=${encodeURIComponent('https://www.mixcloud.com.evil.example/x')}`,
    ],
    [
      'soundcloud',
      'https://soundcloud.com/a/\uD800',
      false,
      `https://w.soundcloud.com/player/?url=${encodeURIComponent('https://soundcloud.com/a/%EF%BF%BD')}&auto_play=false&hide_related=true&show_comments=false&show_user=true&show_reposts=false&show_teaser=false&color=%23F5C842`,
    ],
  ])('%s %s', (platform, address, autoplay, expected) => {
    // Rows start with the platform so that the test title reads well, but the function takes the
    // address first.
    expect(buildEmbedUrl(address, platform, autoplay)).toBe(expected);
  });
});

describe('reading ids from long addresses', () => {
  // Repeating the host's own text gives a pattern many places to start matching. One that scanned
  // the rest of the address again from each of them would take about four times as long for twice
  // the length, and a long pasted link could then stall the app.
  it.each([
    ['youtube', (n: number) => `https://www.youtube.com/${'youtube.com/?'.repeat(n)}`],
    ['vimeo', (n: number) => `https://vimeo.com/${'vimeo.com/'.repeat(n)}x`],
  ])('reads a %s address in time that grows with its length', (platform, makeAddress) => {
    // Autoplay is left at its default, since only the reading of the id depends on the address's
    // length.
    const growth = growthOnLargerInput(
      (address: string) => buildEmbedUrl(address, platform),
      makeAddress,
      250,
    );
    // The test bounds how the time grows, so it does not hang on how fast the machine is.
    expect(growth).toBeLessThan(LINEAR_GROWTH_LIMIT);
  });
});

describe('deriveThumbnailUrl', () => {
  // The pin 1234567890 shows how the image path is made: its first six digits become the folders
  // 12/34/56. A Pinterest profile has no pin number and Vimeo has no rule, so both give undefined.
  // The `javascript:` row contains `/pin/` with digits and must still be refused for its scheme.
  // In the last row `abc%3Cdefgh` is eleven characters long like a real id, so checking the length
  // alone would let it through.
  it.each([
    [
      'https://www.youtube.com/embed/abcdefghijk',
      'youtube',
      'https://i.ytimg.com/vi/abcdefghijk/mqdefault.jpg',
    ],
    [
      'https://www.dailymotion.com/video/x7abc?start=1',
      'dailymotion',
      'https://www.dailymotion.com/thumbnail/video/x7abc',
    ],
    [
      'https://www.pinterest.com/pin/1234567890/',
      'pinterest',
      'https://i.pinimg.com/736x/12/34/56/1234567890.jpg',
    ],
    ['https://www.pinterest.com/someone/', 'pinterest', undefined],
    ['https://vimeo.com/1', 'vimeo', undefined],
    ['javascript:void("/pin/1234567890")', 'pinterest', undefined],
    ['https://www.youtube.com/watch?v=abc%3Cdefgh', 'youtube', undefined],
  ])('%s on %s', (address, platform, expected) => {
    expect(deriveThumbnailUrl(address, platform)).toBe(expected);
  });
});

describe('getOpenCtaLabel', () => {
  // The last column is the code point that the label must start with. `constructor` and
  // `__proto__` are there because a lookup in a plain object would find inherited members under
  // those names instead of falling back to the default label. `code` differs between GitHub and
  // other hosts, hence its two rows.
  it.each([
    ['video', undefined, '▶ WATCH VIDEO', 0x25b6],
    ['audio', undefined, '🎵 LISTEN NOW', 0x1f3b5],
    ['image_gallery', 'pinterest', '📌 VIEW PIN', 0x1f4cc],
    ['image', 'imgur', '🖼 VIEW IMAGE', 0x1f5bc],
    ['document', undefined, '📄 OPEN DOCUMENT', 0x1f4c4],
    ['archive', undefined, '📦 DOWNLOAD', 0x1f4e6],
    ['code', 'github', '💻 VIEW REPO', 0x1f4bb],
    ['code', 'gitlab', '💻 VIEW CODE', 0x1f4bb],
    ['game', undefined, '🎮 PLAY GAME', 0x1f3ae],
    ['app', undefined, '📲 GET APP', 0x1f4f2],
    ['map', undefined, '🗺 OPEN IN MAPS', 0x1f5fa],
    ['social', undefined, '💬 VIEW POST', 0x1f4ac],
    ['website', undefined, '🔗 OPEN LINK', 0x1f517],
    ['text', undefined, '🔗 OPEN LINK', 0x1f517],
    ['constructor', undefined, '🔗 OPEN LINK', 0x1f517],
    ['__proto__', undefined, '🔗 OPEN LINK', 0x1f517],
  ])('%s on %s', (contentType, platform, label, symbol) => {
    const text = getOpenCtaLabel(contentType, platform);
    expect(text).toBe(label);
    // Spreading splits the text by code points. Most of these symbols take two UTF-16 units, so
    // `text[0]` would give half of one.
    expect([...text][0].codePointAt(0)).toBe(symbol);
    // The space must follow the symbol at once, so an invisible variation selector after it,
    // easily added when an emoji is pasted, fails the test.
    expect([...text][1]).toBe(' ');
  });
});

describe('playerAndThumbnail', () => {
  // `playerAndThumbnail` repeats the YouTube and Dailymotion rules in order to read the id once,
  // so this test is what catches a change made in one place and not in the other.
  it('gives the player and the preview image that the two readers give', () => {
    // Hosts are drawn apart from the platform name, so many runs pair a platform with a host that
    // is not its own and reach the fallbacks.
    const host = fc.constantFrom(
      'www.youtube.com',
      'youtu.be',
      'www.youtube-nocookie.com',
      'm.youtube.com',
      'www.dailymotion.com',
      'www.pinterest.com',
      'vimeo.com',
      'example.org',
    );
    // Pieces of real addresses make valid ids far more likely than random characters would. The
    // eleven-letter and ten-letter pieces lie on either side of a YouTube id's length, and the
    // lone `%` is an incomplete escape.
    const piece = fc.constantFrom(
      ...'/ watch embed v e shorts video pin 123 x7k2m_title abcdefghijk abcdefghij'.split(' '),
      '?v=abcdefghijk',
      '&v=',
      '?',
      '#',
      '%',
    );
    // `unit` makes the string out of whole pieces, so the length of 7 counts pieces and not
    // characters.
    const path = fc.string({ unit: piece, maxLength: 7 });
    // `github` has neither a player nor a thumbnail rule and so tests the defaults.
    const platform = fc.constantFrom('youtube', 'dailymotion', 'pinterest', 'vimeo', 'github');
    fc.assert(
      fc.property(
        host,
        path,
        platform,
        fc.boolean(),
        fc.boolean(),
        (on, rest, name, embeds, autoplay) => {
          const parsed = parsedWebAddress(`https://${on}/${rest}`);
          // An address that does not parse ends the run early, and that run counts as passed.
          if (!parsed) return;
          // With `embeds` false the player must be empty, yet the thumbnail is still expected.
          expect(playerAndThumbnail(parsed, name, embeds, autoplay)).toEqual({
            embedUrl: embeds ? buildEmbedUrl(parsed, name, autoplay) : '',
            thumbnailUrl: deriveThumbnailUrl(parsed, name),
          });
        },
      ),
      { numRuns: 3000 },
    );
  });
});
