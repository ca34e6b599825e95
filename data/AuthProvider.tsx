import type { Session } from '@supabase/supabase-js';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';

import { fastStartup } from './fastStartup';
import { offlineQueue } from './offlineQueue';
import { supabase } from './supabase';
import { messageOf } from './errorMessage';

import { AuthContext, type AuthContextValue } from './authContext';

export type { AuthContextValue } from './authContext';

type SignOutTask = () => Promise<void>;
const signOutTasks = new Set<SignOutTask>();

/** Work that needs the session and runs just before `signOut` ends it; the result unregisters it. */
export function runBeforeSignOut(task: SignOutTask): () => void {
  signOutTasks.add(task);
  return () => signOutTasks.delete(task);
}

/** Runs the work registered with `runBeforeSignOut`; a failing task does not stop the others. */
export async function runSignOutTasks(): Promise<void> {
  await Promise.all([...signOutTasks].map((task) => task().catch(() => undefined)));
}

/**
 * Whether `next` is the session already held: the same tokens and the same user record. Reading the
 * stored session again, or an auth event that repeats it, then keeps the held objects, so that
 * readers following the user record (the app data) do not load again for nothing.
 */
function sameSession(held: Session | null, next: Session | null): boolean {
  if (held === next) return true;
  if (!held || !next) return false;
  return (
    held.access_token === next.access_token &&
    held.refresh_token === next.refresh_token &&
    JSON.stringify(held.user) === JSON.stringify(next.user)
  );
}

/** Holds the backend session for the whole app and follows every auth state change. */
export function AuthProvider({ children }: { children: ReactNode }) {
  const [initialSession] = useState(() => fastStartup.getCriticalData().session);
  const [session, setSession] = useState<Session | null>(initialSession);
  const [loading, setLoading] = useState(initialSession === null);
  const [error, setError] = useState<string | null>(null);
  const mounted = useRef(true);
  const accountId = useRef(initialSession?.user.id ?? null);
  const hold = useCallback(
    (next: Session | null) => setSession((held) => (sameSession(held, next) ? held : next)),
    [],
  );

  const refreshSession = useCallback(async (): Promise<Session | null> => {
    if (mounted.current) setError(null);
    const { data, error: readError } = await supabase.auth.getSession();
    if (readError) {
      if (mounted.current) setError(readError.message);
      throw readError;
    }
    if (mounted.current) {
      hold(data.session);
      setLoading(false);
    }
    return data.session;
  }, [hold]);

  const signOut = useCallback(async (): Promise<void> => {
    await runSignOutTasks();
    const { error: signOutError } = await supabase.auth.signOut();
    if (signOutError) {
      if (mounted.current) setError(signOutError.message);
      throw signOutError;
    }
    if (mounted.current) setSession(null);
  }, []);

  useEffect(() => {
    mounted.current = true;
    if (!fastStartup.getCriticalData().session) {
      refreshSession().catch((failure: unknown) => {
        if (!mounted.current) return;
        setError(messageOf(failure, 'Failed to load session'));
        setLoading(false);
      });
    }
    const { data } = supabase.auth.onAuthStateChange((_event, next) => {
      if (!mounted.current) return;
      const signedIn = next?.user.id ?? null;
      // Writes queued offline by this account may have waited while another one was signed in.
      if (signedIn && signedIn !== accountId.current) void offlineQueue.replayAfterSignIn();
      accountId.current = signedIn;
      hold(next ?? null);
      setLoading(false);
      setError(null);
    });
    return () => {
      mounted.current = false;
      data.subscription.unsubscribe();
    };
  }, [refreshSession, hold]);

  const user = session?.user ?? null;
  const value = useMemo<AuthContextValue>(
    () => ({ session, user, loading, error, refreshSession, signOut }),
    [session, user, loading, error, refreshSession, signOut],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within AuthProvider');
  return value;
}
