/*
 * Checks the content detection from three sides: tables of addresses with their expected records,
 * random addresses compared with a plainly written version of the same rules, and a measure of how
 * the running time grows with the input. The address helpers get tables and a random comparison of
 * their own. The random tests state no fixed answers; they demand that two ways of computing a
 * result agree.
 */
import * as fc from 'fast-check';

import { parseHost, parseWebAddress, withoutWww } from '../data/hostMatch';
import { growthOnLargerInput, LINEAR_GROWTH_LIMIT } from '../data/testing/linearTime';
import {
  detectBitesContent,
  getFileExtension,
  isUrlLike,
  lowerCasePath,
} from './detectBitesContent';
import { plainMatchDomainRule, plainPageType } from './testing/plainRules';

describe('detectBitesContent', () => {
  // The columns are input, content type, preview mode, platform and label. Several rows pin the
  // order of the checks: an empty string is a web page, but blanks pass that first test and are
  // trimmed to nothing, which counts as text. The .ts row is a video because that extension is
  // also listed as code and video is tried first. The index.html row on github.com stays a web
  // page because the file extension is read before the domain rules.
  it.each([
    ['', 'website', 'reader', undefined, 'WEB'],
    ['   ', 'text', 'text_post', undefined, 'TEXT'],
    ['Hello there', 'text', 'text_post', undefined, 'TEXT'],
    ['example.org/path', 'text', 'text_post', undefined, 'TEXT'],
    ['example.org', 'website', 'reader', undefined, 'WEB'],
    ['https://i.imgur.com/a.PNG', 'image', 'thumbnail', undefined, 'IMAGE'],
    ['https://cdn.example.org/v/seg.ts', 'video', 'embed', undefined, 'VIDEO'],
    ['https://example.org/notes.md', 'code', 'raw_text', undefined, 'CODE'],
    ['https://example.org/a.txt', 'document', 'raw_text', undefined, 'DOCUMENT'],
    ['https://example.org/a.rtf', 'document', 'icon', undefined, 'DOCUMENT'],
    ['https://github.com/a/b/blob/main/index.html', 'website', 'reader', undefined, 'WEB'],
    ['https://github.com/a/b', 'code', 'embed', 'github', 'REPO'],
    ['https://gitlab.com/a/b', 'code', 'embed', 'gitlab', 'CODE'],
    ['https://m.youtube.com/watch?v=abcdefghijk', 'video', 'embed', 'youtube', 'VIDEO'],
    ['https://music.youtube.com/watch?v=abcdefghijk', 'audio', 'embed', 'ytmusic', 'AUDIO'],
    ['https://www.google.com/search?q=x', 'website', 'reader', undefined, 'WEB'],
    ['https://example.org/\uD800.pdf', 'website', 'reader', undefined, 'WEB'],
    ['https://soundcloud.com/a/\uDC00', 'website', 'reader', undefined, 'WEB'],
    ['https://inbox.com/mail', 'website', 'reader', undefined, 'WEB'],
    ['https://www.xbox.com/en-US', 'website', 'reader', undefined, 'WEB'],
    ['https://dropbox.com/s/abc', 'website', 'reader', undefined, 'WEB'],
    ['https://github.com.evil.example/a/b', 'website', 'reader', undefined, 'WEB'],
    ['https://gist.github.com./a', 'code', 'embed', 'github', 'REPO'],
    ['https://www.google.com/maps/place/X/@1.5,2.5,3z', 'map', 'map', 'google_maps', 'MAP'],
    ['https://www.apple.com/maps/', 'map', 'map', 'apple_maps', 'MAP'],
    ['https://www.pinterest.com/pin/123456/', 'image_gallery', 'thumbnail', 'pinterest', 'PIN'],
    ['https://x.com/a/status/1', 'social', 'reader', 'twitter', 'POST'],
    ['https://www.netflix.com/title/8', 'website', 'reader', undefined, 'WEB'],
    ['https://spin.it/a', 'website', 'reader', undefined, 'WEB'],
    ['https://releases.example.org/app-1.2', 'website', 'reader', undefined, 'WEB'],
    ['https://video.example.org/watch/1/', 'video', 'reader', undefined, 'VIDEO'],
    ['https://tube.example.org/watch?v=1', 'video', 'reader', undefined, 'VIDEO'],
    ['https://example.org/album/x/', 'audio', 'reader', undefined, 'AUDIO'],
    ['https://example.org/play/x', 'game', 'reader', undefined, 'GAME'],
  ])('%j', (input, contentType, previewMode, platform, typeLabel) => {
    const info = detectBitesContent(input);
    expect(info).toMatchObject({ contentType, previewMode, typeLabel });
    // Read apart from the other fields because records made without a domain rule have no platform
    // key; reading it still gives the undefined that those rows expect.
    expect(info.platform).toBe(platform);
  });

  // The path /get has no extension, so download=true alone makes this a PDF. The address is
  // encoded whole, otherwise its own & would split it into parameters of the viewer.
  it('fills a downloadable PDF with the document viewer', () => {
    expect(detectBitesContent('https://example.org/get?id=3&download=true')).toEqual({
      contentType: 'document',
      previewMode: 'embed',
      isEmbeddable: true,
      isDirectMedia: true,
      supportsAutoplay: false,
      downloadable: true,
      fileExtension: '.pdf',
      embedUrl: `https://docs.google.com/viewer?url=${encodeURIComponent('https://example.org/get?id=3&download=true')}&embedded=true`,
      typeLabel: 'DOCUMENT',
      iconName: 'doc.text',
      accentColor: '#3B82F6',
    });
  });

  it('builds a rule record with its player, thumbnail and the autoplay flag', () => {
    // The second argument shows up in the player address as autoplay=1. The supportsAutoplay field
    // comes from the rule and not from this argument.
    const info = detectBitesContent('https://youtu.be/abcdefghijk', true);
    expect(info).toEqual({
      contentType: 'video',
      platform: 'youtube',
      previewMode: 'embed',
      isEmbeddable: true,
      isDirectMedia: false,
      supportsAutoplay: true,
      downloadable: false,
      embedUrl: expect.stringContaining('/embed/abcdefghijk?autoplay=1&'),
      thumbnailUrl: 'https://i.ytimg.com/vi/abcdefghijk/mqdefault.jpg',
      typeLabel: 'VIDEO',
      iconName: 'play.circle.fill',
      accentColor: '#EF4444',
    });
    expect(detectBitesContent('https://www.twitch.tv/a').supportsAutoplay).toBe(false);
    expect(detectBitesContent('https://x.com/a').embedUrl).toBeUndefined();
  });

  it('points a map without a rule at the map viewer', () => {
    // Nothing stands after /directions but the query, so the map pattern, which wants a slash on
    // both sides, does not match; the plain search for "directions" finds it.
    expect(detectBitesContent('https://travel.example.org/directions?q=Paris')).toMatchObject({
      contentType: 'map',
      isEmbeddable: true,
      embedUrl: 'https://www.openstreetmap.org/export/embed.html?query=Paris&layer=mapnik',
    });
  });

  // The three addresses take their records from different templates: a stored file record, the
  // shared web page record and the shared video page record.
  it.each([
    'https://a.example/clip.mp4',
    'https://a.example/page.html',
    'https://a.example/watch/1',
  ])('gives each caller of %j a record of its own', (address) => {
    const first = detectBitesContent(address);
    // A copy is needed for the comparison: if both calls returned one object, first would change
    // along with it and could not serve as its own witness.
    const before = { ...first };
    Object.assign(detectBitesContent(address), {
      typeLabel: 'CHANGED',
      isEmbeddable: !first.isEmbeddable,
    });
    expect(first).toEqual(before);
    expect(detectBitesContent(address)).toEqual(before);
  });
});

