/*
 * Shows a horizontal strip of filter chips, with an arrow at each end when the chips overflow.
 * Scroll, layout and content-size events all feed one measurement kept in a ref, from which
 * `arrowStateOf` derives what the arrows show; pressing an arrow scrolls from the last known
 * offset. The chosen filter belongs to the parent, so a press only reports the chip's label.
 * Sliding and fading come from the tab bar context's values, apart from React state.
 */
import { BlurView } from 'expo-blur';
import { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { getNativeHeaderOverlayTop } from '../chrome/layoutMetrics';
import { useTabBar } from '../chrome/TabBarContext';
import { IconSymbol } from '../icons/IconSymbol';
import { useAppTheme } from '../theme/ThemeContext';
import { arrowStateOf, arrowTarget, type ScrollMeasure } from './filterArrows';

export type FilterBarProps = {
  /**
   * Each label is also its chip's React key, so the labels must differ from one another.
   */
  filters: string[];
  activeFilter: string;
  onFilterChange: (filter: string) => void;
};

/**
 * A button that is not opaque is drawn fully transparent but keeps its place in the row, so the
 * chips do not shift when an end of the list is reached.
 */
function ArrowButton({
  side,
  opaque,
  onPress,
}: {
  side: 'left' | 'right';
  opaque: boolean;
  onPress: () => void;
}) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={side === 'left' ? 'Scroll filters left' : 'Scroll filters right'}
      onPress={onPress}
      style={[styles.arrow, { opacity: opaque ? 1 : 0 }]}
    >
      <IconSymbol
        name={side === 'left' ? 'chevron.left' : 'chevron.right'}
        size={13}
        color={colors.ink}
      />
    </Pressable>
  );
}

function FilterButton({
  label,
  active,
  onPress,
}: {
  label: string;
  active: boolean;
  onPress: () => void;
}) {
  const { colors, isDark } = useAppTheme();
  // Only the active chip depends on the theme; the others are white on translucent black in both
  // modes.
  const activeColors = isDark
    ? { backgroundColor: colors.border, color: '#FFFFFF' }
    : { backgroundColor: '#FAFAFA', color: '#1A1A1A' };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      onPress={onPress}
      hitSlop={{ top: 8, bottom: 8, left: 4, right: 4 }}
      style={[
        styles.chip,
        { backgroundColor: active ? activeColors.backgroundColor : 'rgba(0, 0, 0, 0.45)' },
      ]}
    >
      <Text style={[styles.chipLabel, { color: active ? activeColors.color : '#FFFFFF' }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Shared by all strips as their starting point, which works because `update` builds a new object
 * instead of changing this one.
 */
const UNMEASURED: ScrollMeasure = { offset: 0, contentWidth: 0, visibleWidth: 0 };

/** A floating strip of filter chips under the app header; it slides away with the bars. */
export function FilterBar({ filters, activeFilter, onFilterChange }: FilterBarProps) {
  const { colors, isDark } = useAppTheme();
  const { filterBarTranslateY, filterBarOpacity } = useTabBar();
  const insets = useSafeAreaInsets();
  const list = useRef<ScrollView>(null);
  // A ref rather than state, so a scroll event can record its offset without causing a render.
  const measure = useRef<ScrollMeasure>(UNMEASURED);
  const [arrows, setArrows] = useState(() => arrowStateOf(UNMEASURED));

  // The values are read inside the animated style, so a move restyles the strip without rendering
  // it. Outside the tab layout they stay at 0 and 1, which leaves the strip in place and visible.
  const slide = useAnimatedStyle(() => ({
    opacity: filterBarOpacity.value,
    transform: [{ translateY: filterBarTranslateY.value }],
  }));

  // Merges the part that changed, since layout and content size are reported separately. Returning
  // the current object when all three flags match lets React skip the update; otherwise the new
  // object made on each scroll event would render every chip again.
  const update = (change: Partial<ScrollMeasure>) => {
    measure.current = { ...measure.current, ...change };
    const next = arrowStateOf(measure.current);
    setArrows((current) =>
      current.present === next.present &&
      current.leftOpaque === next.leftOpaque &&
      current.rightOpaque === next.rightOpaque
        ? current
        : next,
    );
  };
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
    update({
      offset: nativeEvent.contentOffset.x,
      contentWidth: nativeEvent.contentSize.width,
      visibleWidth: nativeEvent.layoutMeasurement.width,
    });
  // The offset is read from the ref at the time of the press, so it is the latest one reported, or
  // 0 before any scrolling.
  const scrollToward = (side: 'left' | 'right') =>
    list.current?.scrollTo({ x: arrowTarget(measure.current.offset, side), animated: true });

  // Must stay below the hooks: returning earlier would change how many run once the filters go
  // from empty to filled.
  if (filters.length === 0) return null;

  // With a top inset of 24 the strip sits at 24 + 48 + 2 = 74. When the arrows appear they take 2
  // × (28 + 4) = 64 from the width of the list, which fires its layout event and runs `update`
  // again with the narrower width.
  return (
    <Animated.View
      testID="filter-bar"
      style={[styles.place, { top: getNativeHeaderOverlayTop(insets.top) + 2 }, slide]}
    >
      <BlurView intensity={60} tint="dark" style={styles.capsule}>
        <View style={[styles.row, { backgroundColor: isDark ? colors.surface : '#FFFFFF' }]}>
          {arrows.present ? (
            <ArrowButton
              side="left"
              opaque={arrows.leftOpaque}
              onPress={() => scrollToward('left')}
            />
          ) : null}
          <ScrollView
            ref={list}
            testID="filter-chips"
            horizontal
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={onScroll}
            onContentSizeChange={(width) => update({ contentWidth: width })}
            onLayout={(event: LayoutChangeEvent) =>
              update({ visibleWidth: event.nativeEvent.layout.width })
            }
            contentContainerStyle={styles.chips}
            style={styles.list}
          >
            {filters.map((filter) => (
              <FilterButton
                key={filter}
                label={filter}
                active={filter === activeFilter}
                onPress={() => onFilterChange(filter)}
              />
            ))}
          </ScrollView>
          {arrows.present ? (
            <ArrowButton
              side="right"
              opaque={arrows.rightOpaque}
              onPress={() => scrollToward('right')}
            />
          ) : null}
        </View>
      </BlurView>
    </Animated.View>
  );
}

/**
 * The capsule needs its hidden overflow so that the blur and the row are cut to the rounded ends.
 * `list` takes the width the arrows leave over, and that is the visible width being measured.
 */
const styles = StyleSheet.create({
  place: { position: 'absolute', left: 16, right: 16, zIndex: 40 },
  capsule: { borderRadius: 999, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', padding: 4, gap: 4 },
  list: { flex: 1 },
  chips: { gap: 6, alignItems: 'center' },
  chip: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  chipLabel: { fontSize: 12, fontWeight: '900', textTransform: 'uppercase' },
  arrow: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default FilterBar;
