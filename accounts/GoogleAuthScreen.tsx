/*
 * Trades the `code` route parameter for a Supabase session and leaves for the tabs on every path.
 * One effect, keyed on the code, owns both timers and the exchange. Success goes home at once, a
 * failure shows its message for three seconds first, and a missing code skips the exchange
 * altogether.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { appRoutes } from '@/data/appRoutes';
import { safeExchangeCodeForSession } from '@/data/supabase';
import { messageOf } from '@/data/errorMessage';
import { createLogger } from '@/data/logger';

const log = createLogger('GoogleAuthScreen');

/**
 * Longest wait for the exchange to settle before the screen navigates home by itself.
 */
export const SAFETY_TIMEOUT_MS = 10_000;
export const RETURN_DELAY_MS = 3_000;

function goHome() {
  router.replace(appRoutes.tabs());
}

/** The Google sign-in return: turns the route's one-time code into a session, then goes home. */
export function GoogleAuthScreen() {
  const params = useLocalSearchParams<{ code?: string | string[] }>();
  // A repeated query parameter arrives as an array; that and an empty string both count as no
  // code.
  const code = typeof params.code === 'string' && params.code ? params.code : undefined;
  const [failure, setFailure] = useState<string | null>(null);

  useEffect(() => {
    let current = true;
    let returnTimer: ReturnType<typeof setTimeout> | undefined;
    const safetyTimer = setTimeout(() => {
      log.warn('Safety timeout — navigating home');
      goHome();
    }, SAFETY_TIMEOUT_MS);

    if (!code) {
      // This branch returns no cleanup function, so the timer has to be cleared here.
      clearTimeout(safetyTimer);
      goHome();
      return undefined;
    }

    log.debug('Exchanging code for session...');
    safeExchangeCodeForSession(code)
      .then(({ error }) => {
        // A returned error is thrown so that it shares the catch below with a rejected promise.
        if (error) throw error;
        log.debug('Exchange successful');
        clearTimeout(safetyTimer);
        if (current) goHome();
      })
      .catch((error: unknown) => {
        log.error('Error exchanging code:', messageOf(error, 'unknown error'));
        clearTimeout(safetyTimer);
        // After unmount or a change of code, neither the message nor a new return timer may be
        // set.
        if (!current) return;
        setFailure(messageOf(error, 'Failed to complete Google authentication.'));
        returnTimer = setTimeout(goHome, RETURN_DELAY_MS);
      });

    return () => {
      // Marks this run as stale, because the pending exchange itself is not cancelled.
      current = false;
      clearTimeout(safetyTimer);
      if (returnTimer) clearTimeout(returnTimer);
    };
  }, [code]);

  return (
    <View style={styles.screen}>
      {failure ? (
        <View style={styles.failure}>
          <Text style={styles.failureTitle}>Authentication Failed</Text>
          <Text style={styles.failureMessage}>{failure}</Text>
          <Text style={styles.returning}>Returning to app...</Text>
        </View>
      ) : (
        <>
          <ActivityIndicator size="large" color="#F5C842" />
          <Text style={styles.working}>Completing sign in...</Text>
        </>
      )}
    </View>
  );
}

export default GoogleAuthScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  working: { marginTop: 16, color: '#FFFFFF', fontSize: 14, fontWeight: '600' },
  failure: { padding: 24, alignItems: 'center' },
  failureTitle: { color: '#E8325A', fontSize: 16, fontWeight: '700', marginBottom: 12 },
  failureMessage: { color: '#A0A2B0', fontSize: 14, marginBottom: 20, textAlign: 'center' },
  returning: { color: '#6E7280', fontSize: 12 },
});
