/*
 * Shows the row that replaces a profile's usual top row during a search, made of a back button,
 * the field and whatever the caller adds after them. The caller holds both the query and the mode.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { NATIVE_APP_HEADER_BODY_HEIGHT } from '@/ui/chrome/layoutMetrics';
import { ProfileSearchField } from './ProfileSearchField';
import { RoundIconButton } from './RoundIconButton';

export type ProfileSearchRowProps = {
  searchQuery: string;
  setSearchQuery: (text: string) => void;
  setIsSearchMode: (on: boolean) => void;
  /** Drawn after the field. */
  children?: ReactNode;
};

/** A profile's top row in search mode: a back button that empties and leaves it, and the field. */
export function ProfileSearchRow({
  searchQuery,
  setSearchQuery,
  setIsSearchMode,
  children,
}: ProfileSearchRowProps) {
  return (
    <View style={styles.row}>
      <RoundIconButton
        icon="arrow.left"
        label="Close search"
        onPress={() => {
          // Leaving the mode alone would keep the query in the caller's state, with no field in
          // view to clear it.
          setSearchQuery('');
          setIsSearchMode(false);
        }}
      />
      <ProfileSearchField value={searchQuery} onChangeText={setSearchQuery} />
      {children}
    </View>
  );
}

/**
 * The fixed height comes from the app header's metric, so the row does not grow with its children.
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
});
