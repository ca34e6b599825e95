import { parseRows } from '@/data/rows/parseRows';
import { PROFILE_ID } from '@/data/rows/profileRows';
import { supabase } from '@/data/supabase';
import type { QuenbySettings } from '../quenbySettings';

export type SaveOutcome =
  | { saved: true }
  | { saved: false; reason: 'not-owner' | 'nothing-written' | 'missing-columns' }
  | { saved: false; reason: 'failed'; message: string };

/**
 * Writes the page settings into the signed-in owner's own profile row, and says whether the row
 * took them: a refused write, or one that changed no row, is no save.
 */
export async function saveQuenbySettings(
  profileId: string | undefined,
  record: QuenbySettings,
): Promise<SaveOutcome> {
  const { data: auth } = await supabase.auth.getSession();
  const ownerId = auth.session?.user.id;
  if (!ownerId || ownerId !== profileId) return { saved: false, reason: 'not-owner' };
  const { data, error } = await supabase
    .from('profiles')
    .update(record)
    .eq('id', ownerId)
    .select(PROFILE_ID.columns);
  if (error) {
    if (error.code === 'PGRST204' || /column/i.test(error.message)) {
      return { saved: false, reason: 'missing-columns' };
    }
    return { saved: false, reason: 'failed', message: error.message };
  }
  if (!parseRows(PROFILE_ID.schema, data, 'link-in-bio settings save').length) {
    return { saved: false, reason: 'nothing-written' };
  }
  return { saved: true };
}
