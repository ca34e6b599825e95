/*
 * Filters, sorts and summarises a mixed list of links and collections held in memory. The text
 * filters come down to one comparison, `matchesQuery`, so the options for case and exact match
 * work alike for category, search, tags, sources and content types. A link's types are not stored
 * on its row but detected from its address whenever they are needed. The functions return new
 * lists or counts and leave the given items as they are.
 */
import { detectContentType } from './contentTypeTags';

export { contentTypeMemo, detectContentType } from './contentTypeTags';

export type FilterLinkRow = {
  url?: string | null;
  title?: string | null;
  description?: string | null;
  domain?: string | null;
  tags?: string[] | null;
  user_id?: string | null;
  is_public?: boolean | null;
  created_at?: string | null;
  click_count?: number | null;
};

export type FilterCollectionRow = {
  name?: string | null;
  description?: string | null;
  category?: string | null;
  user_id?: string | null;
  is_public?: boolean | null;
  created_at?: string | null;
};

/**
 * `type` tells which row `data` holds; check it before reading fields that only one kind has, such
 * as `url` or `name`.
 */
export type FilterItem =
  { type: 'link'; data: FilterLinkRow } | { type: 'collection'; data: FilterCollectionRow };

export type ContentFilters = {
  category?: string;
  searchQuery?: string;
  tags?: string[];
  sources?: string[];
  contentTypes?: string[];
  userId?: string;
  isPublic?: boolean;
  dateRange?: { start?: string | number | Date; end?: string | number | Date };
  collectionId?: string;
};

/**
 * `matchAll` applies to the lists of wanted tags and content types. `includeCollections` drops
 * collections only when it is exactly false; leaving it out keeps them.
 */
export type FilterMatchOptions = {
  caseSensitive?: boolean;
  exactMatch?: boolean;
  includeCollections?: boolean;
  matchAll?: boolean;
};

export type ContentSort = {
  field: 'created_at' | 'title' | 'name' | 'click_count';
  order?: 'asc' | 'desc';
};

export type FilterStats = {
  totalItems: number;
  totalLinks: number;
  totalCollections: number;
  uniqueTags: number;
  uniqueSources: number;
  uniqueContentTypes: number;
  contentTypeBreakdown: Record<string, number>;
};

export type CategoryChipOptions = {
  alwaysShowCategories?: string[];
  minItemsForCategory?: number;
  maxCategories?: number;
};

const DEFAULT_CHIPS = ['Video', 'Music', 'Games', 'Blog', 'Shop', 'Code', 'Social', 'Design'];

/**
 * An empty or missing value never matches, not even an empty query. Without `exactMatch` a part is
 * enough: "note" is found in "A Note" because both sides are lower-cased unless `caseSensitive` is
 * set.
 */
function matchesQuery(
  value: string | null | undefined,
  query: string,
  options: FilterMatchOptions,
): boolean {
  if (!value) return false;
  const text = options.caseSensitive ? value : value.toLowerCase();
  const wanted = options.caseSensitive ? query : query.toLowerCase();
  return options.exactMatch ? text === wanted : text.includes(wanted);
}

function anyMatches(
  values: readonly (string | null | undefined)[],
  query: string,
  options: FilterMatchOptions,
) {
  return values.some((value) => matchesQuery(value, query, options));
}

function linkTypes(link: FilterLinkRow): readonly string[] {
  return detectContentType(link.url);
}

function passesCategory(item: FilterItem, category: string, options: FilterMatchOptions): boolean {
  // This name selects by kind and not by text, so it must be tested before the text match below;
  // otherwise a collection would need the word in its own name, description or category.
  if (category === 'Collections') return item.type === 'collection';
  if (item.type === 'collection') {
    const { name, description, category: own } = item.data;
    return anyMatches([name, description, own], category, options);
  }
  const link = item.data;
  // Detection comes last, so it runs only when neither the tags nor the domain, address and title
  // have matched.
  return (
    anyMatches(link.tags ?? [], category, options) ||
    anyMatches([link.domain, link.url, link.title], category, options) ||
    anyMatches(linkTypes(link), category, options)
  );
}

