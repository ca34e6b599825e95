/*
 * Turns a typed query into ranked results and publishes them, step by step, through a sink. A run
 * first tries the cache, then reads the viewer's own content, then the public tables and
 * procedures side by side, and after that tags, owner profiles and collection previews. Reads made
 * through `rowsOf` turn a failure into an empty list, while a tally tells a search without matches
 * from one that nobody answered. Runs of one runner share a counter, and a run checks it before
 * publishing anything that follows a wait.
 */
import type { LinkPreviewMeta } from '@/cards/feed/feedItems';
import { fetchUserProfilesBatch } from '@/data/fetchers';
import { createLogger } from '@/data/logger';
import { parseRows } from '@/data/rows/parseRows';
import { searchQueryText } from '@/data/searchFilters';
import { supabase } from '@/data/supabase';

import {
  fetchCollectionPreviews,
  fetchLateImages,
  type CollectionPreviewLink,
} from './collectionPreviews';
import { readFreshEntry, searchCacheKey, writeEntry } from './searchCache';
import { buildDomainOr, buildOr, buildShortOr, tagValue } from './searchFilters';
import {
  byScore,
  mapCollectionResult,
  mapLinkResult,
  mapTagHitResults,
  mergeCollections,
  mergeLinks,
  ownCollectionResult,
  ownLinkResult,
  personResult,
  type SearchResult,
  type SearchViewer,
} from './searchResults';
import {
  COLLECTION_SEARCH_ROW,
  LINK_SEARCH_ROW,
  OWN_LINK,
  OWNED_COLLECTION,
  PERSON,
  PUBLIC_LINK,
  SEARCH_COLLECTION,
  TAGGED_LINK,
  type TaggedLinkRow,
} from './searchRows';
import { createSearchScorer, type SearchScorer } from './searchScoring';
import { buildSearchTerms, type SearchTerms } from './searchTerms';
import { isInitialsImage } from './serviceImages';

/**
 * The name appears in brackets at the start of the logged text, and a test looks for `[Search]
 * Search failed`.
 */
const log = createLogger('Search');

/** What a run publishes into its screen. */
export type SearchSink = {
  setResults(results: SearchResult[]): void;
  setPreviews(
    links: Record<string, CollectionPreviewLink[]>,
    counts: Record<string, number>,
    metadata: Record<string, LinkPreviewMeta>,
  ): void;
  /** Gives one preview the image found on its page, keeping what else is known of it. */
  addPreviewImage(id: string, image: string, link: CollectionPreviewLink): void;
  setSearched(searched: boolean): void;
  setSearching(searching: boolean): void;
  /** The search could not be made: not one of its reads was answered. */
  setFailed(failed: boolean): void;
  /**
   * Called for a search that goes past the cache, with the text as cut by `searchQueryText`.
   */
  saveRecentSearch(query: string): void;
};

/**
 * `force` skips reading the cache, but the run still stores its outcome. A null viewer leaves out
 * the own step.
 */
export type RunSearchOptions = { force?: boolean; viewer: SearchViewer | null };

const LINK_COLUMNS = ['title', 'url', 'domain', 'description'];
const COLLECTION_COLUMNS = ['name', 'description', 'category'];
const PERSON_COLUMNS = ['username', 'full_name', 'bio'];
/**
 * Each tag read takes up to 20 rows, so a search gets at most 5 × 20 = 100 tag hits, before
 * repeats are dropped.
 */
const TAG_QUERIES = 5;

/** How many reads of a run were answered. */
type ReadTally = { answered: number };

/** The rows of a read, or none when it failed; an answered read is counted in `tally`. */
async function rowsOf<T>(
  read: PromiseLike<{ data: unknown; error: unknown }>,
  schema: Parameters<typeof parseRows<T>>[0],
  name: string,
  tally?: ReadTally,
): Promise<T[]> {
  try {
    const { data, error } = await read;
    // An empty array is truthy and goes on to be counted, so a read that matched nothing still
    // counts as answered.
    if (error || !data) return [];
    const rows = parseRows(schema, data, name);
    // Counted after parsing, so a read whose parsing throws ends in the catch and is not counted.
    if (tally) tally.answered += 1;
    return rows;
  } catch {
    return [];
  }
}

/**
 * Reads the viewer's links and collections, private ones included, without `rowsOf`: an error in
 * either read is thrown and drops both lists. `runSearch` catches it and goes on with the public
 * part.
 */
