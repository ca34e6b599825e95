/*
 * Shows the slots it is given as cards, narrowed by a search text, a status and a type that live
 * in local state. Two values are derived from the same `slots` prop: the filtered list for the
 * cards and the totals for the figures on top. Nothing is fetched or changed here; the buttons and
 * cards call back to the parent, and a result becomes visible when the parent passes new `slots`
 * or a new `loading`.
 */
import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { FontAwesome } from '@/ui/icons/FontAwesome';
import { adminColors, adminFills } from './adminColors';
import { formatCount } from './adminFormat';
import type { EditorialSlot } from './editorialSlot';
import { SlotCard } from './SlotCard';
import { slotTotals, STATUS_FILTERS, TYPE_FILTERS, visibleSlots } from './slotFilters';
import { EmptyState } from './widgets/EmptyState';
import { Field } from './widgets/Field';
import { Panel } from './widgets/Panel';
import { Row } from './widgets/Row';
import { Segmented } from './widgets/Segmented';
import { StatCard } from './widgets/StatCard';
import { StatsRow } from './widgets/StatsRow';
import { TabPage } from './widgets/TabPage';

export type SlotsTabProps = {
  /**
   * The complete, unfiltered list. Replace the array rather than mutating it, because both memos
   * below compare it by reference.
   */
  slots: EditorialSlot[];
  /**
   * Swaps the list for a spinner and disables Refresh; the figures, the filters and New Slot stay
   * usable.
   */
  loading: boolean;
  onNew: () => void;
  onRefresh: () => void;
  /**
   * This and the next two callbacks go to each card unchanged, so the parent is the one to carry
   * out the action.
   */
  onToggleActive: (slot: EditorialSlot) => void;
  onEdit: (slot: EditorialSlot) => void;
  onDelete: (slot: EditorialSlot) => void;
};

/** Every editorial slot, with search, status and type filters, totals and the slot actions. */
export function SlotsTab({
  slots,
  loading,
  onNew,
  onRefresh,
  onToggleActive,
  onEdit,
  onDelete,
}: SlotsTabProps) {
  // The three filters start out as no search text and 'all', and they are lost when the tab
  // unmounts.
  const [query, setQuery] = useState('');
  const [status, setStatus] = useState('all');
  const [type, setType] = useState('all');
  // Filters again only when the list or one of the three filters changes, not on each render, such
  // as one caused by `loading` alone.
  const visible = useMemo(
    () => visibleSlots(slots, { query, status, type }),
    [slots, query, status, type],
  );
  // Computed from `slots`, not `visible`, so the figures stay put while the user searches or
  // filters.
  const totals = useMemo(() => slotTotals(slots), [slots]);

  // `loading` is tested before the empty list, otherwise a first load with no slots yet would
  // claim that nothing matches. Cards are keyed by slot id so they keep their identity when
  // filtering moves them; a slot without an id falls back to its place in the visible list, such
  // as `new-2` for the third.
  return (
    <TabPage>
      <StatsRow>
        <StatCard
          label="Live Slots"
          value={formatCount(totals.live)}
          hint={`${formatCount(slots.length)} total`}
          tone="success"
        />
        <StatCard
          label="Scheduled"
          value={formatCount(totals.scheduled)}
          hint="Date constrained"
          tone="warning"
        />
        <StatCard
          label="Impressions"
          value={formatCount(totals.impressions)}
          hint={`${formatCount(totals.clicks)} views`}
        />
      </StatsRow>
      <Panel>
        <Row>
          <Field
            label="Search Slots"
            value={query}
            onChangeText={setQuery}
            placeholder="Title, subtitle, type, badge"
          />
          <Segmented label="Status" options={STATUS_FILTERS} value={status} onChange={setStatus} />
        </Row>
        <Segmented label="Type" options={TYPE_FILTERS} value={type} onChange={setType} />
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" onPress={onNew} style={styles.primary}>
            <FontAwesome name="plus" size={12} color={adminFills.onAccent} />
            <Text style={styles.primaryText}>New Slot</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Refresh"
            accessibilityState={{ disabled: loading, busy: loading }}
            disabled={loading}
            onPress={onRefresh}
            style={styles.secondary}
          >
            {loading ? (
              <ActivityIndicator size="small" color={adminColors.accent} />
            ) : (
              <FontAwesome name="refresh" size={12} color={adminColors.text} />
            )}
            <Text style={styles.secondaryText}>Refresh</Text>
          </Pressable>
        </View>
      </Panel>
      {loading ? (
        <ActivityIndicator color={adminColors.accent} style={styles.spinner} />
      ) : visible.length === 0 ? (
        <EmptyState
          icon="th-large"
          title="No slots match"
          body="Create a new slot or adjust the active filters to review existing editorial placements."
        />
      ) : (
        <View style={styles.list}>
          {visible.map((slot, index) => (
            <SlotCard
              key={slot.id ?? `new-${index}`}
              slot={slot}
              onToggleActive={onToggleActive}
              onEdit={onEdit}
              onDelete={onDelete}
            />
          ))}
        </View>
      )}
    </TabPage>
  );
}

/**
 * Both buttons share the same minimum height and padding, so they line up in the row whichever
 * icon or spinner they hold.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 8 },
  primary: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: adminColors.accent,
    borderRadius: 8,
    paddingHorizontal: 14,
    minHeight: 38,
  },
  primaryText: { color: adminFills.onAccent, fontWeight: '800', fontSize: 13 },
  secondary: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderColor: adminColors.border,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 14,
    minHeight: 38,
  },
  secondaryText: { color: adminColors.text, fontWeight: '800', fontSize: 13 },
  spinner: { marginVertical: 32 },
  list: { gap: 12 },
});
