/**
 * The one place where an address is tested against a service's host. A host stands on a service
 * only when it is the service's host or a subdomain of it: "inbox.com" is not on "x.com", and
 * "notspotify.com.evil.example" is not on "spotify.com".
 */

/** An address as the host tables read it: the lower-case text, its host and its lower-case path. */
export type HostAddress = { lower: string; host: string; path: string };

/** A scheme followed by something other than a port number ("spotify.com:443/x" has none). */
const SCHEME = /^[a-z][a-z0-9+.-]*:(?!\d)/i;

function hostName(hostname: string): string {
  const host = hostname.toLowerCase();
  return host.endsWith('.') ? host.slice(0, -1) : host;
}

const SLASH = 47;
const QUESTION_MARK = 63;
const NUMBER_SIGN = 35;
const DOT = 46;
const HYPHEN = 45;

function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

/** The length of a lower-case "https://" or "http://" opening an address, or 0. */
function webSchemeLength(address: string): number {
  return address.startsWith('https://') ? 8 : address.startsWith('http://') ? 7 : 0;
}

/**
 * Where the host of an http(s) address written plainly ends, `start` being where it begins: labels
 * of lower-case ASCII letters, digits and "-" between single dots, up to the path, query, fragment
 * or end. For such a host the URL parser gives it back unchanged, unless a label is punycode or the
 * last one starts with a digit (it may be read as an IPv4 number): -1 for those and for every other
 * host, which only the parser reads.
 */
function plainHostEnd(address: string, start: number): number {
  let end = start;
  let label = start;
  for (; end < address.length; end += 1) {
    const code = address.charCodeAt(end);
    if (code === SLASH || code === QUESTION_MARK || code === NUMBER_SIGN) break;
    if (code === DOT) {
      if (end === label) return -1;
      label = end + 1;
    } else if (code === HYPHEN) {
      if (end === label + 2 && address.startsWith('xn--', label)) return -1;
    } else if (!((code >= 97 && code <= 122) || isDigit(code))) {
      return -1;
    }
  }
  return end === label || isDigit(address.charCodeAt(label)) ? -1 : end;
}

/**
 * The host of an http(s) address written plainly (see `plainHostEnd`), read without building a URL;
 * undefined for every other address, which only the parser reads. Where it reads a host,
 * `urlHostname`, `parseHost` and `readHost` all read that one, so a caller with several readers may
 * read it once.
 */
export function plainWebHost(address: string): string | undefined {
  const start = webSchemeLength(address);
  const end = start === 0 ? -1 : plainHostEnd(address, start);
  return end === -1 ? undefined : address.slice(start, end);
}

/**
 * Whether a character of a path, query or fragment is one the URL parser keeps as written: ASCII
 * letters, digits and `-._~!$&()*+,;=:@/?#`. A "%" (it may escape a dot), "'" (escaped in a query),
 * "\\" (read as "/"), blanks, controls and all others are left to the parser.
 */
function isPlainRestCode(code: number): boolean {
  return (
    (code >= 97 && code <= 122) ||
    (code >= 63 && code <= 90) || // ? @ A-Z
    (code >= 38 && code <= 59 && code !== 39) || // & ( ) * + , - . / 0-9 : ;
    code === 33 || // !
    code === 35 || // #
    code === 36 || // $
    code === 61 || // =
    code === 95 || // _
    code === 126 // ~
  );
}

/** The parts of an address written plainly, as `plainWebParts` reads them. */
class PlainWebParts implements WebAddressParts {
  constructor(
    readonly href: string,
    readonly origin: string,
    readonly pathname: string,
    readonly search: string,
    readonly hash: string,
  ) {}

  get searchParams(): URLSearchParams {
    return new URLSearchParams(this.search);
  }
}

/**
 * The parts of an address whose host is plain (ending at `hostEnd`), read without building a URL
 * when its path, query and fragment hold only characters the parser keeps and its path no "/."
 * (which may be a dot segment); undefined for any other address.
 */
