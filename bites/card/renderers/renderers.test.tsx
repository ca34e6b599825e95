/*
 * Checks the card renderers in two ways: tables of inputs for the small functions that choose
 * labels and stages, then whole cards that are drawn and pressed. For a drawn card, viewOf builds
 * a view from an address, running the real content detection on it, and draw looks the renderer up
 * by name in the same table that BITES_CARD_DRAWING exposes. The handlers are mocks, so a press is
 * checked by which handler it reached and how often, not by any change on the card.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { captureLogs } from '../../../data/testing/logCapture';
import { detectBitesContent } from '../../../links/detectBitesContent';
import type { BitesCardView } from '../bitesCardView';
import { BITES_CARD_DRAWING } from '../cardDrawing';
import type { BitesRendererName } from '../rendererSelection';
import { fileButtonState } from './fileRenderer';
import { galleryPlatformName, imageBadgeText, pinBoardLine } from './imageRenderers';
import { kindLabelOf } from './pageRenderers';
import { hasCodeLook, rawTextStage } from './textRenderers';

// Stubs the router so that cards can be drawn without a navigation tree. Every useRouter call
// returns a new push mock, so no test can count pushes through it.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

/**
 * Makes new mocks on each call, so two views within one test keep separate counts.
 */
const handlers = () => ({
  handleOpenLink: jest.fn(),
  handleRetry: jest.fn(),
  handleRevealLive: jest.fn(),
  handleDownload: jest.fn(),
  handleOpenDownloaded: jest.fn(),
  toggleZoom: jest.fn(),
  handleImageError: jest.fn(),
  handleInnerScrollBegin: jest.fn(),
  handleInnerScrollEnd: jest.fn(),
  handlePageLoadStart: jest.fn(),
  handlePageLoadEnd: jest.fn(),
  handlePlayerLoadEnd: jest.fn(),
  handleLiveError: jest.fn(),
});

/** The part of a card's view that the renderers read, for one link. */
function viewOf(url: string, fields: Partial<BitesCardView> = {}) {
  // The given fields are spread last and can replace any default, handlers included. The cast
  // through unknown silences the type check: a renderer that starts reading a field not listed
  // here gets undefined at run time instead of a compile error.
  const calls = handlers();
  const view = {
    ...calls,
    props: {},
    item: { id: 7, url, title: null, description: null, tags: ['jazz'] },
    contentInfo: detectBitesContent(url),
    displayDomain: 'example.test',
    coverImage: null,
    coverTitle: 'Untitled',
    imageFailed: false,
    embedFailed: false,
    retryCount: 0,
    liveEnabled: false,
    liveActive: false,
    coverVisible: true,
    pageLoading: false,
    isZoomed: false,
    zoomStyle: {},
    coverStyle: {},
    scrapedTitle: null,
    scrapedDescription: null,
    articleBlocks: null,
    articleLoading: false,
    rawText: null,
    rawTextLoading: false,
    rawTextFailed: false,
    isDownloadedLocal: false,
    isDownloadingLocal: false,
    downloadProgress: 0,
    cardWidth: 400,
    ...fields,
  } as unknown as BitesCardView;
  // The mocks are returned beside the view because the view's own type hides that its handlers are
  // mocks.
  return { view, calls };
}

/**
 * The fragment turns whatever the renderer returns into a single element, which render requires.
 */
function draw(name: BitesRendererName, view: BitesCardView) {
  render(<>{BITES_CARD_DRAWING.renderers[name](view) as ReactNode}</>);
}

beforeEach(() => captureLogs());

