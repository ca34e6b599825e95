/*
 * Keeps the list of editorial slots and runs loading, saving, switching and deleting against the
 * slot service. Every answer is checked against `live` before it touches state. A save reloads the
 * whole list, while a switch or a deletion edits the list in place. Nothing is loaded on mount:
 * the owner calls `fetchSlots`.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { showAlert } from '@/ui/alert';
import type { EditorialSlot } from './editorialSlot';
import { buildSlotRow } from './slotRow';
import { deleteSlot, loadSlots, writeSlot, writeSlotActive } from './slotService';

export type SlotOperations = {
  slots: EditorialSlot[];
  loading: boolean;
  saving: boolean;
  fetchSlots: () => Promise<void>;
  /** Resolves true when the slot was written (the list is then reloaded). */
  handleSave: (slot: EditorialSlot) => Promise<boolean>;
  handleToggleActive: (slot: EditorialSlot) => Promise<void>;
  handleDelete: (slot: EditorialSlot) => void;
};

function alertError(message: string) {
  showAlert('Error', message);
}

/** The console's slot list and the operations on it; answers after unmount change nothing. */
export function useSlotOperations(): SlotOperations {
  const [slots, setSlots] = useState<EditorialSlot[]>([]);
  const [loading, setLoading] = useState(false);
  const [saving, setSaving] = useState(false);
  const live = useRef(true);
  // Slots whose deletion is sent or done: a second confirmation sends nothing more.
  const deleting = useRef(new Set<string>());

  useEffect(() => {
    // Set here as well as in `useRef`, because React's Strict Mode runs the cleanup and then this
    // effect again on the same ref.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Loads overlap (a reload after a save, a refresh): only the one started last is shown.
  const lastLoad = useRef(0);
  const fetchSlots = useCallback(async () => {
    const load = ++lastLoad.current;
    setLoading(true);
    const { slots: loaded, error } = await loadSlots();
    // If load 2 starts before load 1 answers, answer 1 is dropped here (1 is not 2) and `loading`
    // stays true until load 2 ends.
    if (!live.current || load !== lastLoad.current) return;
    if (error) alertError(error);
    if (loaded) setSlots(loaded);
    setLoading(false);
  }, []);

  const handleSave = useCallback(
    async (slot: EditorialSlot) => {
      const built = buildSlotRow(slot);
      if ('problem' in built) {
        showAlert('Validation', built.problem);
        return false;
      }
      setSaving(true);
      const { error } = await writeSlot(slot.id, built.row);
      if (!live.current) return false;
      setSaving(false);
      if (error) {
        alertError(error);
        return false;
      }
      // Not awaited, so the caller gets its true before the reloaded list arrives.
      void fetchSlots();
      return true;
    },
    [fetchSlots],
  );

  const handleToggleActive = useCallback(async (slot: EditorialSlot) => {
    const { id } = slot;
    if (!id) return;
    const next = !slot.active;
    const setActive = (active: boolean) =>
      setSlots((list) => list.map((entry) => (entry.id === id ? { ...entry, active } : entry)));
    // The list shows the new value before the backend answers; an error puts `slot.active` back.
    setActive(next);
    const { error } = await writeSlotActive(id, next);
    if (!live.current || !error) return;
    setActive(slot.active);
    alertError(error);
  }, []);

  const doDelete = useCallback(async (id: string) => {
    if (deleting.current.has(id)) return;
    deleting.current.add(id);
    const { error } = await deleteSlot(id);
    if (!live.current) return;
    if (error) {
      // Only a failed deletion frees the id, so the user can try again; after a success it stays
      // in the set.
      deleting.current.delete(id);
      alertError(error);
      return;
    }
    setSlots((list) => list.filter((entry) => entry.id !== id));
  }, []);

  const handleDelete = useCallback(
    (slot: EditorialSlot) => {
      const { id } = slot;
      if (!id) return;
      showAlert('Delete Slot', `Delete "${slot.title}"? This cannot be undone.`, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => void doDelete(id) },
      ]);
    },
    [doDelete],
  );

  return { slots, loading, saving, fetchSlots, handleSave, handleToggleActive, handleDelete };
}
