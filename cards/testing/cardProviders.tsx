/*
 * Puts children inside the providers a card needs, with the auth value built straight from the
 * `session` prop. Nothing here loads or changes that session: refreshing hands the same one back
 * and signing out leaves it in place.
 */
import type { Session } from '@supabase/supabase-js';
import type { ReactNode } from 'react';

import { AppDataProvider } from '../../data/AppDataProvider';
import { AuthContext, type AuthContextValue } from '../../data/authContext';
import { OpenLinksProvider } from '../../links/OpenLinksProvider';
import { SettingsProvider } from '../../ui/settings/SettingsProvider';

/** What a card in a list stands inside: settings, the open-links registry, the session and app data. */
export function CardProviders({
  session,
  children,
}: {
  session: Session | null;
  children: ReactNode;
}) {
  // Settled from the first render; a null session gives a null user, which means signed out.
  const auth: AuthContextValue = {
    session,
    user: session?.user ?? null,
    loading: false,
    error: null,
    refreshSession: async () => session,
    signOut: async () => undefined,
  };
  return (
    <SettingsProvider>
      <OpenLinksProvider>
        <AuthContext.Provider value={auth}>
          <AppDataProvider>{children}</AppDataProvider>
        </AuthContext.Provider>
      </OpenLinksProvider>
    </SettingsProvider>
  );
}
