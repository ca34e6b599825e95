import {
  APP_GAME_KEYWORDS,
  CATEGORY_DOMAINS,
  CATEGORY_KEYWORDS,
  CATEGORY_URL_PATTERNS,
  type KnownCategory,
  type LinkCategory,
} from './linkCategoryTables';
import { SERVICE_HOSTS } from '../data/serviceHosts';
import { hostAndParents, isHostOrSubdomain, readHost, withoutWww } from '../data/hostMatch';
import { phraseFinder, toWordText } from './wordText';

export { KNOWN_CATEGORIES, type LinkCategory } from './linkCategoryTables';

const keywordCategory = new Map<string, KnownCategory>(CATEGORY_KEYWORDS);
const domainCategory = new Map<string, KnownCategory>();
for (const [key, category] of CATEGORY_DOMAINS) {
  if (!domainCategory.has(key)) domainCategory.set(key, category);
}
const longestDomainKey = Math.max(...CATEGORY_DOMAINS.map(([key]) => key.length));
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

/** The address without its scheme and host, as word text: a store's own host name says nothing about the app. */
function addressWordsWithoutHost(lowerUrl: string): string {
  try {
    const parsed = new URL(lowerUrl.startsWith('http') ? lowerUrl : `https://${lowerUrl}`);
    return toWordText(`${parsed.pathname} ${parsed.search}`);
  } catch {
    return toWordText(lowerUrl);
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
  const texts = [
    toWordText(title ?? ''),
    addressWordsWithoutHost(url.toLowerCase()),
    toWordText(description ?? ''),
  ];
  return texts.some((text) => findGameKeyword(text) !== -1) ? 'Games' : 'App';
}

export function classifyLink(
  url: string | null | undefined,
  title?: string | null,
  tags?: readonly string[] | null,
  description?: string | null,
): LinkCategory {
  if (!url) return 'Web';
  const tagList = Array.isArray(tags) ? tags : [];
  for (const tag of tagList) {
    const category = keywordCategory.get(normalTag(tag));
    if (category) return category;
  }

  const host = extractHostname(url);
  const domain = matchDomain(host);
  if (
    domain === 'App' &&
    (isHostOrSubdomain(host, SERVICE_HOSTS.googlePlay) ||
      isHostOrSubdomain(host, SERVICE_HOSTS.appStore))
  ) {
    return splitAppStore(url, title ?? undefined, tagList, description ?? undefined);
  }
  if (domain) return domain;

  const lowerUrl = url.toLowerCase();
  const pattern = CATEGORY_URL_PATTERNS.find((row) => row.test(lowerUrl));
  if (pattern) return pattern.category;

  if (title) {
    const place = findTitleKeyword(toWordText(title));
    if (place !== -1) return CATEGORY_KEYWORDS[place][1];
  }
  return 'Web';
}

export function classifyLinkMulti(
  url: string | null | undefined,
  title?: string | null,
  tags?: readonly string[] | null,
  description?: string | null,
): LinkCategory[] {
  if (!url) return ['Web'];
  const categories: LinkCategory[] = [classifyLink(url, title, tags, description)];
  for (const tag of Array.isArray(tags) ? tags : []) {
    const category = keywordCategory.get(normalTag(tag));
    if (category && !categories.includes(category)) categories.push(category);
  }
  return categories;
}
