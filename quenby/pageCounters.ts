import { createLogger } from '@/data/logger';
import { supabase } from '@/data/supabase';

const log = createLogger('Quenby');

/**
 * Counts one click on a featured link. The backend adds it to whatever the count is then, so
 * visitors tapping at the same time lose none; a failure is only logged.
 */
export async function countLinkClick(linkId: number): Promise<void> {
  try {
    const { error } = await supabase.rpc('increment_link_clicks', { link_id: linkId });
    if (error) log.warn(`Click count update warning: ${error.message}`);
  } catch (error) {
    log.warn('Click count update warning:', error instanceof Error ? error.message : error);
  }
}
