import { ADMIN_FLAG } from '@/data/rows/editorialRows';
import { parseRow } from '@/data/rows/parseRows';
import { supabase } from '@/data/supabase';
import { createLogger } from '@/data/logger';

const log = createLogger('Admin');

/**
 * Whether the signed-in account is an administrator: only a stored `is_admin` of exactly true
 * says yes. No session sends no query. The backend refuses every admin write of anyone else, so
 * this decides only what the screen shows.
 */
export async function checkAdminAccess(): Promise<boolean> {
  try {
    const { data } = await supabase.auth.getSession();
    const userId = data.session?.user.id;
    if (!userId) return false;
    const { data: row, error } = await supabase
      .from('profiles')
      .select(ADMIN_FLAG.columns)
      .eq('id', userId)
      .single();
    if (error) return false;
    return parseRow(ADMIN_FLAG.schema, row, 'admin flag')?.is_admin === true;
  } catch (failure) {
    log.warn(`access check failed: ${failure instanceof Error ? failure.name : 'unknown'}`);
    return false;
  }
}
