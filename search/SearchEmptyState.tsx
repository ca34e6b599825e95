/*
 * Chooses what fills the result list while it has no rows. The states are tested in a fixed order:
 * a running search, an empty query, a failed search, and then a finished search without results.
 * Everything comes in through props, and the choices made in the explore view go back through
 * callbacks.
 */
import { StyleSheet, Text, View } from 'react-native';

import { CollectionCardSkeleton, MediaCardSkeleton } from '@/ui/skeleton/cardSkeletons';
import { TessivoEmptyState } from '@/ui/screen/TessivoScreen';
import { useAppTheme } from '@/ui/theme/ThemeContext';

import { QuickChip } from './QuickChip';
import { RecentSearchList } from './RecentSearchList';
import { SearchFailedState } from './SearchFailedState';

/**
 * The label is both the React key and the value compared with activeQuickCategory, so labels must
 * be unique. The query may differ from it: "AI" carries "ai tools".
 */
export const quickCategories = [
  { label: 'People', icon: 'person.2', query: 'people' },
  { label: 'Videos', icon: 'film', query: 'trending videos' },
  { label: 'Music', icon: 'music.note', query: 'music' },
  { label: 'AI', icon: 'cpu', query: 'ai tools' },
  { label: 'Learn', icon: 'book', query: 'tutorials' },
  { label: 'Games', icon: 'gamecontroller', query: 'games' },
] as const;

/**
 * Derived from the list, so a category added there joins this union by itself.
 */
export type QuickCategory = (typeof quickCategories)[number];

export type SearchEmptyStateProps = {
  searching: boolean;
  /**
   * Tells "no results" apart from a query that is typed but not yet searched.
   */
  searched: boolean;
  /** The last search could not be made. */
  failed: boolean;
  onRetry: () => void;
  query: string;
  /**
   * The label of the chosen category, not its query; null highlights no chip.
   */
  activeQuickCategory: string | null;
  recent: readonly string[];
  onQuickCategory: (category: QuickCategory) => void;
  onRecent: (query: string) => void;
  onClearRecent: () => void;
};

/**
 * What the result list shows without rows: placeholders, the explore view, the failed search or
 * "No results found".
 */
export function SearchEmptyState(props: SearchEmptyStateProps) {
  const { colors } = useAppTheme();
  // Comes first, so a retry shows placeholders instead of the failure it is retrying.
  if (props.searching) {
    return (
      <View>
        <MediaCardSkeleton />
        <CollectionCardSkeleton />
      </View>
    );
  }
  // Tested before failed and searched, so emptying the box brings back the explore view even after
  // a failed or fruitless search. The test is exact: a query of spaces does not count as empty.
  if (props.query === '') {
    return (
      <View style={styles.explore}>
        <Text style={[styles.title, { color: colors.ink }]}>Explore Categories</Text>
        <Text style={[styles.line, { color: colors.muted }]}>
          Select a category to discover popular links and collections.
        </Text>
        <View style={styles.chips}>
          {quickCategories.map((category) => (
            <QuickChip
              key={category.label}
              icon={category.icon}
              label={category.label}
              active={props.activeQuickCategory === category.label}
              onPress={() => props.onQuickCategory(category)}
            />
          ))}
        </View>
        {props.activeQuickCategory === 'People' ? (
          <Text style={[styles.line, { color: colors.muted }]}>
            Type a name or @username to find people.
          </Text>
        ) : null}
        <RecentSearchList
          title="Recent Searches"
          recent={props.recent}
          onPick={props.onRecent}
          onClear={props.onClearRecent}
          showArrow
        />
      </View>
    );
  }
  // Must precede the searched test, or a search that was never answered could claim that nothing
  // was found.
  if (props.failed) return <SearchFailedState onRetry={props.onRetry} />;
  if (props.searched) {
    return (
      <TessivoEmptyState
        icon="magnifyingglass"
        title="No results found"
        subtitle="Try a different keyword, a username, or one of the quick categories."
      />
    );
  }
  // A query is typed but no search has run, failed or finished: the list stays blank.
  return null;
}

const styles = StyleSheet.create({
  explore: { paddingHorizontal: 16, paddingTop: 8 },
  title: { fontSize: 20, fontWeight: '900' },
  line: { fontSize: 14, marginTop: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 16 },
});
