/*
 * Catches errors thrown while the children render and switches to an error screen or the caller's
 * fallback. React first calls `getDerivedStateFromError`, which sets the state `render` reads, and
 * then `componentDidCatch`, which logs. The retry clears that state, so the children are mounted
 * afresh.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconSymbol } from '@/ui/icons/IconSymbol';
import { createLogger } from '@/data/logger';

const log = createLogger('ErrorBoundary');

type ErrorBoundaryProps = { children: ReactNode; fallback?: ReactNode };
type ErrorBoundaryState = { hasError: boolean; error: Error | null };

/** Keeps a failure while drawing from ending the app: shows an error screen with "Try Again". */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { hasError: false, error: null };

  /**
   * Runs during rendering, so it may only return the new state; the logging waits for
   * `componentDidCatch`.
   */
  static getDerivedStateFromError(error: Error): ErrorBoundaryState {
    return { hasError: true, error };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    log.error('ErrorBoundary caught an error:', error, info.componentStack);
  }

  /**
   * An arrow property keeps `this` bound when the method is handed to `onPress`. If the child
   * throws again, the boundary catches it and the error screen returns.
   */
  handleRetry = (): void => {
    this.setState({ hasError: false, error: null });
  };

  render() {
    if (!this.state.hasError) return this.props.children;
    // Only undefined selects the built-in screen, so a fallback of null draws nothing. A given
    // fallback comes without the retry button.
    if (this.props.fallback !== undefined) return this.props.fallback;
    return (
      <View style={styles.screen}>
        <IconSymbol name="exclamationmark.triangle" size={64} color="#ef4444" />
        <Text style={styles.title}>Something went wrong</Text>
        <Text style={styles.message}>We&apos;re sorry, but something unexpected happened.</Text>
        <Pressable accessibilityRole="button" onPress={this.handleRetry} style={styles.button}>
          <Text style={styles.buttonText}>Try Again</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#060912',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  title: { color: '#FFFFFF', fontSize: 22, fontWeight: '700', marginTop: 20, textAlign: 'center' },
  message: { color: '#94a3b8', fontSize: 15, marginTop: 10, textAlign: 'center' },
  button: {
    marginTop: 28,
    paddingHorizontal: 28,
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: '#F5C842',
  },
  buttonText: { color: '#1A1A1A', fontSize: 16, fontWeight: '700' },
});