function passesSearch(item: FilterItem, query: string, options: FilterMatchOptions): boolean {
  if (item.type === 'collection') {
    const { name, description, category } = item.data;
    return anyMatches([name, description, category], query, options);
  }
  const { title, url, domain, description, tags } = item.data;
  return anyMatches([title, url, domain, description, ...(tags ?? [])], query, options);
}

/**
 * Each wanted entry has to match some entry of `have`; `matchAll` decides whether one such hit is
 * enough or all are needed. With "video" and "travel" wanted, a link tagged only "travel" passes
 * without `matchAll` and fails with it. A missing list fails in both modes.
 */
function passesList(
  have: readonly string[] | null | undefined,
  wanted: readonly string[],
  options: FilterMatchOptions,
): boolean {
  if (!have) return false;
  const found = (query: string) => anyMatches(have, query, options);
  return options.matchAll ? wanted.every(found) : wanted.some(found);
}

/**
 * Milliseconds since 1970. A missing or unreadable date becomes 0, so the comparisons never meet
 * NaN, which would make every one of them false.
 */
function timeOf(value: string | number | Date | null | undefined): number {
  if (value === null || value === undefined) return 0;
  const time = new Date(value).getTime();
  return Number.isFinite(time) ? time : 0;
}

/**
 * All given filters must hold, and the first that fails ends the check. An empty category, search
 * text or list filters nothing, and neither does the category "All".
 */
function passes(item: FilterItem, filters: ContentFilters, options: FilterMatchOptions): boolean {
  const { category, searchQuery, tags, sources, contentTypes, userId, isPublic, dateRange } =
    filters;
  if (category && category !== 'All' && !passesCategory(item, category, options)) return false;
  if (searchQuery && !passesSearch(item, searchQuery, options)) return false;
  // Collections skip this block, so a filter by tag, source or content type does not remove them;
  // `includeCollections` set to false does.
  if (item.type === 'link') {
    const link = item.data;
    if (tags?.length && !passesList(link.tags, tags, options)) return false;
    if (
      sources?.length &&
      !(link.domain && sources.some((source) => matchesQuery(link.domain, source, options)))
    ) {
      return false;
    }
    if (contentTypes?.length && !passesList(linkTypes(link), contentTypes, options)) return false;
  }
  // Only undefined switches these two filters off. `isPublic` false is a real filter, and it keeps
  // only rows whose flag is false, not those where it is null.
  if (userId !== undefined && item.data.user_id !== userId) return false;
  if (isPublic !== undefined && item.data.is_public !== isPublic) return false;
  // An item without a creation date is not tested against the range and passes it. Both ends are
  // inclusive.
  if (dateRange && item.data.created_at) {
    const time = timeOf(item.data.created_at);
    if (dateRange.start !== undefined && time < timeOf(dateRange.start)) return false;
    if (dateRange.end !== undefined && time > timeOf(dateRange.end)) return false;
  }
  return !(options.includeCollections === false && item.type === 'collection');
}

export function filterContent(
  items: readonly FilterItem[],
  filters: ContentFilters = {},
  options: FilterMatchOptions = {},
): FilterItem[] {
  return items.filter((item) => passes(item, filters, options));
}

/**
 * One field gives keys of one type for all items, numbers or strings, so they can be compared
 * directly. "title" and "name" mean the same here: a link gives its title and a collection its
 * name, in lower case, or an empty string when it is missing. Collections count as 0 clicks.
 */
function sortKey(item: FilterItem, field: string): number | string {
  switch (field) {
    case 'created_at':
      return timeOf(item.data.created_at);
    case 'title':
    case 'name':
      return (item.type === 'link' ? item.data.title : item.data.name)?.toLowerCase() ?? '';
    case 'click_count':
      return item.type === 'link' ? (item.data.click_count ?? 0) : 0;
    default:
      return 0;
  }
}

export function sortContent(items: readonly FilterItem[], sort: ContentSort): FilterItem[] {
  // Anything but "asc" sorts descending, a missing order included.
  const direction = sort.order === 'asc' ? 1 : -1;
  // Each key is computed once, before sorting, and not again in every comparison. The first `map`
  // makes a new array, so the sort does not touch the caller's list, and items with equal keys
  // keep their order.
  return items
    .map((item) => ({ item, key: sortKey(item, sort.field) }))
    .sort((a, b) => (a.key < b.key ? -direction : a.key > b.key ? direction : 0))
    .map(({ item }) => item);
}

