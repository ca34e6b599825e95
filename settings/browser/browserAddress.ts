import { faviconServiceUrl } from '../../data/favicon';
import { readWebAddress } from '../../data/hostMatch';
import type { OpenLink } from '../../links/OpenLinksProvider';

/** The agent sent to pages while the window is desktop-wide. */
export const DESKTOP_USER_AGENT =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';

export const DESKTOP_MIN_WIDTH = 1024;

/** The desktop agent from 1024 wide on; below that the web view's own (undefined). */
export function userAgentFor(windowWidth: number): string | undefined {
  return windowWidth >= DESKTOP_MIN_WIDTH ? DESKTOP_USER_AGENT : undefined;
}

/**
 * The address to load for what was typed into the address bar, or null for blank text. A text
 * that already starts with http(s), in any letter case, is kept as typed; any other text gets
 * "https://" in front.
 */
export function typedAddress(typed: string): string | null {
  const text = typed.trim();
  if (!text) return null;
  return /^https?:\/\//i.test(text) ? text : `https://${text}`;
}

/**
 * The address a route asks the browser to open: a web address written without its scheme
 * ("example.com/page") is read as the address bar reads it, with "https://" in front; anything
 * else is kept as given.
 */
export function routeAddress(routeUrl: string): string {
  return readWebAddress(routeUrl) ? (typedAddress(routeUrl) ?? routeUrl) : routeUrl;
}

/** Below this window width the control bar's wide buttons show their icon alone. */
export const LABELLED_CONTROLS_MIN_WIDTH = 480;

/** The host of an address; throws when it cannot be read as an address. */
function hostOf(address: string): string {
  return new URL(address).hostname;
}

/** The address bar's label: the route title, else the host, else the address itself. */
export function addressLabel(routeTitle: string | undefined, address: string): string {
  if (routeTitle) return routeTitle;
  try {
    return hostOf(address) || address;
  } catch {
    return address;
  }
}

/** The browser's entry in the open-links list; throws when the address cannot be read. */
export function browserEntry(
  entryId: string,
  address: string,
  title: string | undefined,
): Omit<OpenLink, 'timestamp'> {
  const host = hostOf(address);
  return {
    id: entryId,
    url: address,
    title: title || host,
    favicon: faviconServiceUrl(address, 32),
    cardId: 'browser',
  };
}
