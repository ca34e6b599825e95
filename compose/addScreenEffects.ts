/*
 * Turns store changes into three follow-ups: a delayed classification, a metadata fetch and an
 * automatic collection choice. Each notification is compared with the last snapshot of the watched
 * fields to decide which of them run. Their results go back through `store.patch`, which calls the
 * listener again before it returns, so a classification that finds a new address starts its fetch
 * and collection choice within the same call.
 */
import { fetchLinkMetadata as fetchPageMetadata } from '../links/fetchLinkMetadata';
import type { LinkMetadata } from '../links/linkMetadataTypes';
import type { AddScreenState } from './addScreenState';
import type { ObservedAddScreenStore } from './addScreenStore';
import { quickSaveSelection } from './categoryCollection';
import { classifyComposer } from './classifyComposer';
import { isValidUrl, normalizeUrl } from './composerInput';

/** The composer's input is classified this long after its last change. */
export const CLASSIFY_DELAY_MS = 400;

export type AddScreenEffectsDeps = {
  fetchLinkMetadata?: (url: string) => Promise<LinkMetadata | null>;
};

export type AddScreenEffects = {
  /** Fills the preview of the link the screen holds. */
  fetchMetadata(): Promise<void>;
  /** The screen lost focus: a pending classification is dropped. */
  screenLeft(): void;
  dispose(): void;
};

/**
 * The fields whose change sets something off. The preview, loading mark and selected collection
 * are left out, so writing them triggers no further work.
 */
type Watched = Pick<
  AddScreenState,
  | 'composerText'
  | 'attachedFile'
  | 'linkUrl'
  | 'myCollections'
  | 'quickSaveMode'
  | 'collectionChosenByUser'
>;

function watched(state: AddScreenState): Watched {
  const { composerText, attachedFile, linkUrl, myCollections, quickSaveMode } = state;
  return {
    composerText,
    attachedFile,
    linkUrl,
    myCollections,
    quickSaveMode,
    collectionChosenByUser: state.collectionChosenByUser,
  };
}

/**
 * What the add screen does by itself when its state changes: it classifies the composer's input
 * a moment after typing stops, fetches the preview of each new link, and keeps Quick Save's
 * collection on the link's category until the user chooses one.
 */
export function createAddScreenEffects(
  store: ObservedAddScreenStore,
  deps: AddScreenEffectsDeps = {},
): AddScreenEffects {
  const fetchMetadataOf = deps.fetchLinkMetadata ?? fetchPageMetadata;
  let timer: ReturnType<typeof setTimeout> | null = null;
  // The starting state is the baseline, not a change; its link and collection are handled once at
  // the end of the setup.
  let previous = watched(store.get());
  let disposed = false;

  function cancelClassification(): void {
    if (timer) clearTimeout(timer);
    timer = null;
  }

  function classify(): void {
    timer = null;
    const state = store.get();
    const result = classifyComposer(state);
    const change: Partial<AddScreenState> = {};
    if (result.composerMode !== state.composerMode) change.composerMode = result.composerMode;
    if (result.linkUrl !== state.linkUrl) change.linkUrl = result.linkUrl;
    if (result.dropPreview && (state.linkPreview || state.metadataLoading)) {
      change.linkPreview = null;
      change.metadataLoading = false;
    }
    // `patch` notifies its listeners even for an empty change, so it is skipped. A new `linkUrl`
    // written here arms one more run, which finds nothing different and ends the cycle.
    if (Object.keys(change).length > 0) store.patch(change);
  }

  async function fetchMetadata(): Promise<void> {
    // The address is kept as the store holds it, because the check after the fetch compares it
    // with `linkUrl`; only the request uses the normalized form.
    const address = store.get().linkUrl;
    if (!isValidUrl(address)) return;
    store.patch({ metadataLoading: true });
    let preview: LinkMetadata | null = null;
    try {
      preview = await fetchMetadataOf(normalizeUrl(address.trim()));
    } catch {
      // A failed fetch ends like a page without metadata: no preview, and the loading mark is
      // cleared.
      preview = null;
    }
    // An answer for an address the screen no longer holds would describe another page.
    if (disposed || store.get().linkUrl !== address) return;
    store.patch({ linkPreview: preview, metadataLoading: false });
  }

  function keepAutomaticSelection(): void {
    const state = store.get();
    const selection = quickSaveSelection(state);
    // Undefined means hands off, whereas null is a real result: a link without a category
    // collection clears both fields.
    if (selection === undefined) return;
    const id = selection?.id ?? null;
    const name = selection?.name ?? null;
    if (id !== state.selectedCollectionId || name !== state.selectedCollectionName) {
      store.patch({ selectedCollectionId: id, selectedCollectionName: name });
    }
  }

  function onChange(): void {
    const now = watched(store.get());
    const before = previous;
    // Must come before the reactions: their patches re-enter this function, and with the old
    // snapshot the loading patch would see the same new link and fetch again without end.
    previous = now;
    const inputChanged =
      now.composerText !== before.composerText ||
      now.attachedFile !== before.attachedFile ||
      now.linkUrl !== before.linkUrl;
    if (inputChanged) {
      cancelClassification();
      timer = setTimeout(classify, CLASSIFY_DELAY_MS);
    }
    if (now.linkUrl !== before.linkUrl) {
      // When the address is no longer valid, the pending answer will be discarded and cannot clear
      // the loading mark, so it is cleared here.
      if (isValidUrl(now.linkUrl)) void fetchMetadata();
      else if (store.get().metadataLoading) store.patch({ metadataLoading: false });
    }
    if (
      now.linkUrl !== before.linkUrl ||
      now.myCollections !== before.myCollections ||
      now.quickSaveMode !== before.quickSaveMode ||
      now.collectionChosenByUser !== before.collectionChosenByUser
    ) {
      keepAutomaticSelection();
    }
  }

  const unsubscribe = store.subscribe(onChange);
  if (isValidUrl(previous.linkUrl)) void fetchMetadata();
  keepAutomaticSelection();

  return {
    fetchMetadata,
    screenLeft: cancelClassification,
    dispose() {
      // Clearing the timer does not stop a fetch under way; this flag keeps its answer out of the
      // store.
      disposed = true;
      cancelClassification();
      unsubscribe();
    },
  };
}
