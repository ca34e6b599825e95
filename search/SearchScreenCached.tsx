/*
 * Draws a search screen around one `useCachedSearch` value, which holds the results, the names and
 * previews they need, and the state of the search. Typing changes just the local `query`; a search
 * runs on submit or when a recent entry is picked, both through `runCachedSearch`. From
 * `searchedQuery`, `searching` and `rows` the screen then chooses between recent searches, a
 * spinner, the results and a "no results" text. Recent searches, the summary and found people sit
 * in the list's header, while collections and links are its rows.
 */
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FeedCard } from '@/cards/feed/FeedCard';
import { appRoutes } from '@/data/appRoutes';
import { parseAlternativeLinks } from '@/links/alternativeLinks';
import { useAuth } from '@/data/AuthProvider';
import { AppHeader } from '@/ui/header/AppHeader';
import { IconSymbol } from '@/ui/icons/IconSymbol';
import { TessivoScreen } from '@/ui/screen/TessivoScreen';
import { BrandColors } from '@/ui/theme/colors';
import { useAppTheme } from '@/ui/theme/ThemeContext';

import { useRecentSearches } from './recentSearches';
import { RecentSearchList } from './RecentSearchList';
import { SearchHeaderRow } from './SearchHeaderRow';
import { useCachedSearch, type CachedSearchRow } from './useCachedSearch';

const FOCUS_MS = 300;
/**
 * Added to the top inset as the list's top padding: an inset of 47 starts the content 119 down.
 */
const HEADER_SPACE = 72;
const BOTTOM_SPACE = 100;

/**
 * A count of 1 gives `1 result for "cat"`; 0 and 2 both take the plural.
 */
function resultsLine(count: number, query: string): string {
  return `${count} result${count === 1 ? '' : 's'} for "${query}"`;
}

