/*
 * Checks the choice of renderer from real addresses run through detectBitesContent, so a change in
 * either the detection or the selection can break a row. The first table uses a card that
 * preloads, the last one a card that neither is active nor preloads.
 */
import { detectBitesContent } from '../../links/detectBitesContent';
import { TEXT_POST_CONTENT } from './cardContent';
import { selectBitesRenderer } from './rendererSelection';

/**
 * Preloading alone is enough to get past the skeleton, so the first table needs no active card.
 */
const near = { isActive: false, shouldPreload: true, hasArticleBlocks: false };
/**
 * With both flags off, the preview mode decides whether the card is drawn or left as a skeleton.
 */
const far = { isActive: false, shouldPreload: false, hasArticleBlocks: false };

describe('which renderer fills the content frame', () => {
  it.each([
    ['an image file', 'https://img.test/a.jpg', 'renderImageCard'],
    ['a gallery', 'https://imgur.com/gallery/abc', 'renderImageGalleryMediaCard'],
    ['a pin', 'https://www.pinterest.com/pin/123456/', 'renderPinterestCard'],
    ['a YouTube video', 'https://www.youtube.com/watch?v=abcdefghijk', 'renderVideoCard'],
    ['a video file', 'https://media.test/clip.mp4', 'renderVideoCard'],
    ['a PDF in the document viewer', 'https://docs.test/report.pdf', 'renderVideoCard'],
    ['a text file', 'https://files.test/notes.txt', 'renderRawTextCard'],
    ['a code file', 'https://files.test/main.py', 'renderRawTextCard'],
    ['an archive', 'https://files.test/pack.zip', 'renderFileCard'],
    ['a map', 'https://www.google.com/maps/@51.5,-0.12,14z', 'renderMapCard'],
    [
      'an app store page',
      'https://play.google.com/store/apps/details?id=a.b',
      'renderLiveWebOrCoverCard',
    ],
    ['a web page', 'https://example.test/post', 'renderLiveWebOrCoverCard'],
  ])('%s: %s', (_case, address, renderer) => {
    expect(selectBitesRenderer({ ...near, contentInfo: detectBitesContent(address) })).toBe(
      renderer,
    );
  });

  // Same address as the web page row above; the article blocks alone move it from the live page to
  // the reader.
  it('a web page with article text is read in place', () => {
    const contentInfo = detectBitesContent('https://example.test/post');
    expect(selectBitesRenderer({ ...near, hasArticleBlocks: true, contentInfo })).toBe(
      'renderCoverReaderCard',
    );
  });

  it('a text post shows its text', () => {
    expect(selectBitesRenderer({ ...near, contentInfo: TEXT_POST_CONTENT })).toBe(
      'renderTextPostCard',
    );
  });

  // The last two rows are drawn even at a distance because their previews are static.
  it.each([
    ['a player', 'https://www.youtube.com/watch?v=abcdefghijk', 'renderSkeleton'],
    ['a text post', null, 'renderSkeleton'],
    ['a web page in reader mode', 'https://example.test/post', 'renderLiveWebOrCoverCard'],
    ['a document without preview', 'https://files.test/book.epub', 'renderFileCard'],
  ])('a card away from the active one shows %s as %s', (_case, address, renderer) => {
    // A null address stands for a text post, which has no link to detect.
    const contentInfo = address ? detectBitesContent(address) : TEXT_POST_CONTENT;
    expect(selectBitesRenderer({ ...far, contentInfo })).toBe(renderer);
  });
});