function plainWebParts(address: string, hostEnd: number): WebAddressParts | undefined {
  let query = -1;
  let fragment = -1;
  for (let at = hostEnd; at < address.length; at += 1) {
    const code = address.charCodeAt(at);
    if (!isPlainRestCode(code)) return undefined;
    if (code === NUMBER_SIGN) {
      if (fragment === -1) fragment = at;
    } else if (code === QUESTION_MARK) {
      if (query === -1 && fragment === -1) query = at;
    } else if (
      code === DOT &&
      query === -1 &&
      fragment === -1 &&
      address.charCodeAt(at - 1) === SLASH
    ) {
      return undefined;
    }
  }
  const pathEnd = query !== -1 ? query : fragment !== -1 ? fragment : address.length;
  const queryEnd = fragment !== -1 ? fragment : address.length;
  const origin = address.slice(0, hostEnd);
  const pathname = pathEnd === hostEnd ? '/' : address.slice(hostEnd, pathEnd);
  const search = query === -1 || queryEnd === query + 1 ? '' : address.slice(query, queryEnd);
  const hash = fragment === -1 || fragment === address.length - 1 ? '' : address.slice(fragment);
  const href = pathEnd === hostEnd ? `${origin}/${address.slice(hostEnd)}` : address;
  return new PlainWebParts(href, origin, pathname, search, hash);
}

/** The host as the URL parser reads it in an address ("www." and a closing dot kept), or null when it does not parse. */
export function urlHostname(address: string): string | null {
  const plain = plainWebHost(address);
  if (plain !== undefined) return plain;
  try {
    return new URL(address).hostname;
  } catch {
    return null;
  }
}

/**
 * A host a web address can name: dot-separated labels of letters (of any script), digits, "-" and
 * "_", or an IPv6 literal in brackets. Some URL parsers take a host the standard refuses, such as
 * one holding blanks ("https://not a url at all" parses in Chromium as "not%20a%20url%20at%20all"):
 * those are refused here.
 */
const WEB_HOST = /^(?:\[[0-9a-f:.]+\]|[\p{L}\p{M}\p{N}_-]+(?:\.[\p{L}\p{M}\p{N}_-]+)*\.?)$/iu;

/**
 * `parseWebAddress` given what `plainWebHost` read of the address: a plain host is an http(s) host
 * that the URL parser keeps as written and that `WEB_HOST` accepts, so only other hosts are tested.
 */
function parseWithPlainHost(address: string, plain: string | undefined): URL | null {
  try {
    const parsed = new URL(address);
    if (plain !== undefined) return parsed;
    const web = parsed.protocol === 'https:' || parsed.protocol === 'http:';
    return web && WEB_HOST.test(parsed.hostname) ? parsed : null;
  } catch {
    return null;
  }
}

/** An http(s) address (its scheme in any letter case) with a real host, parsed; null for anything else. */
export function parseWebAddress(address: string): URL | null {
  return parseWithPlainHost(address, plainWebHost(address));
}

/** The parts of a parsed web address that its readers take, each as the URL parser gives it. */
export type WebAddressParts = Pick<
  URL,
  'href' | 'origin' | 'pathname' | 'search' | 'hash' | 'searchParams'
>;

/** A parsed web address with its host as `parseHost` reads it, for readers that share one parse. */
export type ParsedWebAddress = { url: WebAddressParts; host: string };

/** The parsed form of an address that `parseWebAddress` accepted, its host read from the URL. */
function withParsedHost(url: URL): ParsedWebAddress {
  return { url, host: hostName(url.hostname) };
}

/** An address as given, or as already parsed by a caller that reads it more than once. */
export type WebAddressInput = string | ParsedWebAddress;

/**
 * `parseWebAddress` with the host read from the same parse; an address parsed already is kept. An
 * address written plainly throughout is read without building a URL.
 */
export function parsedWebAddress(address: WebAddressInput): ParsedWebAddress | null {
  if (typeof address !== 'string') return address;
  const schemeEnd = webSchemeLength(address);
  const hostEnd = schemeEnd === 0 ? -1 : plainHostEnd(address, schemeEnd);
  const plain = hostEnd === -1 ? undefined : address.slice(schemeEnd, hostEnd);
  if (plain !== undefined) {
    const parts = plainWebParts(address, hostEnd);
    if (parts) return { url: parts, host: plain };
  }
  const url = parseWithPlainHost(address, plain);
  if (!url) return null;
  return plain === undefined ? withParsedHost(url) : { url, host: plain };
}

/**
 * The address a frame, player, web view or picture may be given: an http(s) address (its scheme in
 * any letter case, blanks around it allowed), as parsed; null for any other scheme and for text that
 * does not parse. What is checked is what is handed on.
 */
export function webAddressOf(address: string | null | undefined): string | null {
  return address ? (parseWebAddress(address)?.href ?? null) : null;
}

