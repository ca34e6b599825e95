import type { User } from '@supabase/supabase-js';

/** The first of the account metadata's text values under `keys` that is not empty, else "". */
export function metadataText(user: User | undefined, ...keys: string[]): string {
  for (const key of keys) {
    const value = user?.user_metadata?.[key];
    if (typeof value === 'string' && value) return value;
  }
  return '';
}
