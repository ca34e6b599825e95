/*
 * Draws a row of tab buttons from a fixed table and reports presses to the parent. The bar keeps
 * no state: the parent passes the open tab in, and a press just calls back with the pressed tab's
 * key. The highlight therefore moves once the parent renders the bar with a new value.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FontAwesome } from '@/ui/icons/FontAwesome';
import type { FontAwesomeName } from '@/ui/icons/fontAwesomeNames';
import { adminColors, adminFills } from './adminColors';

/**
 * A key added here gets no button by itself, because the buttons are drawn from TABS.
 */
export type AdminTab = 'slots' | 'analytics' | 'boost';

/**
 * Array order is the order on screen.
 */
const TABS: readonly { tab: AdminTab; label: string; icon: FontAwesomeName }[] = [
  { tab: 'slots', label: 'Editorial Slots', icon: 'th-large' },
  { tab: 'analytics', label: 'Analytics', icon: 'bar-chart' },
  { tab: 'boost', label: 'Boost Controls', icon: 'sliders' },
];

/** The console's three equal tab buttons. */
export function AdminTabBar({ open, onOpen }: { open: AdminTab; onOpen: (tab: AdminTab) => void }) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {TABS.map(({ tab, label, icon }) => {
        // The open tab stays pressable, so onOpen is also called for the tab that is already open.
        const selected = tab === open;
        const color = selected ? adminColors.accent : adminColors.muted;
        return (
          <Pressable
            key={tab}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            accessibilityLabel={label}
            onPress={() => onOpen(tab)}
            style={[styles.tab, selected && styles.selected]}
          >
            <FontAwesome name={icon} size={14} color={color} />
            <Text
              style={[styles.label, { color: selected ? adminColors.text : adminColors.muted }]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The flex of 1 on tab gives the buttons equal widths whatever the length of their labels.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    gap: 6,
    backgroundColor: adminColors.panel,
    borderColor: adminColors.border,
    borderWidth: 1,
    borderRadius: 12,
    padding: 4,
  },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 38,
    borderRadius: 8,
    paddingHorizontal: 6,
  },
  selected: { backgroundColor: adminFills.selected },
  label: { fontSize: 12, fontWeight: '800' },
});
