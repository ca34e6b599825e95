import { ThemeProvider } from 'expo-router';
import { Stack } from 'expo-router/js-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useLayoutEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { FastModalTransition, FastSlideTransition } from '@/ui/animation/transitions';
import { SettingsProvider } from '@/ui/settings/SettingsProvider';
import { ThemeContextProvider, useAppTheme } from '@/ui/theme/ThemeContext';
import { loadAfterStart, noteAfterStartDrawn } from './afterStartLoader';
import { ErrorBoundary } from './ErrorBoundary';
import { GestureRoot } from './GestureRoot';
import { darkNavigationTheme, lightNavigationTheme } from './navigationThemes';
import { SplashView } from './SplashArtwork';
import { holdSplash } from './splashScreen';
import { useStartupGate } from './useStartupGate';

holdSplash();

export const unstable_settings = { anchor: '(tabs)' };

const SLIDE_ROUTES = [
  'collections/[id]',
  'browser',
  'edit-profile',
  'settings',
  'admin',
  'u/[username]',
  'taste/[username]',
  'discover-people',
  'messages',
  'followers',
];
const MODAL_ROUTES = ['modal', 'notifications', 'recommendations'];

/** The stack of every route over the tab group, in the theme's colours. */
export function RootStack() {
  const { colors, isDark } = useAppTheme();
  const screenColour = { backgroundColor: colors.screen };
  return (
    <ThemeProvider value={isDark ? darkNavigationTheme : lightNavigationTheme}>
      <View style={[styles.fill, screenColour]}>
        <Stack
          initialRouteName="(tabs)"
          screenOptions={{ headerShown: false, ...FastSlideTransition, cardStyle: screenColour }}
        >
          <Stack.Screen name="(tabs)" options={{ animation: 'none' }} />
          {SLIDE_ROUTES.map((name) => (
            <Stack.Screen key={name} name={name} options={FastSlideTransition} />
          ))}
          {MODAL_ROUTES.map((name) => (
            <Stack.Screen key={name} name={name} options={FastModalTransition} />
          ))}
        </Stack>
      </View>
    </ThemeProvider>
  );
}

type Providers = ComponentType<{ children: ReactNode }>;

function DrawnMark() {
  useLayoutEffect(noteAfterStartDrawn, []);
  return null;
}

/**
 * The screens alone for the first frames, then, once the code after the first screen has loaded
 * (asked for once a screen's stand-in has been painted), the screens inside that code's
 * providers. The stack is drawn again then, in one frame; the navigation state is the
 * container's and stays.
 */
export function AfterStartHost({ children }: { children: ReactNode }) {
  const [Later, setLater] = useState<Providers | null>(null);
  useEffect(() => {
    let mounted = true;
    void loadAfterStart().then((module) => {
      if (mounted) setLater(() => module.AfterStartProviders);
    });
    return () => {
      mounted = false;
    };
  }, []);
  if (!Later) return <>{children}</>;
  return (
    <Later>
      {children}
      <DrawnMark />
    </Later>
  );
}

/** The start-up gate: the black splash until the app may show, then the screens. */
export function RootLayoutContent() {
  const { ready } = useStartupGate();
  if (!ready) {
    return (
      <>
        <SplashView />
        <StatusBar style="light" />
      </>
    );
  }
  return (
    <AfterStartHost>
      <RootStack />
    </AfterStartHost>
  );
}

export default function RootLayout() {
  return (
    <GestureRoot>
      <ErrorBoundary>
        <SafeAreaProvider>
          <SettingsProvider>
            <ThemeContextProvider>
              <RootLayoutContent />
            </ThemeContextProvider>
          </SettingsProvider>
        </SafeAreaProvider>
      </ErrorBoundary>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
