import { DataService } from '../data/DataService';
import { createSerialRunner } from '../data/serialRunner';
import { supabase } from '../data/supabase';

export type CollectionSwitch = 'allow_contributions' | 'is_pinned';

/**
 * Sets one of the owner's switches of a collection and drops the collection's cached page, which
 * would show the old value for up to ten minutes. An update that reaches no row (the collection is
 * gone, or is not the user's) fails instead of passing for a success.
 */
export async function writeCollectionSwitch(
  collectionId: string,
  column: CollectionSwitch,
  value: boolean,
): Promise<void> {
  const { data, error } = await supabase
    .from('collections')
    .update({ [column]: value })
    .eq('id', collectionId)
    .select('id');
  if (error) throw new Error(error.message || 'Please try again.');
  if (!Array.isArray(data) || data.length === 0) {
    throw new Error('Only the owner can change this collection.');
  }
  await DataService.invalidateCollectionDetail(collectionId);
}

export type SwitchTap = {
  value: boolean;
  /** Whether no later tap has been made since. */
  latest: () => boolean;
};

/**
 * The taps on one switch: each flips the value as last asked for (not as last stored, so a second
 * tap before the first write returns asks for the opposite again), and the writes run one after
 * another, so the last tap's value is the one that stays.
 */
export function createSwitchTaps(write: (value: boolean) => Promise<void>) {
  const run = createSerialRunner();
  let asked: boolean | null = null;
  let taps = 0;
  return {
    /** The value asked for while a write is out, else null. */
    asked: () => asked,
    tap(stored: boolean, settled: (tap: SwitchTap, error: unknown) => void): Promise<void> {
      const value = !(asked ?? stored);
      asked = value;
      const tapNumber = ++taps;
      const tap: SwitchTap = { value, latest: () => tapNumber === taps };
      return run(() => write(value)).then(
        () => {
          if (tap.latest()) asked = null;
          settled(tap, null);
        },
        (error: unknown) => {
          if (tap.latest()) asked = null;
          settled(tap, error);
        },
      );
    },
  };
}
