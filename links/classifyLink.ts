import {
  APP_GAME_KEYWORDS,
  CATEGORY_DOMAINS,
  CATEGORY_KEYWORDS,
  CATEGORY_URL_ENDINGS,
  CATEGORY_URL_PIECES,
  type KnownCategory,
  type LinkCategory,
} from './linkCategoryTables';
import { SERVICE_HOSTS } from '../data/serviceHosts';
import { hostAndParents, isHostOrSubdomain, readHost, withoutWww } from '../data/hostMatch';
import { phraseFinder } from './wordText';

export { KNOWN_CATEGORIES, type LinkCategory } from './linkCategoryTables';

const keywordCategory = new Map<string, KnownCategory>(CATEGORY_KEYWORDS);
const domainCategory = new Map<string, KnownCategory>();
for (const [key, category] of CATEGORY_DOMAINS) {
  if (!domainCategory.has(key)) domainCategory.set(key, category);
}
const longestDomainKey = Math.max(...CATEGORY_DOMAINS.map(([key]) => key.length));
/** The row of each ending and each path piece: the first row that holds it. */
function firstRows(rows: readonly (readonly [readonly string[], KnownCategory])[]) {
  const found = new Map<string, number>();
  rows.forEach(([pieces], row) => {
    for (const piece of pieces) if (!found.has(piece)) found.set(piece, row);
  });
  return found;
}
const endingRow = firstRows(CATEGORY_URL_ENDINGS);
const pieceRow = firstRows(CATEGORY_URL_PIECES);
const longestEnding = Math.max(...[...endingRow.keys()].map((ending) => ending.length));
const longestPiece = Math.max(...[...pieceRow.keys()].map((piece) => piece.length));

const SLASH = 47;
const QUESTION_MARK = 63;

/** Where the path piece that opens at `from` closes: the next "/" or "?", or -1. */
function pieceEnd(address: string, from: number): number {
  for (let at = from; at < address.length; at++) {
    const code = address.charCodeAt(at);
    if (code === SLASH || code === QUESTION_MARK) return at;
  }
  return -1;
}

/**
 * The category of the first row of address endings, else of path pieces, that the lower-case
 * address holds. An address has one ending after its last dot, and a piece opens at a "/", so it
 * looks up what stands there instead of searching for every ending and piece.
 */
function urlCategory(lowerUrl: string): KnownCategory | null {
  const dot = lowerUrl.lastIndexOf('.');
  if (dot !== -1 && lowerUrl.length - dot <= longestEnding) {
    const ending = endingRow.get(lowerUrl.slice(dot));
    if (ending !== undefined) return CATEGORY_URL_ENDINGS[ending][1];
  }
  let first = -1;
  for (let at = lowerUrl.indexOf('/'); at !== -1; at = lowerUrl.indexOf('/', at + 1)) {
    const end = pieceEnd(lowerUrl, at + 1);
    if (end === -1) break;
    if (end - at + 1 > longestPiece) continue;
    const row = pieceRow.get(lowerUrl.slice(at, end + 1));
    if (row !== undefined && (first === -1 || row < first)) first = row;
  }
  return first === -1 ? null : CATEGORY_URL_PIECES[first][1];
}

const findTitleKeyword = phraseFinder(CATEGORY_KEYWORDS.map(([key]) => key));
const findGameKeyword = phraseFinder(APP_GAME_KEYWORDS);

const GAME_TAGS = new Set(['game', 'games', 'gaming', 'play']);
const APP_TAGS = new Set(['app', 'apps', 'software', 'utility']);

function normalTag(tag: unknown): string {
  return typeof tag === 'string' ? tag.trim().toLowerCase() : '';
}

/** The host of an address in lower case without a leading "www."; the lower-case input when it does not parse. */
export function extractHostname(url: string): string {
  if (!url) return '';
  const host = readHost(url);
  return host ? withoutWww(host) : url.toLowerCase();
}

