/*
 * Draws one of two rows in the same place: the title between a back and a search button, or the
 * search field. It holds no state itself. The search button asks the caller to turn search mode
 * on, and the search row receives the same setter along with the text and its setter.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NATIVE_APP_HEADER_BODY_HEIGHT } from '@/ui/chrome/layoutMetrics';
import { useAppTheme } from '@/ui/theme/ThemeContext';
import { ProfileSearchRow } from '../content/ProfileSearchRow';
import { RoundIconButton } from '../content/RoundIconButton';

/**
 * The caller owns both the mode and the text, so the text does not depend on which of the two rows
 * is mounted.
 */
export type PublicHeaderRowProps = {
  title: string;
  onBack: () => void;
  searchQuery: string;
  setSearchQuery: (text: string) => void;
  isSearchMode: boolean;
  setIsSearchMode: (on: boolean) => void;
};

/** The public profile's top row: back, the person's name and search, or the search field. */
export const PublicHeaderRow = memo(function PublicHeaderRow(props: PublicHeaderRowProps) {
  const { colors } = useAppTheme();
  // In search mode the title and onBack are not used, because the search row takes the whole
  // place.
  if (props.isSearchMode) {
    return (
      <ProfileSearchRow
        searchQuery={props.searchQuery}
        setSearchQuery={props.setSearchQuery}
        setIsSearchMode={props.setIsSearchMode}
      />
    );
  }
  return (
    <View style={styles.row}>
      <RoundIconButton icon="arrow.left" label="Back" onPress={props.onBack} />
      <Text numberOfLines={1} style={[styles.title, { color: colors.ink }]}>
        {props.title.toUpperCase()}
      </Text>
      <RoundIconButton
        icon="magnifyingglass"
        label="Search"
        onPress={() => props.setIsSearchMode(true)}
      />
    </View>
  );
});

/**
 * The title's flex of 1 fills the space between the two buttons, and numberOfLines cuts a long
 * name to one line.
 */
const styles = StyleSheet.create({
  row: {
    height: NATIVE_APP_HEADER_BODY_HEIGHT,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 8,
  },
  title: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '800', letterSpacing: 0.5 },
});
