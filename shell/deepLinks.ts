import type { Href } from 'expo-router';
import { ADD_TAB_PATH, appRoutes } from '@/data/appRoutes';

export const APP_SCHEME = 'zevoradudered';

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

const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#.*)?$/i;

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

/** Splits an address into its parts; throws on malformed percent-encoding. */
function parseAddress(address: string): ParsedAddress | null {
  const match = ADDRESS.exec(address.trim());
  if (!match) return null;
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1);
  const host = authority.replace(/:\d*$/, '').toLowerCase();
  return { scheme: match[1].toLowerCase(), host, path: match[3], query: parseQuery(match[4]) };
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
    const sharedUrl = nonEmpty(query, 'sharedUrl');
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
  if (!address) return null;
  try {
    const parsed = parseAddress(address);
    if (!parsed || !isAcceptedOrigin(parsed, webSiteHost)) return null;
    return routeOf(parsed);
  } catch {
    return null;
  }
}

/** The navigation target of a route, for the router's push; an OAuth return navigates nowhere. */
export function incomingRouteHref(route: IncomingRoute, now: number): Href | null {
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
