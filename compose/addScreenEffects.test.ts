/*
 * Runs the real store and effects against fake timers and metadata answers that each test releases
 * by hand, so that both the typing delay and the order of answers are under its control. A test
 * patches the store, moves the clock or answers an address, and then reads the state the effects
 * wrote back. The effects listen from creation until `dispose`, so each test ends by disposing its
 * own.
 */
import { captureLogs } from '../data/testing/logCapture';
import type { LinkMetadata } from '../links/linkMetadataTypes';
import { CLASSIFY_DELAY_MS, createAddScreenEffects } from './addScreenEffects';
import { createAddScreenStore } from './addScreenStore';
import { submitLabel } from './postButton';

const preview = (url: string, title = 'A page'): LinkMetadata => ({
  url,
  title,
  image: null,
  favicon: null,
  domain: new URL(url).hostname,
});

/** Metadata answers that the test releases one by one. */
function pendingPages() {
  // Keyed by address: asking for the same address again replaces the earlier resolver, so only the
  // newest request for it can be answered.
  const waiting = new Map<string, (page: LinkMetadata | null) => void>();
  const asked: string[] = [];
  return {
    asked,
    fetch: (url: string) =>
      new Promise<LinkMetadata | null>((resolve) => {
        asked.push(url);
        waiting.set(url, resolve);
      }),
    // Leaving `page` out answers with a made-up preview, while an explicit null plays a page
    // without metadata. An address that was not asked for is ignored.
    async answer(url: string, page: LinkMetadata | null = preview(url)) {
      waiting.get(url)?.(page);
      // The effects resume in a microtask after their promise resolves. Yielding here lets them
      // patch the store before the test reads it; fake timers do not drive that step.
      await Promise.resolve();
      await Promise.resolve();
    },
  };
}

/**
 * `start` is in the store before the effects are created, so it forms their baseline: text given
 * here starts no classification until a later patch changes the input.
 */
function world(start = {}) {
  const store = createAddScreenStore(start);
  const pages = pendingPages();
  const effects = createAddScreenEffects(store, { fetchLinkMetadata: pages.fetch });
  return { store, pages, effects };
}

beforeEach(() => {
  captureLogs();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the add screen classifying what is typed', () => {
  it('turns a typed link into a link post 400 ms after the last change, then loads its preview', async () => {
    const { store, pages, effects } = world();
    store.patch({ composerText: 'https://example.com/a' });
    jest.advanceTimersByTime(CLASSIFY_DELAY_MS - 1);
    // This change comes at 399 ms and restarts the wait, so at 798 ms nothing has run yet; the run
    // comes at 799 ms.
    store.patch({ composerText: 'https://example.com/a nice' });
    jest.advanceTimersByTime(CLASSIFY_DELAY_MS - 1);
    expect(store.get().composerMode).toBe('text');

    jest.advanceTimersByTime(1);
    // No await is needed before `metadataLoading` is true: the classification patches `linkUrl`,
    // and the listener starts the fetch within that same call.
    expect(store.get()).toMatchObject({
      composerMode: 'link',
      linkUrl: 'https://example.com/a',
      metadataLoading: true,
    });
    expect(submitLabel(store.get())).toBe('Save Link');

    await pages.answer('https://example.com/a');
    expect(store.get().metadataLoading).toBe(false);
    expect(store.get().linkPreview?.title).toBe('A page');
    expect(submitLabel(store.get())).toBe('Post');
    effects.dispose();
  });

  it('drops the link and its preview when the text holds no address and none was held', () => {
    const { store, effects } = world({ composerText: 'hello', composerMode: 'link' as const });
    store.patch({ composerText: 'hello there' });
    jest.advanceTimersByTime(CLASSIFY_DELAY_MS);
    expect(store.get()).toMatchObject({ composerMode: 'text', linkUrl: '', linkPreview: null });
    effects.dispose();
  });

  it('keeps a held link when its address is deleted from the text', async () => {
    const { store, pages, effects } = world();
    // The fetch for a patched `linkUrl` starts at once, so it can be answered before the clock
    // moves.
    store.patch({ linkUrl: 'https://example.com/kept', composerText: 'my comment' });
    await pages.answer('https://example.com/kept');
    jest.advanceTimersByTime(CLASSIFY_DELAY_MS);
    expect(store.get()).toMatchObject({
      composerMode: 'link',
      linkUrl: 'https://example.com/kept',
    });
    expect(store.get().linkPreview).not.toBeNull();
    effects.dispose();
  });

  it('cancels a pending run when the screen is left', () => {
    const { store, effects } = world();
    store.patch({ composerText: 'https://example.com/left' });
    effects.screenLeft();
    jest.advanceTimersByTime(CLASSIFY_DELAY_MS * 2);
    expect(store.get().composerMode).toBe('text');
    effects.dispose();
  });

  it('keeps the preview of the address it holds when an earlier answer arrives late', async () => {
    const { store, pages, effects } = world();
    store.patch({ linkUrl: 'https://example.com/first' });
    store.patch({ linkUrl: 'https://example.com/second' });
    await pages.answer(
      'https://example.com/second',
      preview('https://example.com/second', 'Second'),
    );
    // The first address is answered last. It no longer equals the held `linkUrl`, so its answer is
    // discarded.
    await pages.answer('https://example.com/first', preview('https://example.com/first', 'First'));
    expect(store.get().linkPreview?.title).toBe('Second');
    expect(store.get().metadataLoading).toBe(false);
    effects.dispose();
  });
});

describe("Quick Save's own choice of collection", () => {
  it('follows the link and the collections until the user chooses', () => {
    const { store, effects } = world({ quickSaveMode: true });
    store.patch({ linkUrl: 'https://open.spotify.com/track/1' });
    expect(store.get().selectedCollectionId).toBe('auto-create-Music');
    // "music" equals the lower-cased target "music", so the existing collection replaces the one
    // to be created.
    store.patch({ myCollections: [{ id: 'm', name: 'music' }] });
    expect(store.get()).toMatchObject({
      selectedCollectionId: 'm',
      selectedCollectionName: 'music',
    });

    store.patch({
      selectedCollectionId: null,
      selectedCollectionName: null,
      collectionChosenByUser: true,
    });
    // Without the user's flag this new list would select "n"; with it, the cleared selection stays
    // null.
    store.patch({ myCollections: [{ id: 'n', name: 'Music' }] });
    expect(store.get().selectedCollectionId).toBeNull();
    effects.dispose();
  });
});
