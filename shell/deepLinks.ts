import type { Href } from 'expo-router';
import { ADD_TAB_PATH, appRoutes } from '@/data/appRoutes';
import { parseWebAddress } from '@/data/hostMatch';
import { isWellFormedText } from '@/data/wellFormedText';

export const APP_SCHEME = 'zevoradudered';

/** Longer incoming addresses (deep links, shared addresses) are refused before anything reads them. */
export const MAX_INCOMING_ADDRESS_LENGTH = 8 * 1024;

/** Where an incoming address leads. Files are never taken from an address: only a share intent carries them. */
export type IncomingRoute =
  | { kind: 'collection'; id: string }
  | { kind: 'profile'; username: string }
  | { kind: 'add'; sharedUrl?: string; sharedText?: string }
  | { kind: 'reset-password'; code?: string }
  | { kind: 'oauth'; code: string };

type ParsedAddress = {
  scheme: string;
  host: string;
  path: string;
  query: Map<string, string>;
};

const SCHEME = /^[a-z][a-z0-9+.-]*$/i;
/** An address that reached the app never holds a raw control character (a line break, say). */
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f]/;

function decodeQueryPart(part: string): string {
  return decodeURIComponent(part.replace(/\+/g, ' '));
}

function parseQuery(query: string | undefined): Map<string, string> {
  const values = new Map<string, string>();
  for (const pair of (query ?? '').split('&')) {
    if (!pair) continue;
    const equals = pair.indexOf('=');
    const name = decodeQueryPart(equals < 0 ? pair : pair.slice(0, equals));
    const value = equals < 0 ? '' : decodeQueryPart(pair.slice(equals + 1));
    if (!values.has(name)) values.set(name, value);
  }
  return values;
}

/** The text before the first `mark`, and what follows it (undefined without one). */
function splitAt(text: string, mark: string): [string, string | undefined] {
  const at = text.indexOf(mark);
  return at === -1 ? [text, undefined] : [text.slice(0, at), text.slice(at + 1)];
}

/** Splits "scheme://authority/path?query#fragment" into its parts; throws on malformed percent-encoding. */
function parseAddress(address: string): ParsedAddress | null {
  const text = address.trim();
  const marker = text.indexOf('://');
  if (marker <= 0 || !SCHEME.test(text.slice(0, marker)) || CONTROL_CHARACTER.test(text)) {
    return null;
  }
  const [beforeFragment] = splitAt(text.slice(marker + 3), '#');
  const [beforeQuery, query] = splitAt(beforeFragment, '?');
  const pathAt = beforeQuery.indexOf('/');
  const authority = pathAt === -1 ? beforeQuery : beforeQuery.slice(0, pathAt);
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  return {
    scheme: text.slice(0, marker).toLowerCase(),
    host: hostAndPort.replace(/:\d*$/, '').toLowerCase(),
    path: pathAt === -1 ? '' : beforeQuery.slice(pathAt),
    query: parseQuery(query),
  };
}

function isAcceptedOrigin(address: ParsedAddress, webSiteHost: string): boolean {
  if (address.scheme === APP_SCHEME) return true;
  if (address.scheme !== 'https' && address.scheme !== 'http') return false;
  const site = webSiteHost.toLowerCase();
  return address.host === site || address.host === `www.${site}`;
}

/** The first path segment, decoded; none when it is empty or a dot segment. */
function firstSegment(rest: string): string | null {
  const segment = decodeURIComponent(rest.split('/')[0] ?? '');
  if (!segment.trim() || segment === '.' || segment === '..') return null;
  return segment;
}

/** The one segment after "/<folder>/", or after the host when the app's scheme names the folder as host. */
function folderSegment(address: ParsedAddress, folder: string): string | null {
  const prefix = `/${folder}/`;
  if (address.path.startsWith(prefix)) return firstSegment(address.path.slice(prefix.length));
  if (address.scheme === APP_SCHEME && address.host === folder) {
    return firstSegment(address.path.replace(/^\//, ''));
  }
  return null;
}

function nonEmpty(query: Map<string, string>, name: string): string | undefined {
  const value = query.get(name);
  return value ? value : undefined;
}

function routeOf(address: ParsedAddress): IncomingRoute | null {
  const { host, path, query } = address;
  const id = folderSegment(address, 'collections');
  if (id) return { kind: 'collection', id };
  const username = folderSegment(address, 'u');
  if (username) return { kind: 'profile', username };

  if (host === 'add' || path === '/add' || path === ADD_TAB_PATH) {
    const given = nonEmpty(query, 'sharedUrl');
    const sharedUrl = given && parseWebAddress(given) ? given : undefined;
    const sharedText = nonEmpty(query, 'sharedText');
    if (!sharedUrl && !sharedText) return null;
    return {
      kind: 'add',
      ...(sharedUrl ? { sharedUrl } : {}),
      ...(sharedText ? { sharedText } : {}),
    };
  }

  const code = nonEmpty(query, 'code');
  if (host === 'reset-password' || path.includes('reset-password')) {
    return code ? { kind: 'reset-password', code } : { kind: 'reset-password' };
  }
  return code ? { kind: 'oauth', code } : null;
}

/**
 * Reads an address that reached the app (its own scheme, or a link to its web site) into the route it
 * asks for. Anything else, and anything malformed, gives null.
 */
export function parseIncomingAddress(
  address: string | null | undefined,
  webSiteHost: string,
): IncomingRoute | null {
  if (!address || address.length > MAX_INCOMING_ADDRESS_LENGTH || !isWellFormedText(address)) {
    return null;
  }
  try {
    const parsed = parseAddress(address);
    if (!parsed || !isAcceptedOrigin(parsed, webSiteHost)) return null;
    return routeOf(parsed);
  } catch {
    return null;
  }
}

/** The navigation target of a route, for the router's push; an OAuth return, or a route holding text that cannot be encoded, navigates nowhere. */
export function incomingRouteHref(route: IncomingRoute, now: number): Href | null {
  if (!Object.values(route).every((value) => isWellFormedText(value))) return null;
  switch (route.kind) {
    case 'collection':
      return appRoutes.collection(route.id);
    case 'profile':
      return appRoutes.publicProfile(route.username);
    case 'add':
      return appRoutes.add({ sharedUrl: route.sharedUrl, sharedText: route.sharedText, t: now });
    case 'reset-password':
      return appRoutes.resetPassword(route.code);
    case 'oauth':
      return null;
  }
}