describe('detectBitesContent against the plain rules', () => {
  it('finds the service and the kind of page that the rules read in row order', () => {
    // Close neighbours are mixed in on purpose of contrast: google.co and apple.com.evil.example
    // resemble listed hosts without being them, and subdomains stand beside their parent domains.
    const host = fc.constantFrom(
      'google.com',
      'www.google.com',
      'maps.google.com',
      'news.google.com',
      'google.co',
      'goo.gl',
      'apple.com',
      'www.apple.com',
      'apple.com.evil.example',
      'youtube.com',
      'news.example.org',
    );
    // No piece holds a dot or "pdf", so no address here gets a file extension and the result
    // always comes from the domain rules or the words of the path. A piece with a dot could
    // produce a file record, which the plain rules do not model. %4Daps stays escaped when parsed,
    // so it must not count as "maps".
    const piece = fc.constantFrom(
      ...'/ /maps /map /MAPS /maps/ x watch videos video embed album track games play'.split(' '),
      '?v=',
      '?',
      '#',
      '=',
      'directions',
      '%4Daps',
    );
    const path = fc.string({ unit: piece, maxLength: 8 });
    fc.assert(
      fc.property(host, path, (on, rest) => {
        const address = `https://${on}/${rest}`;
        const lower = address.toLowerCase();
        const bare = withoutWww(parseHost(address));
        // The rule sees the host and path without query or fragment, while the page type below is
        // read from the whole lower-case address, since signs such as ?v= stand in the query.
        const rule = plainMatchDomainRule(bare, `${bare}${new URL(lower).pathname}`);
        const info = detectBitesContent(address);
        expect(info.platform).toBe(rule?.platform);
        expect(info.contentType).toBe(rule?.contentType ?? plainPageType(lower));
      }),
      { numRuns: 3000 },
    );
  });
});

