/*
 * Checks how a card decides what to show: its content kind, the video it plays, its list of extra
 * links, its cover title and its heart colour. The link helper builds a post, and contentOf runs
 * the content functions over it in sequence, so a case can state only the fields it is about. Link
 * detection is the real one behind a spy, which lets the cases check both its results and whether
 * it was asked at all.
 */
import { captureLogs } from '../../data/testing/logCapture';
import * as detector from '../../links/detectBitesContent';
import type { BitesCardLink } from './bitesCardTypes';
import {
  cardAdditionalLinks,
  cardContentInfo,
  mergeExtraLinks,
  ownVideoUrl,
  TEXT_POST_CONTENT,
} from './cardContent';
import { coverTitleOf } from './cardTexts';
import { heartScoreColor } from './heartScoreColor';

// Wraps the real detector in a mock function: results stay real while calls are recorded. The
// spread keeps the module's other exports working for the code that imports them.
jest.mock('../../links/detectBitesContent', () => {
  const actual = jest.requireActual('../../links/detectBitesContent');
  return { ...actual, detectBitesContent: jest.fn(actual.detectBitesContent) };
});
/**
 * The same function as the import, typed as a mock so that its call record can be cleared.
 */
const detect = jest.mocked(detector.detectBitesContent);

/**
 * The id at the end, abcdefghijk, is what the embed address is expected to carry.
 */
const YOUTUBE = 'https://www.youtube.com/watch?v=abcdefghijk';
const ARTICLE = 'https://blog.example.test/posts/how-bread-rises';

/**
 * The given fields are spread last, so they replace the defaults, even with null or an empty
 * string.
 */
const link = (fields: Partial<BitesCardLink>): BitesCardLink => ({
  id: 7,
  url: ARTICLE,
  title: 'How bread rises',
  ...fields,
});

/** The card's content as the card works it out from its own links and the comment links. */
function contentOf(item: BitesCardLink, commentLinks: { url: string; label: string }[] = []) {
  // The video is looked for in the post's own links, not in the merged list. Comment links
  // therefore reach only the extra list and can't change the content kind.
  const own = cardAdditionalLinks(item.additional_links);
  const extra = mergeExtraLinks(own, commentLinks);
  const videoUrl = ownVideoUrl(item.url, own);
  return { extra, videoUrl, info: cardContentInfo(item, videoUrl, true) };
}

// Clears only the recorded calls and keeps the real implementation. Without it, calls made by one
// case would count against another case that expects none.
beforeEach(() => detect.mockClear());