async function ownContent(terms: SearchTerms, viewer: SearchViewer, scorer: SearchScorer) {
  const domainOr = buildDomainOr(terms);
  // The `or` group is joined to the `user_id` filter by AND, so no search word can widen the read
  // beyond the viewer's rows. With a whole query, two base tokens and 30 expanded words, four link
  // columns give up to 33 × 4 = 132 conditions, with any domain conditions added to these.
  const [links, collections] = await Promise.all([
    supabase
      .from('links')
      .select(OWN_LINK.columns)
      .eq('user_id', viewer.id)
      .or([...buildOr(terms, LINK_COLUMNS), ...domainOr].join(','))
      .limit(30),
    supabase
      .from('collections')
      .select(SEARCH_COLLECTION.columns)
      .eq('user_id', viewer.id)
      .or(buildOr(terms, COLLECTION_COLUMNS).join(','))
      .limit(20),
  ]);
  if (links.error) throw new Error(links.error.message);
  if (collections.error) throw new Error(collections.error.message);
  return {
    links: parseRows(OWN_LINK.schema, links.data, 'own link search').map((row) =>
      ownLinkResult(row, viewer, scorer),
    ),
    collections: parseRows(SEARCH_COLLECTION.schema, collections.data, 'own collection search').map(
      (row) => ownCollectionResult(row, viewer, scorer),
    ),
  };
}

/**
 * Takes the columns as a parameter because it serves both the normal read and the fallback, which
 * asks for a different set under the same filter and order.
 */
function publicCollectionsQuery(terms: SearchTerms, columns: string) {
  return supabase
    .from('collections')
    .select(columns)
    .eq('is_public', true)
    .or(buildShortOr(terms, COLLECTION_COLUMNS).join(','))
    .order('created_at', { ascending: false })
    .limit(30);
}

/**
 * Starts its reads together and does not reject when one of them fails. The names on the left
 * follow the order of the array, so a new read has to be added at the same place in both.
 */
async function publicContent(terms: SearchTerms, viewer: SearchViewer | null, tally: ReadTally) {
  const domainOr = buildDomainOr(terms);
  // Signed out, the caller is sent as an explicit null, so the argument is still present in the
  // call.
  const procedureArgs = { query_text: terms.query, current_user_id: viewer?.id ?? null };
  const [links, collections, people, linkSearch, domainLinks, collectionSearch] = await Promise.all(
    [
      rowsOf(
        supabase
          .from('links')
          .select(PUBLIC_LINK.columns)
          .eq('is_public', true)
          .or([...buildShortOr(terms, LINK_COLUMNS), ...domainOr].join(','))
          .order('click_count', { ascending: false })
          .limit(60),
        PUBLIC_LINK.schema,
        'public link search',
        tally,
      ),
      rowsOf(
        publicCollectionsQuery(terms, SEARCH_COLLECTION.columns),
        SEARCH_COLLECTION.schema,
        'public collection search',
        tally,
      ),
      rowsOf(
        supabase
          .from('profiles')
          .select(PERSON.columns)
          .or(buildShortOr(terms, PERSON_COLUMNS).join(','))
          .limit(10),
        PERSON.schema,
        'people search',
        tally,
      ),
      rowsOf(
        supabase.rpc('search_links', { ...procedureArgs, limit_count: 60 }),
        LINK_SEARCH_ROW,
        'search_links',
        tally,
      ),
      domainOr.length === 0
        ? Promise.resolve([])
        : rowsOf(
            supabase
              .from('links')
              .select(PUBLIC_LINK.columns)
              .eq('is_public', true)
              .or(domainOr.join(','))
              .order('click_count', { ascending: false })
              .limit(40),
            PUBLIC_LINK.schema,
            'domain link search',
            tally,
          ),
      rowsOf(
        supabase.rpc('search_collections', { ...procedureArgs, limit_count: 30 }),
        COLLECTION_SEARCH_ROW,
        'search_collections',
        tally,
      ),
    ],
  );
  return { links, collections, people, linkSearch, domainLinks, collectionSearch };
}

/**
 * Sends one read for each base token, up to the limit, and keeps the row lists apart. A link with
 * two of the tags comes back in two lists. These reads are not tallied, because they start only
 * after some read has been answered.
 */
