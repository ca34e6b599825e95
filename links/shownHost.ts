import { parseHost, parseWebAddress, withoutWww } from '../data/hostMatch';

/** What the app itself stores in place of a host: "Text Post", and a file post's kind ("PDF File"). */
const OWN_LABEL = /^(?:Text Post|(?:[A-Z0-9]{1,10} )?File)$/;

/**
 * The site a card names for a link: the host of its own address, without a leading "www.". The
 * domain stored beside the address is written by the poster and may name another site ("github.com"
 * on a link elsewhere), so it is shown only when it is one of the app's own labels. '' for neither.
 */
export function shownHost(url: string | null | undefined, storedDomain?: string | null): string {
  if (storedDomain && OWN_LABEL.test(storedDomain)) return storedDomain;
  return url && parseWebAddress(url) ? withoutWww(parseHost(url)) : '';
}
