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
};

export type LiveFlags = { liveEnabled: boolean; coverVisible: boolean; embedFailed: boolean };

export const RESTING_FLAGS: LiveFlags = Object.freeze({
  liveEnabled: false,
  coverVisible: true,
  embedFailed: false,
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
 * cover picture shows at once); becoming inactive shows the cover again; a web page whose cover
 * picture failed shows the page itself.
 */
export function nextLiveFlags(flags: LiveFlags, before: LiveInputs | null, now: LiveInputs) {
  let next = flags;
  if (before !== null && before.itemKey !== now.itemKey) next = RESTING_FLAGS;
  if (changed(before, now, ACTIVATION_INPUTS)) {
    next = now.isActive
      ? {
          liveEnabled: true,
          embedFailed: false,
          coverVisible: now.liveWithoutCover ? false : next.coverVisible,
        }
      : { ...next, liveEnabled: false, coverVisible: true };
  }
  if (changed(before, now, BROKEN_COVER_INPUTS) && now.isActive && now.imageFailed) {
    if (now.isWebOrSocial) next = { ...next, liveEnabled: true, coverVisible: false };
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
      // Nothing else lifts a map's cover: the tap that asks for the live map shows it.
      return {
        ...withFlags(state, {
          liveEnabled: true,
          embedFailed: false,
          ...(state.seen?.previewMode === 'map' ? { coverVisible: false } : {}),
        }),
        retryCount: 0,
      };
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