function tagQueries(terms: SearchTerms): Promise<TaggedLinkRow[][]> {
  return Promise.all(
    terms.baseTokens
      .slice(0, TAG_QUERIES)
      .map((token) =>
        rowsOf(
          supabase
            .from('links')
            .select(TAGGED_LINK.columns)
            .eq('is_public', true)
            .filter('tags', 'cs', tagValue(token))
            .order('click_count', { ascending: false })
            .limit(20),
          TAGGED_LINK.schema,
          'tag search',
        ),
      ),
  );
}

/** Owners' current names and pictures on public results; a failed read changes nothing. */
async function fillOwners(results: SearchResult[]): Promise<SearchResult[]> {
  // One id per owner, with missing ids dropped, so a person with many results is asked for once.
  const ids = [...new Set(results.map((r) => r.user_id).filter((id): id is string => !!id))];
  if (ids.length === 0) return results;
  try {
    const { data } = await fetchUserProfilesBatch(ids);
    if (!data || data.length === 0) return results;
    const byId = new Map(data.map((profile) => [profile.id, profile]));
    // Gives back one result for each one passed in, in the same order. The caller depends on this
    // when it cuts the list apart again.
    return results.map((result) => {
      const profile = result.user_id ? byId.get(result.user_id) : undefined;
      if (!profile) return result;
      // A real picture on the result is kept. A missing one or an initials image gives way, and
      // only if the profile has a picture to offer.
      const replaceFavicon =
        (!result.favicon || isInitialsImage(result.favicon)) && profile.avatar_url;
      return {
        ...result,
        username: profile.username || result.username,
        favicon: replaceFavicon ? profile.avatar_url : result.favicon,
      };
    });
  } catch {
    return results;
  }
}

/**
 * Gets the bare collection ids back from the result ids: both `mycollection-7f` and
 * `collection-7f` give `7f`.
 */
function collectionIdsOf(results: readonly SearchResult[]): string[] {
  return results
    .filter((r) => r.type === 'collection')
    .map((r) => r.id.replace(/^(mycollection|collection)-/, ''));
}

/**
 * The search behind the search screens. Runs may overlap: only the newest one started publishes
 * and ends the searching state, so an older, slower answer never replaces a newer one.
 */