export default function SearchScreenCached() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { colors } = useAppTheme();
  const { session, user } = useAuth();
  // The text in the field, kept apart from `search.searchedQuery`, so editing it after a search
  // leaves the summary and the "no results" text on the query that was run.
  const [query, setQuery] = useState('');
  const { recent, saveRecentSearch, clearRecentSearches } = useRecentSearches(user?.id ?? null);
  // Needs `saveRecentSearch` from the hook above, so the two calls keep this order. The screen
  // itself doesn't call it; saving is left to the search hook.
  const search = useCachedSearch(user?.id ?? null, saveRecentSearch);
  const inputRef = useRef<TextInput>(null);

  // Runs once after mount. The cleanup cancels the timer when the screen is left within 300 ms,
  // and `?.` covers a ref that holds no input yet.
  useEffect(() => {
    const timer = setTimeout(() => inputRef.current?.focus(), FOCUS_MS);
    return () => clearTimeout(timer);
  }, []);

  // With no history to go back to, as when a link opened this screen first, home replaces this
  // screen instead of being pushed on top of it.
  const goBack = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(appRoutes.home());
  }, [router]);

  // The entry is passed on directly because `setQuery` takes effect at the next render; reading
  // `query` here would search for the old text.
  const searchRecent = (entry: string) => {
    setQuery(entry);
    void search.runCachedSearch(entry);
  };

  // False before a first search and while one runs, which keeps the summary and the people hidden
  // until the state belongs to a finished search.
  const settled = search.searchedQuery !== '' && !search.searching;

  const renderRow = ({ item }: { item: CachedSearchRow }) => {
    if (item.type === 'collection') {
      // Previews are looked up by collection id; a collection without an entry gets an empty list,
      // so the card still receives an array.
      const links = search.previews[item.data.id] ?? [];
      return (
        <FeedCard
          display="feed"
          type="collection"
          collection={item.data}
          links={links}
          metadataCache={search.metadataCache}
          username={search.usernames[item.data.user_id]}
          session={session}
          hideComments
        />
      );
    }
    // Without an owner id or a known username this is undefined, and the spread below then leaves
    // `profiles` out altogether.
    const owner = item.data.user_id ? search.usernames[item.data.user_id] : undefined;
    return (
      <FeedCard
        display="feed"
        type="link"
        item={{
          ...item.data,
          additional_links: parseAlternativeLinks(item.data.additional_links),
          ...(owner ? { profiles: { username: owner } } : {}),
        }}
        session={session}
      />
    );
  };

  // Each part has its own condition: recent searches before a search, the summary with at least
  // one row, people once a search has settled. The summary counts rows, so found people are not in
  // its number.
  const header = (
    <View>
      {search.searchedQuery === '' && !search.searching ? (
        <View style={styles.block}>
          <RecentSearchList
            title="Recent"
            recent={recent}
            onPick={searchRecent}
            onClear={clearRecentSearches}
            showArrow={false}
          />
        </View>
      ) : null}
      {settled && search.rows.length > 0 ? (
        <Text style={[styles.summary, { color: colors.ink }]}>
          {resultsLine(search.rows.length, search.searchedQuery)}
        </Text>
      ) : null}
      {settled
        ? search.foundUsers.map((person) => (
            <Pressable
              key={person.id}
              accessibilityRole="button"
              onPress={() => {
                // A person without a username has no profile route to build, so the press does
                // nothing.
                if (person.username) router.push(appRoutes.publicProfile(person.username));
              }}
              style={styles.person}
            >
              {person.avatar_url ? (
                <Image source={{ uri: person.avatar_url }} style={styles.avatar} />
              ) : (
                <View style={[styles.avatar, styles.initial]}>
                  <Text style={styles.initialText}>
                    {(person.username ?? '?').charAt(0).toUpperCase()}
                  </Text>
                </View>
              )}
              <View style={styles.personText}>
                <Text style={[styles.handle, { color: colors.ink }]}>@{person.username}</Text>
                <Text style={[styles.viewProfile, { color: colors.muted }]}>View profile</Text>
              </View>
              <IconSymbol name="chevron.right" size={18} color={colors.muted} />
            </Pressable>
          ))
        : null}
    </View>
  );

  // FlashList draws this while `rows` is empty. `searching` is tested first, so a new search shows
  // the spinner even if an earlier `searchedQuery` is still set. Before a first search it is null
  // and leaves the space to the recent searches in the header.
  const empty = search.searching ? (
    <View style={styles.centre}>
      <ActivityIndicator color={BrandColors.primaryLight} />
      <Text style={[styles.viewProfile, { color: colors.muted }]}>Searching...</Text>
    </View>
  ) : search.searchedQuery !== '' ? (
    <View style={styles.centre}>
      <IconSymbol name="magnifyingglass" size={32} color={colors.muted} />
      <Text style={[styles.noResults, { color: colors.ink }]}>
        No results for &quot;{search.searchedQuery}&quot;
      </Text>
      <Text style={[styles.viewProfile, { color: colors.muted }]}>Try different keywords</Text>
    </View>
  ) : null;

  // `getItemType` lets FlashList reuse a collection's view for another collection and not for a
  // link, whose layout differs. With `keyboardShouldPersistTaps="handled"`, a tap on a card or
  // recent entry works while the keyboard is open instead of being spent on closing it.
  return (
    <TessivoScreen>
      <FlashList
        data={search.rows}
        renderItem={renderRow}
        keyExtractor={(row) => row.id}
        getItemType={(row) => row.type}
        contentContainerStyle={{ paddingTop: insets.top + HEADER_SPACE }}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={<View style={{ height: BOTTOM_SPACE }} />}
        keyboardShouldPersistTaps="handled"
      />
      <AppHeader
        session={session}
        customHeaderRow={
          <SearchHeaderRow
            ref={inputRef}
            query={query}
            onChangeQuery={setQuery}
            onSubmit={() => void search.runCachedSearch(query)}
            onClear={() => {
              // Both are needed: this empties the field, and `search.clear()` acts on the search
              // state, which the field's text does not touch.
              setQuery('');
              search.clear();
            }}
            onBack={goBack}
            placeholder="Search (cached results)..."
          />
        }
      />
    </TessivoScreen>
  );
}

/**
 * The avatar's radius of 22 is half its side of 44, which makes it a circle; `initial` is laid
 * over the same shape when there is no picture.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 16 },
  summary: { fontSize: 15, fontWeight: '700', paddingHorizontal: 16, marginVertical: 10 },
  person: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  avatar: { width: 44, height: 44, borderRadius: 22 },
  initial: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(122, 92, 255, 0.25)',
  },
  initialText: { fontSize: 18, fontWeight: '800', color: '#FFFFFF' },
  personText: { flex: 1 },
  handle: { fontSize: 15, fontWeight: '700' },
  viewProfile: { fontSize: 13, marginTop: 2 },
  centre: { alignItems: 'center', gap: 8, paddingVertical: 48 },
  noResults: { fontSize: 17, fontWeight: '800' },
});
