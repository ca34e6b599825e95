import { nodeFetch, waitForBackend, type TestUser } from '../../backend/testing';
import { supabase } from '../supabase';

/**
 * Lets the app's own backend client reach the local backend in a test file: the platform's HTTP
 * function is a stand-in under jest, so Node's takes its place while the file runs.
 */
export function useAppBackend(): void {
  const platformFetch = globalThis.fetch;
  beforeAll(() => {
    globalThis.fetch = nodeFetch;
    return waitForBackend();
  }, 60_000);
  afterAll(() => {
    globalThis.fetch = platformFetch;
  });
}

/** Signs the app's own backend client in as a test user of the local backend. */
export async function signInApp(user: Pick<TestUser, 'email' | 'password'>): Promise<void> {
  const { error } = await supabase.auth.signInWithPassword({
    email: user.email,
    password: user.password,
  });
  if (error) throw error;
}

export async function signOutApp(): Promise<void> {
  await supabase.auth.signOut({ scope: 'local' });
}
