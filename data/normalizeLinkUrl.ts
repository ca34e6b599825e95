const SCHEME_WITH_SLASHES = /^[a-z][a-z0-9+.-]*:\/\//i;
const TRACKING_NAMES = new Set(['fbclid', 'gclid', 'ref', 'referrer']);

function isTrackingParameter(name: string): boolean {
  return name.startsWith('utm_') || TRACKING_NAMES.has(name);
}

/**
 * The canonical form of a web address, so that two written forms of one page compare equal:
 * https, lower-case host, no default port, fragment or trailing slashes, tracking parameters
 * removed and the query sorted by name. Never throws; text that does not parse comes back
 * trimmed.
 */
export function normalizeLinkUrl(input: unknown): string {
  if (typeof input !== 'string' || input === '') return '';
  const trimmed = input.trim();
  if (trimmed === '') return '';
  const candidate = SCHEME_WITH_SLASHES.test(trimmed) ? trimmed : `https://${trimmed}`;

  let url: URL;
  try {
    url = new URL(candidate);
  } catch {
    return trimmed;
  }
  try {
    url.hash = '';
    if (url.protocol === 'http:') url.protocol = 'https:';
    url.hostname = url.hostname.toLowerCase();
    if (
      (url.protocol === 'https:' && url.port === '443') ||
      (url.protocol === 'http:' && url.port === '80')
    ) {
      url.port = '';
    }
    if (url.pathname !== '/') url.pathname = url.pathname.replace(/\/+$/, '');

    const params = url.searchParams;
    const tracking = new Set([...params.keys()].filter(isTrackingParameter));
    tracking.forEach((name) => params.delete(name));
    params.sort();
    // Setting the search through the parameter list writes the form encoding even when nothing
    // changed; an empty list drops the "?".
    url.search = params.toString();
    return url.toString();
  } catch {
    return trimmed;
  }
}