export function filterAndSortContent(
  items: readonly FilterItem[],
  filters?: ContentFilters,
  options?: FilterMatchOptions,
  sort?: ContentSort,
): FilterItem[] {
  const filtered = filterContent(items, filters, options);
  return sort ? sortContent(filtered, sort) : filtered;
}

/**
 * Compares by code units and not by the rules of a language, so the order is the same in every
 * locale and capitals come before small letters.
 */
function distinctSorted(values: Iterable<string>): string[] {
  return [...new Set(values)].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

function* linksOf(items: readonly FilterItem[]) {
  for (const item of items) if (item.type === 'link') yield item.data;
}

export function getUniqueTags(items: readonly FilterItem[]): string[] {
  return distinctSorted([...linksOf(items)].flatMap((link) => link.tags ?? []));
}

export function getUniqueSources(items: readonly FilterItem[]): string[] {
  return distinctSorted([...linksOf(items)].flatMap((link) => (link.domain ? [link.domain] : [])));
}

export function getUniqueContentTypes(items: readonly FilterItem[]): string[] {
  return distinctSorted([...linksOf(items)].flatMap((link) => linkTypes(link)));
}

export function getFilterStats(items: readonly FilterItem[]): FilterStats {
  const breakdown: Record<string, number> = {};
  for (const link of linksOf(items)) {
    // The set makes a type count once per link even if the detected list repeated it, so each
    // number is a count of links.
    for (const tag of new Set(linkTypes(link))) breakdown[tag] = (breakdown[tag] ?? 0) + 1;
  }
  const totalLinks = [...linksOf(items)].length;
  return {
    totalItems: items.length,
    totalLinks,
    totalCollections: items.filter((item) => item.type === 'collection').length,
    uniqueTags: getUniqueTags(items).length,
    uniqueSources: getUniqueSources(items).length,
    uniqueContentTypes: getUniqueContentTypes(items).length,
    contentTypeBreakdown: breakdown,
  };
}

/** Chip names for a mixed list: "All", "Collections" when any, the usual categories, then the rest by count. */
export function generateCategories(
  items: readonly FilterItem[],
  options: CategoryChipOptions = {},
): string[] {
  const always = options.alwaysShowCategories ?? DEFAULT_CHIPS;
  // The least count applies to the usual categories and to the rest, but not to "All" or
  // "Collections". With 0 every usual category is shown, even one that no item has.
  const least = options.minItemsForCategory ?? 1;
  const counts = new Map<string, number>();
  const add = (name: string) => counts.set(name, (counts.get(name) ?? 0) + 1);
  let sawCollection = false;
  for (const item of items) {
    if (item.type === 'collection') {
      sawCollection = true;
      add('Collections');
    } else if (item.type === 'link') {
      linkTypes(item.data).forEach(add);
      // The capital lets a tag share its count with a type of the same name: "video" adds to
      // "Video". A link of that type that also carries the tag therefore counts twice.
      for (const tag of item.data.tags ?? []) add(tag.charAt(0).toUpperCase() + tag.slice(1));
    }
  }
  const chips = ['All'];
  if (sawCollection) chips.push('Collections');
  for (const name of always) {
    // Usual categories keep the order of their list and not that of their counts; the check for
    // duplicates allows a name to be given twice.
    if ((counts.get(name) ?? 0) >= least && !chips.includes(name)) chips.push(name);
  }
  // Names with equal counts stay in the order in which they were first met. A tag "collections" is
  // counted under "Collections" too, and leaving that name out here keeps the tag from adding the
  // chip when the list holds no collection.
  const rest = [...counts.entries()]
    .filter(([name, count]) => name !== 'Collections' && count >= least && !chips.includes(name))
    .sort((a, b) => b[1] - a[1]);
  chips.push(...rest.map(([name]) => name));
  // The limit cuts the finished list, so "All" and "Collections" use up places and the names with
  // the lowest counts go first.
  return options.maxCategories !== undefined ? chips.slice(0, options.maxCategories) : chips;
}
