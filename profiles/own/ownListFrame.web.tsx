import type * as Phone from './ownListFrame';

/**
 * The browser sticks section headers to the top of the list itself, so there the list starts under
 * the floating header instead of running beneath it.
 */
export function ownListFrame(overlayTop: number): Phone.OwnListFrame {
  return { listTop: overlayTop, contentTop: 0 };
}

({ ownListFrame }) satisfies typeof Phone;