describe('the content renderers', () => {
  // The second row makes sure a missing extension leaves no trailing space.
  it.each([
    ['IMAGE', '.jpg', 'IMAGE .JPG'],
    ['IMAGE', undefined, 'IMAGE'],
  ])('an image of kind %s and extension %s is badged %j', (label, extension, badge) => {
    expect(imageBadgeText(label, extension)).toBe(badge);
  });

  it.each([
    [undefined, 'Gallery'],
    ['imgur', 'Imgur'],
    ['flickr', 'Flickr'],
  ])('a gallery of %s is named %j', (platform, name) => {
    expect(galleryPlatformName(platform)).toBe(name);
  });

  // Without a description the line falls back to the domain. A long one is cut to 60 characters
  // with no ellipsis.
  it.each([
    [null, 'pinterest.com'],
    ['x'.repeat(80), 'x'.repeat(60)],
  ])('a pin with description %j reads its board as %j', (description, line) => {
    expect(pinBoardLine(description, 'pinterest.com')).toBe(line);
  });

  // 0.426 becomes 43%, so the progress is rounded and not cut off. Only a running download counts
  // as busy.
  it.each([
    [{ isDownloadingLocal: true, downloadProgress: 0 }, 'DOWNLOADING 0%', true],
    [{ isDownloadingLocal: true, downloadProgress: 0.426 }, 'DOWNLOADING 43%', true],
    [{ isDownloadedLocal: true }, 'OPEN FILE', false],
    [{}, 'DOWNLOAD FILE', false],
  ])('the file button for %j reads %j', (state, label, busy) => {
    const view = {
      isDownloadingLocal: false,
      isDownloadedLocal: false,
      downloadProgress: 0,
      ...state,
    };
    expect(fileButtonState(view)).toMatchObject({ label, busy });
  });

  // null means that no text has arrived, so it reads as loading even when the loading flag is off.
  // An empty string reads as failed, and the failed flag wins over a null text.
  it.each([
    [{ rawText: null }, 'loading'],
    [{ rawText: null, rawTextLoading: true }, 'loading'],
    [{ rawText: '', rawTextLoading: false }, 'failed'],
    [{ rawText: null, rawTextFailed: true }, 'failed'],
    [{ rawText: 'hello' }, 'text'],
  ] as const)('a text file at %j shows its %s face', (state, stage) => {
    expect(rawTextStage({ rawTextLoading: false, rawTextFailed: false, ...state })).toBe(stage);
  });

  // '.TSX' checks that the letter case of the extension is ignored.
  it.each([
    ['.json', true],
    ['.TSX', true],
    ['.txt', false],
    [undefined, false],
  ])('a %s file has the editor look: %s', (extension, code) => {
    expect(hasCodeLook(extension)).toBe(code);
  });

  // A platform wins over the type label, as the first row sets both. The second names no platform
  // and shows the type label.
  it.each([
    [{ platform: 'google_play', typeLabel: 'APP' }, 'GOOGLE PLAY'],
    [{ typeLabel: 'GAME' }, 'GAME'],
  ])('a store page %j is labelled %j', (info, label) => {
    expect(kindLabelOf({ ...detectBitesContent('https://example.test'), ...info })).toBe(label);
  });

  it('opens a downloaded file from the device, and offers the browser only before', () => {
    const before = viewOf('https://files.example.test/report.zip');
    draw('renderFileCard', before.view);
    fireEvent.press(screen.getByLabelText('DOWNLOAD FILE'));
    expect(before.calls.handleDownload).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Open in Browser')).toBeTruthy();

    // After this second draw, `screen` refers to the newly rendered card, so the queries below no
    // longer see the first one.
    const after = viewOf('https://files.example.test/report.zip', { isDownloadedLocal: true });
    draw('renderFileCard', after.view);
    fireEvent.press(screen.getByLabelText('OPEN FILE'));
    expect(after.calls.handleOpenDownloaded).toHaveBeenCalledTimes(1);
    expect(after.calls.handleOpenLink).not.toHaveBeenCalled();
    // queryByText is needed here, since getByText throws when nothing matches.
    expect(screen.queryByText('Open in Browser')).toBeNull();
  });

  // The empty rawText alone brings up the error panel; neither the loading nor the failed flag is
  // set.
  it('shows a failed text file’s error panel whose Retry asks again', () => {
    const { view, calls } = viewOf('https://example.test/notes.txt', { rawText: '' });
    draw('renderRawTextCard', view);
    fireEvent.press(screen.getByText('RETRY'));
    expect(calls.handleRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByText('📄 OPEN DOCUMENT')).toBeTruthy();
  });

  // No platform is passed in, so the service name in both texts must come from detecting the
  // address.
  it('names an untitled gallery after its service and opens it from its button', () => {
    const { view, calls } = viewOf('https://imgur.com/gallery/abc');
    draw(
      view.contentInfo.platform === 'pinterest'
        ? 'renderPinterestCard'
        : 'renderImageGalleryMediaCard',
      view,
    );
    expect(screen.getByText('Imgur Image')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('VIEW ON IMGUR'));
    expect(calls.handleOpenLink).toHaveBeenCalledTimes(1);
  });

  // The page's title stays the same in both rows; only the presence of a cover picture decides
  // which fallback sentence appears.
  it.each([
    [null, 'No preview details available.'],
    ['https://example.test/cover.png', 'No description available.'],
  ])('a web page with cover %j falls back to %j', (coverImage, fallback) => {
    const { view } = viewOf('https://example.test/post', { coverImage });
    draw('renderLiveWebOrCoverCard', view);
    expect(screen.getByText(fallback)).toBeTruthy();
    expect(screen.getByText('Untitled')).toBeTruthy();
  });

  it('shows a map post without title as "Map Location" and its cover asks for the live map', () => {
    const { view, calls } = viewOf('https://www.google.com/maps/place/Somewhere');
    draw('renderMapCard', view);
    expect(screen.getByText('Map Location')).toBeTruthy();
    // The count must be exactly 1 here: the button's press may not reach the cover as well. The
    // press on the cover below then raises it to 2.
    fireEvent.press(screen.getByLabelText('VIEW MAP'));
    expect(calls.handleRevealLive).toHaveBeenCalledTimes(1);
    // The web refuses a button inside a button: the map's buttons lie beside its cover.
    expect(within(screen.getByTestId('bites-map-cover')).queryByLabelText('VIEW MAP')).toBeNull();
    fireEvent.press(screen.getByTestId('bites-map-cover'));
    expect(calls.handleRevealLive).toHaveBeenCalledTimes(2);
  });

  it('draws a text post’s words, else its title, else its address', () => {
    // This item replaces the default one entirely, so it has no tags either. With a null
    // description the words fall through to the title.
    const { view } = viewOf('', {
      item: { id: 3, url: null, title: 'Title only', description: null },
      contentInfo: detectBitesContent(null),
    } as Partial<BitesCardView>);
    draw('renderTextPostCard', view);
    expect(screen.getByText('Title only')).toBeTruthy();
  });
});
