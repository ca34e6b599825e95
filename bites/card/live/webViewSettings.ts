import { BROWSER_USER_AGENT } from '../../../links/outsideRequest';
import { isWebAddress } from '../../../links/webAddress';

/** Cards at least this wide load pages as a desktop browser would. */
export const DESKTOP_CARD_WIDTH = 600;

/** The desktop user agent for wide cards; none (the web view's own) for narrower ones. */
export function webViewUserAgent(cardWidth: number): string | undefined {
  return cardWidth >= DESKTOP_CARD_WIDTH ? BROWSER_USER_AGENT : undefined;
}

/** What a card's web view loads: a page written from text with a base address, or an address. */
export type BitesWebSource = { html: string; baseUrl: string } | { uri: string };

/** The live page of a link: the link itself, when it is a web address. */
export function livePageSourceOf(address: string | null): BitesWebSource | null {
  return address && isWebAddress(address) ? { uri: address } : null;
}
