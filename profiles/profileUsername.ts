import { z } from 'zod';

import { supabase } from '../data/supabase';

const usernameRow = z.object({ username: z.string().nullable().catch(null) });

/** A user's name, or null when the profile has none or cannot be read. */
export async function readUsername(userId: string): Promise<string | null> {
  try {
    const { data, error } = await supabase
      .from('profiles')
      .select('username')
      .eq('id', userId)
      .maybeSingle();
    if (error || data == null) return null;
    const row = usernameRow.safeParse(data);
    return row.success && row.data.username ? row.data.username : null;
  } catch {
    return null;
  }
}
