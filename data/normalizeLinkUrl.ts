const SCHEME_WITH_SLASHES = /^[a-z][a-z0-9+.-]*:\/\//i;
const TRACKING_NAMES = new Set(['fbclid', 'gclid', 'ref', 'referrer']);

/**
 * An address that parsing would give back as it is and that has nothing to remove: https, a
 * lower-case host name ending in a letter label (never read as an IP address), and a path of
 * plain characters that is "/" or does not end in one, with no dot segment, query or fragment.
 */
const CANONICAL =
  /^https:\/\/(?:[a-z0-9-]+\.)+[a-z][a-z0-9-]*(?:\/|(?:\/[\w\-.~!$&'()*+,;=:@%]*)*\/[\w\-.~!$&'()*+,;=:@%]+)$/;
const DOT_SEGMENT = /\/(?:\.|%2e){1,2}(?=\/|$)/i;

/**
 * Whether a query parameter only tracks where a visit came from, by the canonical form's rule: a
 * name beginning "utm_", or "fbclid", "gclid", "ref" or "referrer" (letter case counts).
 */
export function isTrackingParameter(name: string): boolean {
  return name.startsWith('utm_') || TRACKING_NAMES.has(name);
}

function withoutTrailingSlashes(path: string): string {
  let end = path.length;
  while (end > 0 && path[end - 1] === '/') end--;
  return path.slice(0, end);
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
  const mayHoldDots = trimmed.includes('/.') || trimmed.includes('/%');
  if (CANONICAL.test(trimmed) && !(mayHoldDots && DOT_SEGMENT.test(trimmed))) return trimmed;
  const candidate = SCHEME_WITH_SLASHES.test(trimmed) ? trimmed : `https://${trimmed}`;

  let url: URL;
  try {
    url = new URL(candidate);
  } catch {
    return trimmed;
  }
  try {
    // Each step runs only where it changes something: the setters and the parameter list are
    // slow, and most stored addresses are canonical already.
    if (candidate.includes('#')) url.hash = '';
    if (url.protocol === 'http:') url.protocol = 'https:';
    const host = url.hostname;
    if (host !== host.toLowerCase()) url.hostname = host.toLowerCase();
    if (
      (url.protocol === 'https:' && url.port === '443') ||
      (url.protocol === 'http:' && url.port === '80')
    ) {
      url.port = '';
    }
    if (url.pathname !== '/') url.pathname = withoutTrailingSlashes(url.pathname);
    if (!candidate.includes('?')) return url.toString();

    // The kept parameters are sorted as a list and written once: deleting them one by one from
    // the parameter list rewrites the whole query each time. Names compare by code unit, as the
    // list's own sort does, and equal names keep their order.
    const kept = [...url.searchParams].filter(([name]) => !isTrackingParameter(name));
    kept.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    // Written through a parameter list the query takes the form encoding even when nothing
    // changed; an empty list drops the "?".
    url.search = new URLSearchParams(kept).toString();
    return url.toString();
  } catch {
    return trimmed;
  }
}
