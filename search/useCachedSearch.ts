/*
 * Searches through the data layer and keeps what the cached search screen shows in React state. A
 * run publishes the found people, reads their latest links, scores links and collections, and
 * publishes the rows; owner names, collection previews and link metadata follow. The counter
 * `newest` ties this together: a new run, a clear, a change of viewer and an unmount all raise it,
 * and a run whose number is no longer the newest stops before it publishes rows.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { DataService } from '@/data/DataService';
import type {
  CollectionCardRow,
  LinkListRow,
  SearchResult as FoundRows,
  SearchLinkRow,
  UserProfileRow,
} from '@/data/dataServiceResults';
import { WEB_SITE_HOST } from '@/data/buildSettings';
import { faviconServiceUrl } from '@/data/favicon';
import { searchQueryText } from '@/data/searchFilters';
import { createLogger } from '@/data/logger';
import type { CollectionLinkTitleRow } from '@/data/rows/collectionRows';

import { cachedSearchTokens, scoreCollection, scoreLink } from './cachedSearchScoring';
import { useViewerChange } from './useViewerChange';
import type { LinkPreviewMeta } from '@/cards/feed/feedItems';

const log = createLogger('Search');

type FoundUser = FoundRows['users'][number];
type FoundLink = LinkListRow | SearchLinkRow;

/**
 * `type` tells which shape `data` has. The id carries the type as a prefix, so a link and a
 * collection with the same database id stay apart in one list.
 */
export type CachedSearchRow =
  | {
      id: string;
      type: 'collection';
      created_at: string;
      data: CollectionCardRow & { _score: number };
    }
  | { id: string; type: 'link'; created_at: string; data: FoundLink & { _score: number } };

const USER_LINKS = 10;
const PREVIEWS = 6;
const FAVICON_SIZE = 128;

/**
 * Drops items that score 0 or less and puts the highest first: scores 0, 2, 5 become 5, 2. The
 * filter makes a new array, so the sort leaves the caller's order alone, and equal scores keep the
 * order they came in.
 */
function byScore<T extends { _score: number }>(items: T[]): T[] {
  return items.filter((item) => item._score > 0).sort((a, b) => b._score - a._score);
}

/** Found links first, then the found people's latest links, each link once (the first one kept). */
function distinctLinks(found: readonly FoundLink[], ofPeople: readonly LinkListRow[]): FoundLink[] {
  const seen = new Set<number>();
  // `add` returns the set, which is truthy, so one expression both records an id and lets its link
  // through. Found 7, 8 and people's 8, 9 give 7, 8, 9, with the found copy of 8.
  return [...found, ...ofPeople].filter((link) => !seen.has(link.id) && !!seen.add(link.id));
}

/** The host of a preview's address ("www." kept), else the app's web site. */
function previewHost(address: string): string {
  // An empty or relative address makes `URL` throw, while a "mailto:" one parses with an empty
  // host; both end at the web site's host.
  try {
    return new URL(address).hostname || WEB_SITE_HOST;
  } catch {
    return WEB_SITE_HOST;
  }
}

/**
 * The cached search screen's state and its search through the data layer. Only the newest search
 * publishes rows, people and the searching state.
 */
