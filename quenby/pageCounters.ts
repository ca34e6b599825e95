import { z } from 'zod';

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

/** Sends one good vibe to a page; gives the page's stored count after it, or null when refused. */
export async function sendGoodVibe(profileId: string): Promise<number | null> {
  try {
    const { data, error } = await supabase.rpc('send_quenby_vibe', { profile_id: profileId });
    if (error) {
      log.warn(`Sending a good vibe failed: ${error.message}`);
      return null;
    }
    const count = z.number().int().safeParse(data);
    return count.success ? count.data : null;
  } catch (error) {
    log.warn('Sending a good vibe failed', error instanceof Error ? error.message : error);
    return null;
  }
}
