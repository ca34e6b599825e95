import type { Session } from '@supabase/supabase-js';
import * as WebBrowser from 'expo-web-browser';
import { safeExchangeCodeForSession, supabase } from '@/data/supabase';
import { appReturnAddress } from './authRedirects';
import { createLogger } from '@/data/logger';

const log = createLogger('Auth');

export const NO_CODE_MESSAGE = 'No login code returned from Google.';

export type GoogleSignInOutcome =
  { kind: 'cancelled' } | { kind: 'signedIn'; session: Session | null };

/** The `code` query parameter of a return address, or null. */
export function codeOf(returnAddress: string): string | null {
  try {
    return new URL(returnAddress).searchParams.get('code');
  } catch {
    const match = /[?&]code=([^&#]*)/.exec(returnAddress);
    return match ? decodeURIComponent(match[1]) : null;
  }
}

/**
 * Google sign-in with the PKCE code flow in the auth browser. A closed or cancelled browser is an
 * outcome, not a failure; every other failure is thrown with its message. Logs carry no
 * authorization address, browser result or code.
 */
export async function signInWithGoogle(): Promise<GoogleSignInOutcome> {
  const redirectTo = appReturnAddress('google-auth');
  log.debug('Google OAuth Redirect URI:', redirectTo);
  const { data, error } = await supabase.auth.signInWithOAuth({
    provider: 'google',
    options: {
      redirectTo,
      skipBrowserRedirect: true,
      queryParams: { access_type: 'offline', prompt: 'consent' },
    },
  });
  if (error) {
    log.error('signInWithOAuth Error:', error.message);
    throw error;
  }
  if (!data?.url) throw new Error('Failed to sign in with Google.');

  const result = await WebBrowser.openAuthSessionAsync(data.url, redirectTo);
  if (result.type !== 'success' || !result.url) {
    log.debug('Google browser closed or cancelled:', result.type);
    return { kind: 'cancelled' };
  }
  const code = codeOf(result.url);
  if (!code) throw new Error(NO_CODE_MESSAGE);
  log.debug('Exchanging code for session...');
  const exchange = await safeExchangeCodeForSession(code);
  if (exchange.error) {
    log.error('exchangeCodeForSession Error:', exchange.error.message);
    throw exchange.error;
  }
  log.debug('Exchange successful! Session established.');
  return { kind: 'signedIn', session: exchange.data.session };
}
