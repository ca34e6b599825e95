import { parseRow } from '../rows/parseRows';
import { PROFILE_NAME } from '../rows/profileRows';
import { supabase } from '../supabase';

/** A user's name, or null when the profile has none or cannot be read. */
export async function readUsername(userId: string): Promise<string | null> {
  try {
    const { data, error } = await supabase
      .from('profiles')
      .select(PROFILE_NAME.columns)
      .eq('id', userId)
      .maybeSingle();
    if (error) return null;
    return parseRow(PROFILE_NAME.schema, data, 'user name')?.username || null;
  } catch {
    return null;
  }
}
