/*
 * Draws one editorial slot as a card with a coloured bar, status pills, targeting, figures and
 * buttons. The card keeps no state and changes nothing itself: a button passes the slot to the
 * parent's callback, and the card looks different once the parent supplies a changed slot. Rates
 * and schedule status come from helpers that read the same slot, so the parts of the card agree
 * with each other.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FontAwesome } from '@/ui/icons/FontAwesome';
import { adminColors } from './adminColors';
import { formatCount, formatRate } from './adminFormat';
import { isScheduled, slotCtr, type EditorialSlot } from './editorialSlot';
import { formatToken } from './formatToken';
import { StatusPill } from './widgets/StatusPill';

export type SlotCardProps = {
  slot: EditorialSlot;
  /**
   * Receives the slot as shown and no target value, so the receiver has to work out the opposite
   * state.
   */
  onToggleActive: (slot: EditorialSlot) => void;
  onEdit: (slot: EditorialSlot) => void;
  /**
   * Called directly on the press; the card itself asks for no confirmation.
   */
  onDelete: (slot: EditorialSlot) => void;
};

/** One slot in the Slots tab, with its status, targeting, figures and actions. */
export function SlotCard({ slot, onToggleActive, onEdit, onDelete }: SlotCardProps) {
  // The strict comparison treats a null or missing flag as off. This one value drives the pill,
  // the border, the dimming and the choice between Pause and Publish.
  const live = slot.active === true;
  // A percentage worked out from the slot, unlike the analytics card, which shows a delivered
  // rate. From 3 upwards its pill turns green, the same limit the Analytics tab uses for its
  // total.
  const ctr = slotCtr(slot);
  // The || operator also replaces an empty title, not just null. The result doubles as the card's
  // accessibility label, so an untitled slot still has one.
  const title = slot.title || 'Untitled slot';
  // The SCHEDULED pill is decided apart from LIVE or OFF, so it can stand next to either. An empty
  // accent colour falls back to the console's accent, an empty subtitle takes up no line, and
  // missing counts read as 0.
  return (
    <View
      testID="slot-card"
      accessibilityLabel={title}
      style={[styles.card, live ? styles.live : styles.off]}
    >
      <View style={[styles.bar, { backgroundColor: slot.accent_color || adminColors.accent }]} />
      <View style={styles.content}>
        <View style={styles.titleLine}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <StatusPill label={live ? 'LIVE' : 'OFF'} tone={live ? 'success' : 'neutral'} />
          {isScheduled(slot) ? <StatusPill label="SCHEDULED" tone="warning" /> : null}
        </View>
        <Text style={styles.type} numberOfLines={2}>
          {`${formatToken(slot.slot_type)} / Position ${slot.position}`}
        </Text>
        {slot.subtitle ? (
          <Text style={styles.subtitle} numberOfLines={2}>
            {slot.subtitle}
          </Text>
        ) : null}
        <View style={styles.pills}>
          <StatusPill label={formatToken(slot.target_platform)} tone="accent" />
          <StatusPill label={formatToken(slot.target_audience)} tone="accent" />
          {slot.ab_variant ? <StatusPill label={`Variant ${slot.ab_variant}`} /> : null}
          <StatusPill label={`${formatCount(slot.impression_count ?? 0)} imp`} />
          <StatusPill label={`${formatCount(slot.click_count ?? 0)} views`} />
          <StatusPill label={`${formatRate(ctr)}% CTR`} tone={ctr >= 3 ? 'success' : 'neutral'} />
        </View>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            onPress={() => onToggleActive(slot)}
            style={styles.action}
          >
            <Text
              style={[
                styles.actionText,
                { color: live ? adminColors.warning : adminColors.success },
              ]}
            >
              {live ? 'Pause' : 'Publish'}
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Edit"
            onPress={() => onEdit(slot)}
            style={styles.action}
          >
            <FontAwesome name="pencil" size={12} color={adminColors.muted} />
            <Text style={[styles.actionText, { color: adminColors.muted }]}>Edit</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Delete"
            onPress={() => onDelete(slot)}
            style={[styles.action, styles.delete]}
          >
            <FontAwesome name="trash" size={12} color={adminColors.danger} />
            <Text style={[styles.actionText, { color: adminColors.danger }]}>Delete</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Clipping the overflow fits the square-cornered bar to the card's rounded edge. The off style
 * dims the whole card to 0.72, buttons included, but opacity does not stop presses, so a paused
 * slot can still be published, edited or deleted. The delete style must follow action in the style
 * array for its red border to win.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: adminColors.panel,
    borderWidth: 1,
    borderRadius: 12,
    overflow: 'hidden',
  },
  live: { borderColor: adminColors.borderStrong, opacity: 1 },
  off: { borderColor: adminColors.border, opacity: 0.72 },
  bar: { width: 6 },
  content: { flex: 1, padding: 14, gap: 8 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  title: { color: adminColors.text, fontSize: 15, fontWeight: '800', flexShrink: 1 },
  type: { color: adminColors.muted, fontSize: 12 },
  subtitle: { color: adminColors.faint, fontSize: 12 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  actions: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 34,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: adminColors.border,
  },
  delete: { backgroundColor: 'rgba(239,68,68,0.08)', borderColor: adminColors.danger },
  actionText: { fontSize: 12, fontWeight: '800' },
});