export function useCachedSearch(
  viewerId: string | null,
  saveRecentSearch: (query: string) => void,
) {
  const [searchedQuery, setSearchedQuery] = useState('');
  const [rows, setRows] = useState<CachedSearchRow[]>([]);
  const [searching, setSearching] = useState(false);
  const [previews, setPreviews] = useState<Record<string, CollectionLinkTitleRow[]>>({});
  const [metadataCache, setMetadataCache] = useState<Record<string, LinkPreviewMeta>>({});
  const [usernames, setUsernames] = useState<Record<string, string>>({});
  const [foundUsers, setFoundUsers] = useState<FoundUser[]>([]);
  // A ref, not state: raising it takes effect at once, without a render, and running searches read
  // the new value after their next await.
  const newest = useRef(0);
  useEffect(() => () => void (newest.current += 1), []);

  useViewerChange(viewerId, () => {
    // Raised before the state is emptied, so a search begun for the previous viewer cannot put its
    // rows back.
    newest.current += 1;
    setSearchedQuery('');
    setRows([]);
    setSearching(false);
    setPreviews({});
    setMetadataCache({});
    setUsernames({});
    setFoundUsers([]);
  });

  // Fills a link's entry in two steps: at once from the row itself, then from its metadata when
  // that arrives. If there is none, or the read fails, the first entry remains.
  const loadMetadata = useCallback((row: CollectionLinkTitleRow) => {
    const address = row.url ?? '';
    const domain = previewHost(address);
    const first: LinkPreviewMeta = {
      title: row.title || domain,
      domain,
      favicon: faviconServiceUrl(domain, FAVICON_SIZE),
      crop_x: 50,
      crop_y: 50,
    };
    const id = String(row.id);
    setMetadataCache((cache) => ({ ...cache, [id]: first }));
    DataService.getLinkMetadata(address)
      .then((metadata) => {
        if (!metadata) return;
        // An empty title falls back to the first one, while domain and favicon give way only when
        // null or undefined. The update works on the latest cache, as many links load at the same
        // time.
        setMetadataCache((cache) => ({
          ...cache,
          [id]: {
            ...first,
            title: metadata.title || first.title,
            domain: metadata.domain ?? first.domain,
            favicon: metadata.favicon ?? first.favicon,
            image: metadata.image ?? cache[id]?.image ?? null,
          },
        }));
      })
      .catch(() => {
        // The first entry stays.
      });
  }, []);

  const runCachedSearch = useCallback(
    async (query: string) => {
      const q = searchQueryText(query);
      if (!q) return;
      // Takes the next number and keeps it. If this is run 1 and another search starts, `newest`
      // becomes 2 and `current()` is false for run 1 from then on.
      const run = (newest.current += 1);
      const current = () => run === newest.current;
      setSearchedQuery(q);
      setSearching(true);
      setRows([]);
      saveRecentSearch(q);
      try {
        const found = await DataService.search(q, { userId: viewerId ?? undefined });
        if (!current()) return;
        setFoundUsers(found.users);
        // The people's links are read side by side. One failed read rejects them all and ends the
        // run in the catch, before any rows are set.
        const ofPeople = (
          await Promise.all(
            found.users.map((user) => DataService.getUserLinks(user.id, { limit: USER_LINKS })),
          )
        )
          .flat()
          // Somebody else's private post never shows, whatever a read returned.
          .filter((link) => link.is_public || link.user_id === viewerId);
        if (!current()) return;

        const tokens = cachedSearchTokens(q);
        const people = new Set(found.users.map((user) => user.id));
        const links = byScore(
          distinctLinks(found.links, ofPeople).map((link) => ({
            ...link,
            _score: scoreLink(link, tokens, people),
          })),
        );
        const collections = byScore(
          found.collections.map((collection) => ({
            ...collection,
            _score: scoreCollection(collection, tokens, people),
          })),
        );
        // Collections stand before links whatever their scores; the order by score holds within
        // each kind.
        setRows([
          ...collections.map((data): CachedSearchRow => ({
            id: `collection-${data.id}`,
            type: 'collection',
            created_at: data.created_at,
            data,
          })),
          ...links.map((data): CachedSearchRow => ({
            id: `link-${data.id}`,
            type: 'link',
            created_at: data.created_at,
            data,
          })),
        ]);

        // The owners of the shown rows and the found people, each id once; rows without an owner
        // are passed over.
        const ownerIds = [
          ...new Set([
            ...[...collections, ...links].map((row) => row.user_id).filter(Boolean),
            ...found.users.map((user) => user.id),
          ]),
        ];
        // A profile that cannot be read becomes null, so one failure costs one name and not the
        // rest of the run.
        const profiles = await Promise.all(
          ownerIds.map((id) =>
            DataService.getUserProfile(id).catch((): UserProfileRow | null => null),
          ),
        );
        const names: Record<string, string> = {};
        for (const profile of profiles) if (profile?.username) names[profile.id] = profile.username;
        // Runs second, so a name that came with the search result wins over the one from the
        // profile read.
        for (const user of found.users) if (user.username) names[user.id] = user.username;
        setUsernames((known) => ({ ...known, ...names }));

        // Goes through the found collections, not the scored ones, so a collection left out of the
        // rows still gets its previews.
        const entries = await Promise.all(
          found.collections.map(
            async (collection) =>
              [
                collection.id,
                (await DataService.getCollectionLinks(collection.id)).slice(0, PREVIEWS),
              ] as const,
          ),
        );
        setPreviews((known) => ({ ...known, ...Object.fromEntries(entries) }));
        for (const [, list] of entries) list.forEach(loadMetadata);
      } catch (error) {
        log.error('Search error:', error);
      } finally {
        // An overtaken run leaves the flag to the newer one. In the newest run it stays true until
        // names and previews are read, although the rows show earlier.
        if (current()) setSearching(false);
      }
    },
    [loadMetadata, saveRecentSearch, viewerId],
  );

  const clear = useCallback(() => {
    newest.current += 1;
    setRows([]);
    setSearchedQuery('');
    setSearching(false);
  }, []);

  return {
    searchedQuery,
    rows,
    searching,
    previews,
    metadataCache,
    usernames,
    foundUsers,
    runCachedSearch,
    clear,
  };
}