/** A control character: the URL parser drops tabs and line breaks, so "java\tscript:" would read as "javascript:". */
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f]/;

/**
 * An address as written in a post, parsed when it is a web address: http(s), or no scheme at all
 * ("example.com/a.mp4", read as "https://" followed by it). Null for any other scheme and for text
 * holding a control character.
 */
export function readWebAddress(address: string): URL | null {
  const text = address.trim();
  if (CONTROL_CHARACTER.test(text)) return null;
  return parseWebAddress(SCHEME.test(text) ? text : `https://${text}`);
}

/** The lower-case host of an address (without a closing dot), or '' when it does not parse. */
export function parseHost(address: string): string {
  const hostname = urlHostname(address);
  return hostname === null ? '' : hostName(hostname);
}

/** An address read for the host tables; one without a scheme is read as "https://" followed by it. */
export function readHostAddress(address: string): HostAddress {
  const lower = address.toLowerCase();
  try {
    const parsed = new URL(SCHEME.test(lower) ? lower : `https://${lower}`);
    return { lower, host: hostName(parsed.hostname), path: parsed.pathname };
  } catch {
    return { lower, host: '', path: '' };
  }
}

/** The host that `readHostAddress` reads, without building a URL when the address names a plain host. */
export function readHost(address: string): string {
  const lower = address.toLowerCase();
  return parseHost(SCHEME.test(lower) ? lower : `https://${lower}`);
}

/** True when `host` is `domain` itself or one of its subdomains. */
export function isHostOrSubdomain(host: string, domain: string): boolean {
  return (
    host === domain ||
    (host.length > domain.length &&
      host.endsWith(domain) &&
      host[host.length - domain.length - 1] === '.')
  );
}

/**
 * The host itself, then each parent down to the last two labels, longest first; only suffixes of at
 * most `maxLength` characters, so a host of many labels costs no more than a short one.
 */
export function hostAndParents(host: string, maxLength = Number.POSITIVE_INFINITY): string[] {
  const found = host.length <= maxLength ? [host] : [];
  let at = host.indexOf('.', Math.max(0, host.length - maxLength - 1));
  while (at !== -1) {
    const parent = host.slice(at + 1);
    if (!parent.includes('.')) break;
    found.push(parent);
    at = host.indexOf('.', at + 1);
  }
  return found;
}

/** Two-letter country codes under which a brand keeps its shops ("amazon.co.uk", "amazon.de"). */
const COUNTRY_LABEL = /^[a-z]{2}$/;

/**
 * Whether `host` is, or lies under, `brand` (one or more labels: "amazon", "maps.google") followed
 * by a top-level domain: one label, or two ending in a country code.
 */
function isBrandHost(host: string, brand: string): boolean {
  const labels = host.split('.');
  const brandLabels = brand.split('.');
  const standsAt = (rest: number) => {
    const at = labels.length - rest - brandLabels.length;
    return at >= 0 && brandLabels.every((label, i) => labels[at + i] === label);
  };
  return standsAt(1) || (standsAt(2) && COUNTRY_LABEL.test(labels[labels.length - 1]));
}

/** Whether a host stands on a host entry: the host or a subdomain, or a brand entry ("amazon.", "maps.google.") under its top-level domains. */
export function isOnHostEntry(host: string, entry: string): boolean {
  return entry.endsWith('.')
    ? isBrandHost(host, entry.slice(0, -1))
    : isHostOrSubdomain(host, entry);
}

/**
 * Whether an address stands on a table entry. An entry is a host ("spotify.com"), a host and the
 * start of a path ("amazon.com/gp/video"), a brand under any top-level domain ("amazon."), or a bare
 * word ("hotstar"), which is found anywhere in the lower-case address.
 */
export function isOnEntry(address: HostAddress, entry: string): boolean {
  if (!entry.includes('.')) return address.lower.includes(entry);
  const slash = entry.indexOf('/');
  if (slash === -1) return isOnHostEntry(address.host, entry);
  return (
    isOnHostEntry(address.host, entry.slice(0, slash)) &&
    address.path.startsWith(entry.slice(slash))
  );
}

export function isOnAnyEntry(address: HostAddress, entries: readonly string[]): boolean {
  return entries.some((entry) => isOnEntry(address, entry));
}

/** The host without one leading "www.". */
export function withoutWww(host: string): string {
  return host.startsWith('www.') ? host.slice(4) : host;
}
