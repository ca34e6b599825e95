import type { Session } from '@supabase/supabase-js';
import type { ReactNode } from 'react';
import { AppDataContext, type AppDataContextValue } from '@/data/appDataContext';
import { AuthContext, type AuthContextValue } from '@/data/authContext';

/** The auth and app-data contexts a screen reads, for the given session. */
export function AccountContexts({
  session,
  refreshData,
  children,
}: {
  session: Session | null;
  refreshData?: () => Promise<void>;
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
  } as unknown as AppDataContextValue;
  return (
    <AuthContext.Provider value={auth}>
      <AppDataContext.Provider value={appData}>{children}</AppDataContext.Provider>
    </AuthContext.Provider>
  );
}
