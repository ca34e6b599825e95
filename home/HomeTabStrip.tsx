/*
 * Draws a row of feed tabs and reports presses. It keeps no selection itself: the parent passes
 * the active tab in, and a press changes the look only after the parent has passed a new one back.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../ui/theme/ThemeContext';
import type { FeedTab } from './feedTabs';

/** The tabs the strip offers; the Collections tab is opened from the collections grid. */
export const STRIP_TABS: readonly { tab: FeedTab; label: string }[] = [
  { tab: 'FOR YOU', label: 'For you' },
  { tab: 'FOLLOWING', label: 'Following' },
];

/**
 * The gradient runs from left to right, with the first colour at the left edge. The const
 * assertion keeps this a tuple of two colours instead of a plain string array.
 */
const UNDERLINE = ['#5964F8', '#C353AD'] as const;

export type HomeTabStripProps = {
  activeTab: FeedTab;
  /**
   * Horizontal padding from the parent, so the tabs line up with the content below.
   */
  sideInset: number;
  onSelect: (tab: FeedTab) => void;
};

/** "For you" and "Following", the active one bold and underlined; Collections marks neither. */
export const HomeTabStrip = memo(function HomeTabStrip({
  activeTab,
  sideInset,
  onSelect,
}: HomeTabStripProps) {
  const { isDark } = useAppTheme();
  const ink = isDark ? '#FFFFFF' : '#111111';
  return (
    <View accessibilityRole="tablist" style={[styles.strip, { paddingHorizontal: sideInset }]}>
      {STRIP_TABS.map(({ tab, label }) => {
        // Compared by tab value, not by label. An active tab outside STRIP_TABS matches no entry,
        // so neither tab is reported as selected.
        const active = tab === activeTab;
        return (
          <Pressable
            key={tab}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            onPress={() => onSelect(tab)}
            style={styles.tab}
          >
            <Text
              style={[
                styles.label,
                { color: ink },
                active ? styles.activeLabel : styles.restingLabel,
              ]}
            >
              {label}
            </Text>
            {active ? (
              <LinearGradient
                colors={UNDERLINE}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 0 }}
                style={styles.underline}
              />
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * The underline is positioned absolutely within the 38 high tab, so gaining or losing it does not
 * shift the label.
 */
const styles = StyleSheet.create({
  strip: { height: 38, flexDirection: 'row', alignItems: 'center', gap: 24 },
  tab: { justifyContent: 'center', height: 38 },
  label: { fontSize: 15 },
  activeLabel: { fontWeight: '700' },
  restingLabel: { fontWeight: '500', opacity: 0.6 },
  underline: { position: 'absolute', left: 0, right: 0, bottom: 4, height: 3, borderRadius: 2 },
});
