/*
 * Lays a profile out as one section list: the foldable header scrolls as the list header, the
 * filter row is the sticky section header, and the whole grid is a single list row. The caller
 * owns the fold, the row and the cell context; this component only wires them together. The header
 * reports its height to the fold, and the fold's shared progress then drives the frame that clips
 * it. With no grid row, the section stays in place with its filter row, and its footer shows the
 * empty element.
 */
import { forwardRef, useCallback, useMemo, type ReactElement, type ReactNode } from 'react';
import {
  RefreshControl,
  SectionList,
  type SectionListProps,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated from 'react-native-reanimated';
import { ColorTheme } from '@/ui/theme/colors';
import { ProfileGrid, type ProfileGridRow } from './ProfileGrid';
import type { ProfileCellContext } from './ProfileItemCell';
import { useFoldFrameStyle, type HeaderFold } from './useHeaderFold';

/**
 * The data holds one row or none, so the list's windowing treats the whole grid as a single item.
 */
type Section = { title: 'Content'; data: ProfileGridRow[] };

export type FoldableProfileListProps = {
  header: ReactNode;
  fold: HeaderFold;
  /** The sticky section header: the filter row with its fold toggle. */
  filterRow: ReactElement;
  /**
   * Null gives a section without data, which is what brings up `empty`.
   */
  gridRow: ProfileGridRow | null;
  /**
   * A new object here makes a new `renderItem` and redraws the grid, so it should keep its
   * identity while nothing in it changes.
   */
  cellContext: ProfileCellContext;
  /** Shown in place of the grid when nothing is left to show. */
  empty: ReactElement;
  refreshing: boolean;
  onRefresh: () => void;
  refreshOffset?: number;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  StickyHeaderComponent?: SectionListProps<ProfileGridRow, Section>['StickyHeaderComponent'];
};

/** The grid of a profile under its foldable header, with the filter row stuck above the grid. */
export const FoldableProfileList = forwardRef<
  SectionList<ProfileGridRow, Section>,
  FoldableProfileListProps
>(function FoldableProfileList(props, ref) {
  const {
    header,
    fold,
    filterRow,
    gridRow,
    cellContext,
    empty,
    refreshing,
    onRefresh,
    refreshOffset,
    style,
    contentContainerStyle,
    onScroll,
    StickyHeaderComponent,
  } = props;
  const frame = useFoldFrameStyle(fold);
  // The section is kept even without a row; dropping it would take the filter row away with it.
  const sections = useMemo<Section[]>(
    () => [{ title: 'Content', data: gridRow ? [gridRow] : [] }],
    [gridRow],
  );
  const renderItem = useCallback(
    ({ item }: { item: ProfileGridRow }) => <ProfileGrid row={item} context={cellContext} />,
    [cellContext],
  );
  // The header sits in two views because the outer one is animated while the inner one is measured
  // at its natural height. At a measured height of 200 and a progress of 0.5, the outer frame is
  // 100 high. Clipping starts only once a height is known, so the first layout is not cut off.
  return (
    <SectionList
      ref={ref}
      sections={sections}
      keyExtractor={(row) => row.id}
      renderItem={renderItem}
      ListHeaderComponent={
        <Animated.View style={[fold.height > 0 && styles.clip, frame]}>
          <View onLayout={fold.onHeaderLayout}>{header}</View>
        </Animated.View>
      }
      renderSectionHeader={() => filterRow}
      renderSectionFooter={({ section }) => (section.data.length === 0 ? empty : null)}
      stickySectionHeadersEnabled
      StickyHeaderComponent={StickyHeaderComponent}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          tintColor={ColorTheme.brand.secondary}
          colors={[ColorTheme.brand.secondary]}
          progressViewOffset={refreshOffset}
        />
      }
      onScroll={onScroll}
      scrollEventThrottle={16}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={4}
      maxToRenderPerBatch={8}
      windowSize={10}
      updateCellsBatchingPeriod={50}
      removeClippedSubviews={false}
      style={style}
      contentContainerStyle={contentContainerStyle}
    />
  );
});

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
