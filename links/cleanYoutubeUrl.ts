import { isHostOrSubdomain, parseHost, parseWebAddress } from '../data/hostMatch';
import { youtubeVideoIdOf } from './mediaIds';
import { SERVICE_HOSTS } from '../data/serviceHosts';

/** Whether the address is a YouTube player: "/embed/" or "/v/" on the main host, "/embed/" on the privacy-enhanced one. */
function isPlayerAddress(parsed: URL): boolean {
  const host = parseHost(parsed.href);
  const path = parsed.pathname.toLowerCase();
  if (isHostOrSubdomain(host, SERVICE_HOSTS.youtube)) {
    return path.startsWith('/embed/') || path.startsWith('/v/');
  }
  return isHostOrSubdomain(host, SERVICE_HOSTS.youtubeNoCookie) && path.startsWith('/embed/');
}

/** A YouTube player address turned back into its watch page, its other parameters kept. */
export function cleanYoutubeUrl(url: string | null | undefined): string {
  if (!url) return '';
  const parsed = parseWebAddress(url);
  if (!parsed || !isPlayerAddress(parsed)) return url;
  // Players write their host in lower case; a host written otherwise is left as it is.
  if (!url.includes(parsed.hostname)) return url;
  const id = youtubeVideoIdOf(url);
  if (!id) return url;
  const query = new URLSearchParams({ v: id });
  const others = new Map<string, string>();
  parsed.searchParams.forEach((value, name) => {
    if (name !== 'v') others.set(name, value);
  });
  others.forEach((value, name) => query.set(name, value));
  return `https://www.${SERVICE_HOSTS.youtube}/watch?${query.toString()}`;
}