export function createSearchRunner(sink: SearchSink, now: () => number = Date.now) {
  // The number of the newest run. It only grows, so a run that has been overtaken can never become
  // current again.
  let newest = 0;

  async function runSearch(query: string, options: RunSearchOptions): Promise<void> {
    const q = searchQueryText(query);
    // An empty query returns before a number is taken, so a run still under way stays current and
    // goes on publishing.
    if (!q) return;
    // Taken before the cache is looked at, so that a cached answer also overtakes a slower run
    // that is still reading.
    const run = (newest += 1);
    const current = () => run === newest;
    const viewer = options.viewer;
    const key = searchCacheKey(q, viewer?.id ?? null);

    if (!options.force) {
      // Nothing is awaited between taking the number and the return below, so the hit can be
      // published without asking whether the run is current.
      const hit = readFreshEntry(key, now());
      if (hit) {
        sink.setResults(hit.results);
        sink.setPreviews(
          hit.collectionLinks,
          hit.collectionLinkCounts ?? {},
          hit.collectionMetadata,
        );
        sink.setSearched(true);
        sink.setFailed(false);
        sink.setSearching(false);
        return;
      }
    }

    sink.setSearching(true);
    sink.setSearched(true);
    sink.setFailed(false);
    sink.saveRecentSearch(q);
    try {
      const terms = buildSearchTerms(q);
      // Returning from here still passes through the `finally` block, which ends the searching
      // state. Nothing is cached.
      if (terms.baseTokens.length === 0) {
        // Nothing to look for: the results of the query before are not this one's.
        if (current()) sink.setResults([]);
        return;
      }
      const scorer = createSearchScorer(terms);

      let own: { links: SearchResult[]; collections: SearchResult[] } = {
        links: [],
        collections: [],
      };
      const tally: ReadTally = { answered: 0 };
      if (viewer) {
        try {
          own = await ownContent(terms, viewer, scorer);
          // Two own reads add one to the tally, which is enough, since it is only compared with
          // zero.
          tally.answered += 1;
        } catch (error) {
          log.error('Own content search error:', error);
        }
      }

      const found = await publicContent(terms, viewer, tally);
      // Reached only when the own step and every public read failed. Returning here also keeps the
      // empty outcome out of the cache, where it would answer repeats for two minutes.
      if (tally.answered === 0) {
        // Nothing could be asked (no connection, a refusing backend): no results to show, and
        // the further reads would fail the same way.
        log.warn('Search failed: no read was answered');
        if (current()) {
          sink.setResults([]);
          sink.setFailed(true);
        }
        return;
      }
      const people = found.people.map((row) => personResult(row, scorer));

      // Ids of own collections without their prefix. The mapper gets them so that a collection
      // already listed as the viewer's own is not listed again as a public one.
      const seenCollections = new Set(
        own.collections.map((r) => r.id.slice('mycollection-'.length)),
      );
      let collectionRows = mergeCollections(found.collections, found.collectionSearch);
      // Also reached when the reads went well but matched nothing, so a search without public
      // collections costs one more read.
      if (collectionRows.length === 0) {
        collectionRows = await rowsOf(
          publicCollectionsQuery(terms, OWNED_COLLECTION.columns),
          OWNED_COLLECTION.schema,
          'collection fallback',
        );
      }
      const collections = collectionRows.flatMap(
        (row) => mapCollectionResult(row, seenCollections, scorer) ?? [],
      );

      // The ids are kept as text: `mylink-42` gives `42`. The same set goes to the link mapping
      // and then to the tag hits, so the tag step has to come second.
      const seenLinks = new Set(own.links.map((r) => r.id.slice('mylink-'.length)));
      const links = mergeLinks(found.linkSearch, found.links, found.domainLinks).flatMap(
        (row) => mapLinkResult(row, seenLinks, scorer) ?? [],
      );
      for (const rows of await tagQueries(terms)) {
        links.push(...mapTagHitResults(rows, seenLinks, scorer));
      }

      // Own results and people are left out; the public links and collections share one profile
      // read.
      const publicResults = await fillOwners([...links, ...collections]);
      // With 3 links and 2 collections, the first 3 filled results are the links and the rest the
      // collections.
      const filledLinks = publicResults.slice(0, links.length);
      const filledCollections = publicResults.slice(links.length);
      // Scores order results within a group, not across groups. A public link with 120 points
      // still comes after a person with 20.
      const results = [
        ...byScore(own.links),
        ...byScore(own.collections),
        ...byScore(people),
        ...byScore(filledCollections),
        ...byScore(filledLinks),
      ];
      // Published before the previews are read, so the list does not wait for them.
      if (current()) sink.setResults(results);

      const ids = collectionIdsOf(results);
      const previews = ids.length > 0 ? await fetchCollectionPreviews(ids) : null;
      // Checked again because another search may have started while the previews were being
      // fetched.
      if (previews && current()) {
        sink.setPreviews(
          previews.collectionLinks,
          previews.collectionLinkCounts,
          previews.metadata,
        );
      }
      if (previews && previews.withoutImage.length > 0) {
        // Not awaited: the run ends and the searching state is cleared while images may still
        // arrive. Each one asks `current()` when it comes, so images of an overtaken run are
        // dropped.
        void fetchLateImages(
          previews.withoutImage,
          (id, image, link) => {
            if (current()) sink.addPreviewImage(id, image, link);
          },
          current,
        );
      }
      // An overtaken run stores its outcome too, since it belongs to that run's own key. The time
      // is taken now and not at the start, so the two minutes count from the end of the reads.
      writeEntry(key, {
        results,
        collectionLinks: previews?.collectionLinks ?? {},
        collectionLinkCounts: previews?.collectionLinkCounts ?? {},
        collectionMetadata: previews?.metadata ?? {},
        timestamp: now(),
      });
    } catch (error) {
      // The error stops here, so the promise of `runSearch` resolves and callers need no catch for
      // it.
      log.error('Search error:', error);
    } finally {
      // Also runs after the early returns above. An overtaken run leaves the state alone, because
      // the newer run may still be searching.
      if (current()) sink.setSearching(false);
    }
  }

  return {
    runSearch,
    /** Runs still going publish nothing more (the screen was cleared). */
    abandon(): void {
      // Takes a number without starting a run, so `current()` turns false for the runs under way.
      // They no longer end the searching state either, which is then up to whoever cleared the
      // screen.
      newest += 1;
    },
  };
}

export type SearchRunner = ReturnType<typeof createSearchRunner>;
