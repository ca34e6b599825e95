import type { Session } from '@supabase/supabase-js';
import type { ReactNode } from 'react';
import { AppDataContext, type AppDataContextValue } from '@/data/appDataContext';
import { AuthContext, type AuthContextValue } from '@/data/authContext';

/**
 * The auth and app-data contexts a screen reads, for the given session. The app data makes no
 * request: it holds the given collections (none by default), refreshes with `refreshData` and
 * leaves its follow counts alone.
 */
export function AccountContexts({
  session,
  refreshData,
  collections = [],
  children,
}: {
  session: Session | null;
  refreshData?: () => Promise<void>;
  collections?: AppDataContextValue['collections'];
  children: ReactNode;
}) {
  const auth: AuthContextValue = {
    session,
    user: session?.user ?? null,
    loading: false,
    error: null,
    refreshSession: async () => session,
    signOut: async () => undefined,
  };
  const appData = {
    refreshData: refreshData ?? (async () => undefined),
    collections,
    updateFollowCounts: () => undefined,
  } as unknown as AppDataContextValue;
  return (
    <AuthContext.Provider value={auth}>
      <AppDataContext.Provider value={appData}>{children}</AppDataContext.Provider>
    </AuthContext.Provider>
  );
}