describe('address helpers', () => {
  it('reads the path of an address in lower case as parsing the lower-case address does', () => {
    const piece = fc.constantFrom(
      ...'aZ09/.-_~%2E%2e%3C%c3%A9?#&=@!$+,;:\\ "<>`{}|^[]'.split(''),
      '%2E%2E',
      '..',
      'É',
      'é',
      '\u212a',
      'İ',
      '\t',
    );
    const path = fc.string({ unit: piece, maxLength: 12 });
    fc.assert(
      fc.property(
        fc.constantFrom('https://A.example/', 'http://a.example/x/'),
        path,
        (start, rest) => {
          const address = `${start}${rest}`;
          expect(lowerCasePath(address, parseWebAddress(address))).toBe(
            new URL(address.toLowerCase()).pathname,
          );
        },
      ),
      { numRuns: 3000 },
    );
  });

  it.each([
    ['https://a.org/x/Y.PDF', '.pdf'],
    ['https://a.org/x/', null],
    ['a.org/file.mp3?x=1', '.mp3'],
    [undefined, null],
  ])('getFileExtension(%j)', (address, extension) => {
    expect(getFileExtension(address)).toBe(extension);
  });

  // A port, like a path, is accepted only behind a scheme, and an underscore does not fit the
  // pattern for a bare host.
  it.each([
    ['HTTPS://A.ORG/x', true],
    ['a-b.example.co.uk', true],
    ['a_b.example.org', false],
    ['example.org:80', false],
    ['two words', false],
    ['nodot', false],
  ])('isUrlLike(%j)', (input, like) => {
    expect(isUrlLike(input)).toBe(like);
  });

  it('reads a host of many labels in time that grows with its length', () => {
    // Only the number of labels grows: 1,250 of them put 2,500 characters ahead of example.org.
    // Work that went over the whole host again at each label would grow with the square of its
    // length.
    const growth = growthOnLargerInput(
      (address: string) => detectBitesContent(address),
      (labels) => `https://${'a.'.repeat(labels)}example.org/`,
      1_250,
    );
    expect(growth).toBeLessThan(LINEAR_GROWTH_LIMIT);
  });
});