/** The category of the host or of the nearest parent domain that the table names. */
export function matchDomain(host: string): KnownCategory | null {
  if (!host) return null;
  for (const candidate of hostAndParents(host, longestDomainKey)) {
    const category = domainCategory.get(candidate);
    if (category) return category;
  }
  return null;
}

/** The address without its scheme and host: a store's own host name says nothing about the app. */
function addressWithoutHost(lowerUrl: string): string {
  try {
    const parsed = new URL(lowerUrl.startsWith('http') ? lowerUrl : `https://${lowerUrl}`);
    return `${parsed.pathname} ${parsed.search}`;
  } catch {
    return lowerUrl;
  }
}

function splitAppStore(
  url: string,
  title: string | undefined,
  tags: readonly string[],
  description: string | undefined,
): KnownCategory {
  const normal = tags.map(normalTag);
  const gameWord = normal.some((tag) => GAME_TAGS.has(tag));
  const appWord = normal.some((tag) => APP_TAGS.has(tag));
  if (gameWord && !appWord) return 'Games';
  if (appWord && !gameWord) return 'App';
  const texts = [title ?? '', addressWithoutHost(url.toLowerCase()), description ?? ''];
  return texts.some((text) => findGameKeyword(text) !== -1) ? 'Games' : 'App';
}

/**
 * A link's address as the classifier reads it: as given, in lower case, and its host as
 * `extractHostname` reads it from the lower-case text.
 */
export type ClassifiedAddress = { url: string; lowerUrl: string; host: string };

/** An address as given, or as already read by a caller that reads its host for other ends too. */
export type ClassifiedAddressInput = string | ClassifiedAddress;

function readAddress(url: ClassifiedAddressInput): ClassifiedAddress {
  if (typeof url !== 'string') return url;
  const lowerUrl = url.toLowerCase();
  return { url, lowerUrl, host: extractHostname(lowerUrl) };
}

/** The category of a link whose tags name none: its host, then its address, then its title. */
function untaggedCategory(
  address: ClassifiedAddressInput,
  title: string | null | undefined,
  tags: readonly string[],
  description: string | null | undefined,
): LinkCategory {
  const { url, lowerUrl, host } = readAddress(address);
  const domain = matchDomain(host);
  if (
    domain === 'App' &&
    (isHostOrSubdomain(host, SERVICE_HOSTS.googlePlay) ||
      isHostOrSubdomain(host, SERVICE_HOSTS.appStore))
  ) {
    return splitAppStore(url, title ?? undefined, tags, description ?? undefined);
  }
  if (domain) return domain;

  const category = urlCategory(lowerUrl);
  if (category) return category;

  if (title) {
    const place = findTitleKeyword(title);
    if (place !== -1) return CATEGORY_KEYWORDS[place][1];
  }
  return 'Web';
}

function tagList(tags: readonly string[] | null | undefined): readonly string[] {
  return Array.isArray(tags) ? tags : [];
}

export function classifyLink(
  url: string | null | undefined,
  title?: string | null,
  tags?: readonly string[] | null,
  description?: string | null,
): LinkCategory {
  if (!url) return 'Web';
  const list = tagList(tags);
  for (const tag of list) {
    const category = keywordCategory.get(normalTag(tag));
    if (category) return category;
  }
  return untaggedCategory(url, title, list, description);
}

/** The categories the tags name, in their order, else the one that `classifyLink` gives. */
export function classifyLinkMulti(
  url: ClassifiedAddressInput | null | undefined,
  title?: string | null,
  tags?: readonly string[] | null,
  description?: string | null,
): LinkCategory[] {
  if (!url) return ['Web'];
  const list = tagList(tags);
  const categories: LinkCategory[] = [];
  for (const tag of list) {
    const category = keywordCategory.get(normalTag(tag));
    if (category && !categories.includes(category)) categories.push(category);
  }
  return categories.length > 0 ? categories : [untaggedCategory(url, title, list, description)];
}
