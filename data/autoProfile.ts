import type { User } from '@supabase/supabase-js';

import type { ProfileRow } from './rows/profileRows';

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** A user name made from an e-mail address: its local part in lower case, a-z, 0-9 and "_". */
export function usernameFromEmail(email: string | null | undefined): string {
  const local = (email ?? '').split('@')[0] ?? '';
  const cleaned = local
    .toLowerCase()
    .replace(/[^a-z0-9_]/g, '_')
    .slice(0, 30);
  return cleaned || 'user';
}

/** The profile row made for a signed-in user who has none yet. */
export function buildAutoProfile(user: Pick<User, 'id' | 'email' | 'user_metadata'>): ProfileRow {
  const meta = (user.user_metadata ?? {}) as Record<string, unknown>;
  return {
    id: user.id,
    full_name: text(meta.full_name) ?? text(meta.name) ?? '',
    username: text(meta.username) ?? usernameFromEmail(user.email),
    bio: '',
    avatar_url: text(meta.avatar_url) ?? text(meta.picture),
    banner_url: null,
    social_links: {},
    has_completed_onboarding: true,
  };
}
