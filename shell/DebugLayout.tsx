/*
 * Shows a loading screen until a timer sets `ready`, then swaps in `Index`, which sends the router
 * on to the tabs. Both states sit inside one `SafeAreaProvider`, so the provider stays mounted
 * across the swap.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Index from './Index';
import { createLogger } from '@/data/logger';

const log = createLogger('Startup');

const DEBUG_START_MS = 1_000;

/** A stand-alone start-up screen for debugging: one second of "Loading...", then the tab stack. */
export default function DebugLayout() {
  const [ready, setReady] = useState(false);

  // The empty dependency list starts the timer once per mount.
  useEffect(() => {
    log.debug('Starting app initialization...');
    const timer = setTimeout(() => {
      log.debug('App initialization complete');
      setReady(true);
    }, DEBUG_START_MS);
    // An unmount before the second is over cancels the timer, so neither the "complete" log line
    // nor the state change happens afterwards.
    return () => clearTimeout(timer);
  }, []);

  return (
    <SafeAreaProvider>
      {ready ? (
        <>
          <Index />
          <StatusBar style="auto" />
        </>
      ) : (
        <View style={styles.loading}>
          <Text style={styles.loadingText}>Loading...</Text>
          <StatusBar style="light" />
        </View>
      )}
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0f172a' },
  loadingText: { color: '#FFFFFF', fontSize: 24, fontWeight: '700' },
});