describe('what a card shows', () => {
  // One row for each condition that makes a text post. The first row has a usable address, so
  // there the domain alone decides.
  it.each([
    ['the text post domain', { domain: 'Text Post', url: 'https://example.test/x' }],
    ['an empty address', { url: '' }],
    ['no address', { url: null }],
  ])('a post with %s is a text post, without asking the detector', (_case, fields) => {
    expect(cardContentInfo(link(fields), null, true)).toEqual(TEXT_POST_CONTENT);
    expect(detect).not.toHaveBeenCalled();
  });

  // The post's own address is an article, so the search moves on to its alternative links and
  // returns the first video among them.
  it('an article whose own extra links hold a YouTube video plays the video', () => {
    const { info, videoUrl } = contentOf(
      link({ additional_links: [{ url: YOUTUBE, label: 'Watch' }] }),
    );
    expect(videoUrl).toBe(YOUTUBE);
    expect(info).toMatchObject({ contentType: 'video', platform: 'youtube', previewMode: 'embed' });
    expect(info.embedUrl).toContain('/embed/abcdefghijk?autoplay=1');
  });

  it('reads extra links stored as JSON text', () => {
    // The second entry has no address, and the parsed list is expected to drop it and keep the
    // first.
    const stored = JSON.stringify([{ url: YOUTUBE, label: 'Watch' }, { nope: true }]);
    expect(cardAdditionalLinks(stored)).toEqual([{ url: YOUTUBE, label: 'Watch' }]);
    expect(contentOf(link({ additional_links: stored })).info.contentType).toBe('video');
  });

  it('takes unreadable JSON text as no extra links, with one log line', () => {
    // Capturing starts before the parse, because the warning is written during it. The text lacks
    // its closing brackets, so JSON.parse throws and the result is an empty list.
    const logs = captureLogs();
    expect(cardAdditionalLinks('[{"url": "https://a.test"')).toEqual([]);
    expect(logs.entries.map((entry) => entry.message)).toEqual(['Error parsing additional_links:']);
  });

  it('offers a video written in a comment beside the post, but never plays it in its place', () => {
    const comment = { url: YOUTUBE, label: 'Link from @mallory' };
    const { info, extra, videoUrl } = contentOf(link({}), [comment]);
    expect(videoUrl).toBeNull();
    expect(info.contentType).toBe('website');
    expect(extra).toEqual([comment]);
  });

  it('lists each address once, the post’s own links first', () => {
    const own = [{ url: 'https://a.test', label: 'A' }];
    // The first address is already known from the own links, so Bob's copy is skipped. His second
    // address is added, and Carol's copy of it is then skipped too, so the earliest label wins.
    const merged = mergeExtraLinks(own, [
      { url: 'https://a.test', label: 'Link from @bob' },
      { url: 'https://b.test', label: 'Link from @bob' },
      { url: 'https://b.test', label: 'Link from @carol' },
    ]);
    expect(merged).toEqual([...own, { url: 'https://b.test', label: 'Link from @bob' }]);
  });

  it('builds the embed address with autoplay only on the active card', () => {
    // Only the active flag differs between the two calls, so the change in the autoplay parameter
    // can come from nothing else.
    const item = link({ url: YOUTUBE });
    expect(cardContentInfo(item, YOUTUBE, false).embedUrl).toContain('autoplay=0');
    expect(cardContentInfo(item, YOUTUBE, true).embedUrl).toContain('autoplay=1');
  });
});

describe('card texts', () => {
  // Each row holds the case name, the fields that replace the defaults, and the expected title. In
  // the long row, 100 letters become 77 plus three dots, 80 characters in all.
  it.each<[string, Partial<BitesCardLink>, string]>([
    [
      'a text post titled "null" takes the first sentence of its description',
      { title: 'null', description: 'First one! Then a second.\nMore', link_type: 'Text' },
      'First one!',
    ],
    [
      'a long first line without a sentence end is cut at 77 characters',
      { title: null, description: `${'a'.repeat(100)}\nrest`, link_type: 'Text' },
      `${'a'.repeat(77)}...`,
    ],
    [
      'a short first line without a sentence end is taken whole',
      { title: 'Untitled Post', description: '  just words  ', link_type: 'Text' },
      'just words',
    ],
    ['a link keeps its title', { title: 'Bread', description: 'Rises.' }, 'Bread'],
    ['a link without a title is "Untitled"', { title: 'undefined', description: 'x.' }, 'Untitled'],
  ])('cover title: %s', (_case, fields, expected) => {
    const item = link(fields);
    // Rows with a link_type are passed as text and the others as a website, so one table covers
    // both paths.
    expect(coverTitleOf(item, fields.link_type ? 'text' : 'website', null)).toBe(expected);
  });

  // The link has a title of its own here, so the case shows that the scraped one wins and is not
  // merely a fallback.
  it('prefers a scraped title for the cover', () => {
    expect(coverTitleOf(link({}), 'website', 'From the page')).toBe('From the page');
  });

  // The pairs 20 and 21, and 80 and 81, sit on either side of a colour change, which fixes the
  // upper bounds as inclusive; 0 and 100 cover the ends.
  it.each([
    [0, '#FF4B72'],
    [20, '#FF4B72'],
    [21, '#FF8A3D'],
    [80, '#10B981'],
    [81, '#A855F7'],
    [100, '#A855F7'],
  ])('a score of %d colours the heart %s', (score, colour) => {
    expect(heartScoreColor(score)).toBe(colour);
  });
});
