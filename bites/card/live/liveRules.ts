/** What decides whether a card's content may be live. */
export type LiveInputs = {
  /** The shown link: its id and address. */
  itemKey: string;
  isActive: boolean;
  /** A web page or social post without a cover picture. */
  liveWithoutCover: boolean;
  isEmbeddable: boolean;
  previewMode: string;
  imageFailed: boolean;
  isWebOrSocial: boolean;
  /**
   * A web page keeps its cover until the user opens it, and a live layer takes input only once
   * the user has opened it (the browser's frames; the phone's web views never wait).
   */
  framesWaitForOpening: boolean;
};

export type LiveFlags = {
  liveEnabled: boolean;
  coverVisible: boolean;
  embedFailed: boolean;
  /** The user opened the live layer (a tap on its cover, or on the layer itself). */
  opened: boolean;
};

export const RESTING_FLAGS: LiveFlags = Object.freeze({
  liveEnabled: false,
  coverVisible: true,
  embedFailed: false,
  opened: false,
});

const ACTIVATION_INPUTS = [
  'itemKey',
  'isActive',
  'liveWithoutCover',
  'isEmbeddable',
  'previewMode',
] as const satisfies readonly (keyof LiveInputs)[];
const BROKEN_COVER_INPUTS = [
  'isActive',
  'imageFailed',
  'isWebOrSocial',
] as const satisfies readonly (keyof LiveInputs)[];

const changed = (before: LiveInputs | null, now: LiveInputs, keys: readonly (keyof LiveInputs)[]) =>
  before === null || keys.some((key) => before[key] !== now[key]);

/** The cover of an embedded player gives way only after its delay (the card's timer). */
export function hidesCoverLater(inputs: LiveInputs): boolean {
  return inputs.isActive && !inputs.liveWithoutCover && inputs.previewMode === 'embed';
}

/**
 * The live flags after the inputs moved from `before` (null at first) to `now`. A new link starts
 * with its cover shown and nothing live; becoming active enables live content (a page without a
 * cover picture shows at once); becoming inactive shows the cover again and closes what the user
 * opened; a web page whose cover picture failed shows the page itself. Where frames wait for
 * opening, a web page shows its cover and text in both cases, until the user opens it.
 */
export function nextLiveFlags(flags: LiveFlags, before: LiveInputs | null, now: LiveInputs) {
  let next = flags;
  const pageShowsAtOnce = !now.framesWaitForOpening;
  if (before !== null && before.itemKey !== now.itemKey) next = RESTING_FLAGS;
  if (changed(before, now, ACTIVATION_INPUTS)) {
    next = now.isActive
      ? {
          ...next,
          liveEnabled: true,
          embedFailed: false,
          coverVisible: now.liveWithoutCover && pageShowsAtOnce ? false : next.coverVisible,
        }
      : { ...next, liveEnabled: false, coverVisible: true, opened: false };
  }
  if (changed(before, now, BROKEN_COVER_INPUTS) && now.isActive && now.imageFailed) {
    if (now.isWebOrSocial && pageShowsAtOnce) {
      next = { ...next, liveEnabled: true, coverVisible: false };
    }
  }
  return next;
}

/** The live state: the flags, the inputs they were last worked out from, load and retries. */
export type LiveState = {
  seen: LiveInputs | null;
  flags: LiveFlags;
  pageLoading: boolean;
  retryCount: number;
};

export type LiveAction =
  | { type: 'inputs'; inputs: LiveInputs }
  | { type: 'coverGone' }
  | { type: 'revealed' }
  | { type: 'opened' }
  | { type: 'retried' }
  | { type: 'loadStarted' }
  | { type: 'loadEnded' }
  | { type: 'failed' };

export const INITIAL_LIVE_STATE: LiveState = {
  seen: null,
  flags: RESTING_FLAGS,
  pageLoading: false,
  retryCount: 0,
};

export function inputsMoved(state: LiveState, inputs: LiveInputs): boolean {
  const { seen } = state;
  if (seen === null) return true;
  return (Object.keys(inputs) as (keyof LiveInputs)[]).some((key) => seen[key] !== inputs[key]);
}

const withFlags = (state: LiveState, flags: Partial<LiveFlags>): LiveState => ({
  ...state,
  flags: { ...state.flags, ...flags },
});

export function liveReducer(state: LiveState, action: LiveAction): LiveState {
  switch (action.type) {
    case 'inputs':
      return {
        ...state,
        seen: action.inputs,
        flags: nextLiveFlags(state.flags, state.seen, action.inputs),
      };
    case 'coverGone':
      return withFlags(state, { coverVisible: false });
    case 'revealed':
      // Nothing else lifts a map's cover, nor a page's where frames wait: the tap shows it.
      return {
        ...withFlags(state, {
          liveEnabled: true,
          embedFailed: false,
          opened: true,
          ...(state.seen?.previewMode === 'map' || state.seen?.framesWaitForOpening
            ? { coverVisible: false }
            : {}),
        }),
        retryCount: 0,
      };
    case 'opened':
      return withFlags(state, { opened: true });
    case 'retried':
      return {
        ...withFlags(state, { liveEnabled: true, embedFailed: false }),
        retryCount: state.retryCount + 1,
      };
    case 'loadStarted':
      return { ...state, pageLoading: true };
    case 'loadEnded':
      return { ...state, pageLoading: false };
    case 'failed':
      return { ...withFlags(state, { embedFailed: true }), pageLoading: false };
  }
}
