import type { SearchFilter } from '@/data/appRoutes';

import type { CollectionPreviewLink } from './collectionPreviews';
import type { SearchResult } from './searchResults';

/** A filter as a route or the sheet gives it; "Links" is another name of "Posts". */
export type SearchFilterValue = SearchFilter | 'Links' | (string & {});

export type SearchListRow =
  | { type: 'header_summary'; resultCount: number; query: string }
  | { type: 'section_title'; title: string; count: number }
  | { type: 'people'; data: SearchResult }
  | { type: 'collection'; data: SearchResult }
  | { type: 'link'; data: SearchResult };

export type ResultGroups = {
  people: SearchResult[];
  collections: SearchResult[];
  links: SearchResult[];
};

/** The collection id of a collection result. */
export function collectionIdOf(result: SearchResult): string {
  return result.id.replace(/^(mycollection|collection)-/, '');
}

function linkCountOf(
  id: string,
  links: Record<string, readonly CollectionPreviewLink[]>,
  counts: Record<string, number>,
): number {
  return counts[id] ?? links[id]?.length ?? 0;
}

/** People, links and collections; collections holding links come before empty ones. */
export function groupResults(
  results: readonly SearchResult[],
  links: Record<string, readonly CollectionPreviewLink[]>,
  counts: Record<string, number>,
): ResultGroups {
  const collections = results.filter((r) => r.type === 'collection');
  const filled = collections.filter((r) => linkCountOf(collectionIdOf(r), links, counts) > 0);
  const empty = collections.filter((r) => linkCountOf(collectionIdOf(r), links, counts) === 0);
  return {
    people: results.filter((r) => r.type === 'user'),
    collections: [...filled, ...empty],
    links: results.filter((r) => r.type === 'link'),
  };
}

const isPosts = (filter: SearchFilterValue) => filter === 'Posts' || filter === 'Links';

export type ResultRowsInput = {
  groups: ResultGroups;
  filter: SearchFilterValue;
  /** While it is "People", only people are listed, whatever the filter. */
  activeQuickCategory: string | null;
  searching: boolean;
  searched: boolean;
  /** The query the results answer. */
  query: string;
};

/** How many results of the filter's kind there are; all of them for "All" or another filter. */
function filterCount({ people, collections, links }: ResultGroups, filter: SearchFilterValue) {
  if (isPosts(filter)) return links.length;
  if (filter === 'Collections') return collections.length;
  if (filter === 'People') return people.length;
  return people.length + collections.length + links.length;
}

/** The result list's rows: a summary of the filter's results, then people, collections and posts. */
export function buildResultRows({
  groups,
  filter,
  activeQuickCategory,
  searching,
  searched,
  query,
}: ResultRowsInput): SearchListRow[] {
  const { people, collections, links } = groups;
  if (searching || !searched || people.length + collections.length + links.length === 0) return [];
  const all = filter === 'All';
  const peopleOnly = activeQuickCategory === 'People';
  const sections: [SearchResult[], string, boolean, 'people' | 'collection' | 'link'][] = [
    [people, 'People', all || filter === 'People', 'people'],
    [collections, 'Collections', !peopleOnly && (all || filter === 'Collections'), 'collection'],
    [links, 'Posts', !peopleOnly && (all || isPosts(filter)), 'link'],
  ];
  const rows: SearchListRow[] = [
    { type: 'header_summary', resultCount: filterCount(groups, filter), query },
  ];
  for (const [results, title, visible, type] of sections) {
    if (!visible || results.length === 0) continue;
    if (all) rows.push({ type: 'section_title', title, count: results.length });
    for (const data of results) rows.push({ type, data });
  }
  return rows;
}

export function summaryText(count: number, query: string): string {
  return `${count} results for ${query}`;
}

export function rowKey(row: SearchListRow, index: number): string {
  return 'data' in row ? `${row.type}_${row.data.id}` : `${row.type}_${index}`;
}
