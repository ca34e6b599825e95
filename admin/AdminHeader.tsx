/*
 * Draws the top block of the admin console from the slot list it is given. It holds no state: the
 * counts are worked out again on each render, and "New Slot" only calls back to the parent. Back
 * returns to the previous screen when there is one and otherwise replaces this one with the home
 * route, as the console may have been opened directly by its path.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appRoutes } from '@/data/appRoutes';
import { FontAwesome } from '@/ui/icons/FontAwesome';
import { adminColors, adminFills } from './adminColors';
import { isScheduled, type EditorialSlot } from './editorialSlot';
import { StatusPill } from './widgets/StatusPill';

export type AdminHeaderProps = {
  /**
   * The whole list, not a filtered part, since the pills count over it; an empty list gives "0
   * slots", and one slot reads "1 slots".
   */
  slots: readonly EditorialSlot[];
  /**
   * Only the title's size depends on it: 24 when wide, 20 otherwise.
   */
  wide: boolean;
  onNew: () => void;
};

/** The console's title block, "New Slot" and the counts over the whole slot list. */
export function AdminHeader({ slots, wide, onNew }: AdminHeaderProps) {
  const router = useRouter();
  // Strictly true, so a slot whose flag is missing or null is not counted as live.
  const live = slots.filter((slot) => slot.active === true).length;
  // Counted apart from the live ones by the rule in editorialSlot, so the two numbers need not add
  // up to the total.
  const scheduled = slots.filter((slot) => isScheduled(slot)).length;
  return (
    <View style={styles.header}>
      <View style={styles.line}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => (router.canGoBack() ? router.back() : router.replace(appRoutes.home()))}
          style={styles.back}
        >
          <FontAwesome name="arrow-left" size={18} color={adminColors.text} />
        </Pressable>
        <View style={styles.badge}>
          <FontAwesome name="shield" size={18} color={adminColors.accent} />
        </View>
        <View style={styles.heading}>
          <Text style={[styles.title, { fontSize: wide ? 24 : 20 }]} accessibilityRole="header">
            Admin Console
          </Text>
          <Text style={styles.subtitle}>
            Editorial operations, growth controls, and content performance.
          </Text>
        </View>
        <Pressable accessibilityRole="button" onPress={onNew} style={styles.newSlot}>
          <FontAwesome name="plus" size={12} color={adminFills.onAccent} />
          <Text style={styles.newSlotText}>New Slot</Text>
        </Pressable>
      </View>
      <View style={styles.pills}>
        <StatusPill label={`${slots.length} slots`} tone="neutral" />
        <StatusPill label={`${live} live`} tone="success" />
        <StatusPill label={`${scheduled} scheduled`} tone="warning" />
        <StatusPill label="Admin verified" tone="accent" />
      </View>
    </View>
  );
}

/**
 * The title line may wrap: the heading takes the free width but asks for at least 180, so on a
 * narrow screen "New Slot" drops to a line of its own instead of squeezing the text.
 */
const styles = StyleSheet.create({
  header: {
    gap: 12,
    backgroundColor: adminColors.panel,
    borderColor: adminColors.border,
    borderWidth: 1,
    borderRadius: 16,
    padding: 14,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12, flexWrap: 'wrap' },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: adminColors.border,
    backgroundColor: adminColors.panel,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: adminColors.borderStrong,
    backgroundColor: adminColors.panel,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { flex: 1, minWidth: 180, gap: 2 },
  title: { color: adminColors.text, fontWeight: '900' },
  subtitle: { color: adminColors.muted, fontSize: 12 },
  newSlot: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: adminColors.accent,
    borderRadius: 10,
    paddingHorizontal: 14,
    minHeight: 40,
  },
  newSlotText: { color: adminFills.onAccent, fontSize: 13, fontWeight: '800' },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});
