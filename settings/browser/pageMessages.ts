import { cleanYoutubeUrl } from '../../links/cleanYoutubeUrl';
import { isRecentGesture, type GestureClock } from '../../links/pageNavigation';
import { isWebAddress } from '../../links/webAddress';

/** A message that a page posted to the app. */
export type PageMessage = {
  data: string;
  /** The address of the page that posted it. */
  url: string;
  /** False when a frame inside the page posted it. */
  isTopFrame?: boolean;
};

/** What the app knows when a page asks for something. */
export type PageGuard = GestureClock & {
  /** The page the user is on. */
  currentAddress: string;
};

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** A web address to hand to the system, cleaned, or null when it is not one. */
export function outsideAddress(address: unknown): string | null {
  if (typeof address !== 'string' || !isWebAddress(address)) return null;
  return cleanYoutubeUrl(address);
}

/**
 * The address that a page's "OPEN_EXTERNAL" message may open outside the app, or null. Only the
 * top page the user is on may ask, only for an http(s) address, and only right after the user
 * touched it: a page cannot drive the system opener on its own.
 */
export function externalAddressOf(message: PageMessage, guard: PageGuard): string | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(message.data);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const { type, url } = parsed as { type?: unknown; url?: unknown };
  if (type !== 'OPEN_EXTERNAL') return null;
  if (message.isTopFrame === false) return null;
  const pageOrigin = originOf(message.url);
  if (!pageOrigin || pageOrigin === 'null' || pageOrigin !== originOf(guard.currentAddress)) {
    return null;
  }
  if (!isRecentGesture(guard)) return null;
  return outsideAddress(url);
}
