/*
 * Puts the admin console together behind an access check. The console keeps the open tab and the
 * slot being edited, while the slot list and its requests come from useSlotOperations and are
 * passed down to the header and the slots tab. Choosing a slot or "New Slot" swaps the whole view
 * for the form, and a successful save or a cancel swaps it back.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { adminColors } from './adminColors';
import { AdminHeader } from './AdminHeader';
import { AdminTabBar, type AdminTab } from './AdminTabBar';
import { AnalyticsTab } from './AnalyticsTab';
import { BoostTab } from './BoostTab';
import { newSlot, type EditorialSlot } from './editorialSlot';
import { LockScreen } from './LockScreen';
import { SlotForm } from './SlotForm';
import { SlotsTab } from './SlotsTab';
import { useAdminAccess } from './useAdminAccess';
import { useSlotOperations } from './useSlotOperations';

const MAX_WIDTH = 1180;

/** The editorial console, for administrators only; reached by its path alone. */
export function AdminScreen() {
  const access = useAdminAccess();
  // Console is a component of its own so that its hooks, and with them the first read of the
  // slots, run only once access is "yes".
  if (access !== 'yes') return <LockScreen loading={access === 'pending'} />;
  return <Console />;
}

function Console() {
  const operations = useSlotOperations();
  const { slots, loading, saving, fetchSlots, handleSave } = operations;
  const [tab, setTab] = useState<AdminTab>('slots');
  // The slot the form was opened with, new or existing; null means that no form is open.
  const [initial, setInitial] = useState<EditorialSlot | null>(null);
  const insets = useSafeAreaInsets();
  const wide = useWindowDimensions().width >= 900;

  useEffect(() => {
    void fetchSlots();
  }, [fetchSlots]);

  const openNew = useCallback(() => setInitial(newSlot()), []);
  const save = useCallback(
    (slot: EditorialSlot) => {
      // The form closes only when the save succeeded; after a refusal it stays mounted and keeps
      // what was typed.
      void handleSave(slot).then((saved) => {
        if (saved) setInitial(null);
      });
    },
    [handleSave],
  );

  // Comes after all the hooks, whose order must not change between renders. Console itself stays
  // mounted, so the list and the open tab are still there when the form closes.
  if (initial) {
    return (
      <SlotForm initial={initial} onSave={save} onCancel={() => setInitial(null)} saving={saving} />
    );
  }

  return (
    <View
      style={[styles.screen, { paddingTop: insets.top + 12, paddingHorizontal: wide ? 32 : 0 }]}
    >
      <View style={[styles.column, styles.top]}>
        <AdminHeader slots={slots} wide={wide} onNew={openNew} />
        <AdminTabBar open={tab} onOpen={setTab} />
      </View>
      <View style={[styles.column, styles.body]}>
        {tab === 'slots' ? (
          <SlotsTab
            slots={slots}
            loading={loading}
            onNew={openNew}
            onRefresh={() => void fetchSlots()}
            onToggleActive={(slot) => void operations.handleToggleActive(slot)}
            onEdit={setInitial}
            onDelete={operations.handleDelete}
          />
        ) : tab === 'analytics' ? (
          <AnalyticsTab />
        ) : (
          <BoostTab />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: adminColors.bg, gap: 12 },
  column: { width: '100%', maxWidth: MAX_WIDTH, alignSelf: 'center', gap: 12 },
  top: { paddingHorizontal: 16 },
  body: { flex: 1 },
});
