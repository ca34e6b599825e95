/*
 * Puts the search screen together from the state that useSearchScreen supplies. Text typed in the
 * header row goes to that hook, whose rows come back to the list, and each row type is drawn by
 * its own component. When there are no rows, the empty state takes over and sends category picks,
 * recent searches and retries to the same hook. The filter sheet reads the hook's result groups
 * and sets its filter. Navigation is the one thing handled here.
 */
import { FlashList } from '@shopify/flash-list';
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { RefreshControl, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FeedCard } from '@/cards/feed/FeedCard';
import { appRoutes } from '@/data/appRoutes';
import { AppHeader } from '@/ui/header/AppHeader';
import { TessivoScreen } from '@/ui/screen/TessivoScreen';
import { useAppTheme } from '@/ui/theme/ThemeContext';

import { collectionIdOf, rowKey, summaryText, type SearchListRow } from './resultRows';
import { collectionCardOf, linkCardItem } from './resultCards';
import { ResultSectionTitle } from './ResultSectionTitle';
import { SearchEmptyState } from './SearchEmptyState';
import { SearchFilterSheet } from './SearchFilterSheet';
import { SearchHeaderRow } from './SearchHeaderRow';
import type { SearchResult } from './searchResults';
import { SimpleResultCard } from './SimpleResultCard';
import { useSearchScreen } from './useSearchScreen';

/**
 * Added to the safe area inset to keep the first row clear of the header: an inset of 47 gives
 * 107.
 */
const HEADER_SPACE = 60;
const BOTTOM_SPACE = 72;

export default function SearchScreen() {
  // The ref is taken out because it goes to the header's text input, while the rest is read as
  // plain screen state.
  const { inputRef, ...screen } = useSearchScreen();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { colors } = useAppTheme();
  const topInset = insets.top + HEADER_SPACE;

  // A screen opened directly, for example by a link, has no history to go back to. Home then
  // replaces it, so that going back from home does not return to the search.
  const goBack = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(appRoutes.home());
  }, [router]);

  const openPerson = useCallback(
    (result: SearchResult) => {
      // A person without a url stays visible, but pressing the card does nothing.
      if (result.url) router.push(result.url);
    },
    [router],
  );

  // Created anew on each render, so it reads the current collectionLinks, metadataCache and
  // session rather than those of an earlier render.
  const renderRow = ({ item }: { item: SearchListRow }) => {
    // The cases follow the type field of SearchListRow, which also narrows item.data in each
    // branch. A new row type needs a case here, or it would draw nothing.
    switch (item.type) {
      case 'header_summary':
        return (
          <Text numberOfLines={1} style={[styles.summary, { color: colors.ink }]}>
            {summaryText(item.resultCount, item.query)}
          </Text>
        );
      case 'section_title':
        return <ResultSectionTitle title={item.title} count={item.count} isWeb={false} />;
      case 'people':
        return <SimpleResultCard result={item.data} onOpen={openPerson} />;
      case 'collection': {
        const id = collectionIdOf(item.data);
        // Links are kept by collection id, apart from the rows. A collection without an entry is
        // drawn with an empty list.
        const links = screen.collectionLinks[id] ?? [];
        return (
          <FeedCard
            display="feed"
            type="collection"
            collection={collectionCardOf(item.data, id, new Date())}
            links={links}
            metadataCache={screen.metadataCache}
            username={item.data.username}
            avatarUrl={item.data.avatar_url}
            session={screen.session}
            hideComments
            hideAuthorHeader
          />
        );
      }
      // The result is first turned into the item shape FeedCard takes; the current time is passed
      // in at each render.
      case 'link':
        return (
          <FeedCard
            display="feed"
            type="link"
            item={linkCardItem(item.data, new Date())}
            session={screen.session}
          />
        );
    }
  };

  // The list comes before the header, so the header is drawn on top. topInset shifts both the
  // first row and the refresh spinner, which would otherwise appear beneath it. Rows are recycled
  // by type, so a collection card is not reused for a title. Taps that a row handles work while
  // the keyboard is open, and scrolling does not close it.
  return (
    <TessivoScreen>
      <FlashList
        data={screen.rows}
        renderItem={renderRow}
        keyExtractor={rowKey}
        getItemType={(row) => row.type}
        contentContainerStyle={{ paddingTop: topInset, paddingBottom: BOTTOM_SPACE }}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="none"
        refreshControl={
          <RefreshControl
            refreshing={screen.refreshing}
            onRefresh={() => void screen.refresh()}
            progressViewOffset={topInset}
          />
        }
        ListEmptyComponent={
          <SearchEmptyState
            searching={screen.searching}
            searched={screen.searched}
            failed={screen.failed}
            onRetry={screen.retry}
            query={screen.query}
            activeQuickCategory={screen.activeQuickCategory}
            recent={screen.recent}
            onQuickCategory={screen.selectQuickCategory}
            onRecent={screen.searchRecent}
            onClearRecent={screen.clearRecentSearches}
          />
        }
      />
      <AppHeader
        session={screen.session}
        customHeaderRow={
          <SearchHeaderRow
            ref={inputRef}
            query={screen.query}
            onChangeQuery={screen.setQuery}
            onSubmit={screen.submit}
            onClear={screen.clearQuery}
            onBack={goBack}
            onOpenFilters={() => screen.setFilterSheetOpen(true)}
            filtered={screen.filter !== 'All'}
            placeholder="Search tessivo"
          />
        }
      />
      <SearchFilterSheet
        visible={screen.filterSheetOpen}
        filter={screen.filter}
        groups={screen.groups}
        onSelect={screen.setFilter}
        onClose={() => screen.setFilterSheetOpen(false)}
      />
    </TessivoScreen>
  );
}

const styles = StyleSheet.create({
  summary: { fontSize: 18, fontWeight: '900', textAlign: 'center', marginVertical: 12 },
});
