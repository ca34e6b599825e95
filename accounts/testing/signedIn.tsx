/*
 * Gives tests of account screens a real session and the contexts around them. signInApp signs in
 * through the app's client, and its session can then be handed to AccountContexts, whose values
 * stay as the props give them.
 */
import type { Session } from '@supabase/supabase-js';
import type { ReactNode } from 'react';
import { AppDataContext, type AppDataContextValue } from '@/data/AppDataProvider';
import { AuthContext, type AuthContextValue } from '@/data/AuthProvider';
import { supabase } from '@/data/supabase';

/** Signs the app's own backend client in and gives its session. */
export async function signInApp(email: string, password: string): Promise<Session> {
  const { data, error } = await supabase.auth.signInWithPassword({ email, password });
  // An answer with neither an error nor a session counts as a failure too.
  if (error || !data.session) throw error ?? new Error('no session');
  return data.session;
}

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
    // Gives the same session back, and signOut below changes nothing, so a screen stays signed in
    // after either.
    refreshSession: async () => session,
    signOut: async () => undefined,
  };
  // Holds refreshData alone; the cast hides that every other field reads as undefined.
  const appData = {
    refreshData: refreshData ?? (async () => undefined),
  } as unknown as AppDataContextValue;
  return (
    <AuthContext.Provider value={auth}>
      <AppDataContext.Provider value={appData}>{children}</AppDataContext.Provider>
    </AuthContext.Provider>
  );
}
