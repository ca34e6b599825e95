/*
 * Loads, saves, switches and deletes editorial slots in the `editorial_slots` table. The write
 * functions only build a request that selects the ids of the affected rows; `reached` awaits it
 * and turns the answer into a `WriteOutcome`. Database errors and thrown failures both end up as
 * an error text in the result, so callers check that field.
 */
import type { PostgrestError } from '@supabase/supabase-js';
import { messageOf } from '@/data/errorMessage';
import { EDITORIAL_SLOT, EDITORIAL_SLOT_ID } from '@/data/rows/editorialRows';
import { parseRows } from '@/data/rows/parseRows';
import { supabase } from '@/data/supabase';
import type { EditorialSlot } from './editorialSlot';
import type { SlotRow } from './slotRow';

/** What a write reports: nothing on success, else a sentence for the alert. */
export type WriteOutcome = { error: string | null };

const TRY_AGAIN = 'Please try again.';

const NOT_CHANGED =
  'The slot was not changed: it no longer exists, or this account may not edit slots.';

/** A write that answers with the rows it reached: none reached is a refusal, not a success. */
async function reached(
  request: PromiseLike<{ data: unknown; error: PostgrestError | null }>,
): Promise<WriteOutcome> {
  try {
    const { data, error } = await request;
    if (error) return { error: messageOf(error, TRY_AGAIN) };
    const rows = parseRows(EDITORIAL_SLOT_ID.schema, data, 'editorial slot write');
    // An update or delete whose id matches no row brings back an empty list and no error, so the
    // row count is what tells success from refusal.
    return { error: rows.length > 0 ? null : NOT_CHANGED };
  } catch (failure) {
    return { error: messageOf(failure instanceof Error ? failure : null, TRY_AGAIN) };
  }
}

/** Every slot, lowest position first. */
export async function loadSlots(): Promise<{
  /**
   * Null means the load failed; an empty table gives an empty list with a null error.
   */
  slots: EditorialSlot[] | null;
  error: string | null;
}> {
  try {
    const { data, error } = await supabase
      .from('editorial_slots')
      .select(EDITORIAL_SLOT.columns)
      .order('position', { ascending: true });
    if (error) return { slots: null, error: messageOf(error, TRY_AGAIN) };
    return { slots: parseRows(EDITORIAL_SLOT.schema, data, 'editorial slots'), error: null };
  } catch (failure) {
    return { slots: null, error: messageOf(failure instanceof Error ? failure : null, TRY_AGAIN) };
  }
}

/** Inserts the row, or updates the slot `id` with it. */
export function writeSlot(id: string | undefined, row: SlotRow): Promise<WriteOutcome> {
  const table = supabase.from('editorial_slots');
  // An empty id inserts, like an undefined one. An update writes every column of `row`, so its
  // nulls clear stored values.
  const request = id ? table.update(row).eq('id', id) : table.insert(row);
  // Without this select the write would return no rows, and `reached` would report a success as a
  // refusal.
  return reached(request.select(EDITORIAL_SLOT_ID.columns));
}

/**
 * Sends `active` alone, leaving the slot's other columns as they are stored.
 */
export function writeSlotActive(id: string, active: boolean): Promise<WriteOutcome> {
  return reached(
    supabase
      .from('editorial_slots')
      .update({ active })
      .eq('id', id)
      .select(EDITORIAL_SLOT_ID.columns),
  );
}

export function deleteSlot(id: string): Promise<WriteOutcome> {
  return reached(
    supabase.from('editorial_slots').delete().eq('id', id).select(EDITORIAL_SLOT_ID.columns),
  );
}
