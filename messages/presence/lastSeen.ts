import { supabase } from '@/data/supabase';

/** How often a signed-in app moves its user's last-seen time forward. */
export const LAST_SEEN_INTERVAL_MS = 120_000;

/** Writes now as the user's last-seen time; any failure is dropped (the next tick writes again). */
export async function updateLastSeen(userId: string): Promise<void> {
  if (!userId) return;
  try {
    await supabase
      .from('profiles')
      .update({ last_seen_at: new Date().toISOString() })
      .eq('id', userId);
  } catch {
    // An older backend without the column, or no connection: nothing to tell the user.
  }
}
