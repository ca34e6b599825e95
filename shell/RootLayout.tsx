import { Stack } from 'expo-router/js-stack';
import { ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { lazy, Suspense, useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SignInSheetHost } from '@/accounts/SignInSheetHost';
import { AppDataProvider, useAppData } from '@/data/AppDataProvider';
import { AuthProvider, useAuth } from '@/data/AuthProvider';
import { authPopup } from '@/data/authPopup';
import { OpenLinksProvider } from '@/links/OpenLinksProvider';
import { DMsProvider } from '@/messages/DMsProvider';
import { usePresenceTracking } from '@/messages/presence/usePresenceTracking';
import { NotificationsProvider } from '@/notifications/NotificationsContext';
import { startFollowNotices } from '@/profiles/followNotices';
import { configureForegroundNotifications } from '@/notifications/pushNotifications';
import { AnnouncementBanner } from '@/settings/AnnouncementBanner';
import { ApkDownloadPrompt } from '@/settings/ApkDownloadPrompt';
import type { AppConfig } from '@/settings/appConfig';
import { AppUpdateNotifier } from '@/settings/AppUpdateNotifier';
import { useSilentUpdate } from '@/settings/useSilentUpdate';
import { MiniPlayer } from '@/settings/playing/MiniPlayer';
import { PlayingProvider } from '@/settings/playing/PlayingProvider';
import { RecommendationsProvider } from '@/taste/recommendations/RecommendationsProvider';
import { AlertHost } from '@/ui/alert';
import { FastModalTransition, FastSlideTransition } from '@/ui/animation/transitions';
import { useWebHeader, WebHeaderProvider } from '@/ui/header/WebHeaderContext';
import { SettingsProvider } from '@/ui/settings/SettingsProvider';
import { ThemeContextProvider, useAppTheme } from '@/ui/theme/ThemeContext';
import { ErrorBoundary } from './ErrorBoundary';
import { darkNavigationTheme, lightNavigationTheme } from './navigationThemes';
import { PushNotificationManager } from './PushNotificationManager';
import { ShareIntentHandler } from './ShareIntentHandler';
import { ShareIntentSourceProvider } from './shareIntentSource';
import { shouldShowOnboarding } from './showOnboarding';
import { useShareOverlay } from './useShareOverlay';
import { ShareOverlay, SplashView } from './SplashArtwork';
import { holdSplash } from './splashScreen';
import { useSignOutCleanup } from './useSignOutCleanup';
import { useStartupGate } from './useStartupGate';
import { WebSidebar } from './WebSidebar';

holdSplash();
// The sign-in form loads on first use; an auth session still pending is completed at start all the same.
authPopup.completePendingAuthSession();
configureForegroundNotifications();

export const unstable_settings = { anchor: '(tabs)' };

// Shown to a signed-in user who has not finished onboarding: loaded only then.
const OnboardingOverlay = lazy(() =>
  import('@/accounts/OnboardingOverlay').then((module) => ({ default: module.OnboardingOverlay })),
);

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

/** Light content in the dark theme, dark content in the light one (edge to edge: the screen shows behind it). */
export function ThemedStatusBar() {
  const { isDark } = useAppTheme();
  return <StatusBar style={isDark ? 'light' : 'dark'} />;
}

/** Host of the web header; the app draws its phone chrome everywhere, so it shows nothing itself. */
export function WebHeader() {
  useWebHeader();
  const { refreshSession } = useAuth();
  useEffect(() => {
    refreshSession().catch(() => undefined);
  }, [refreshSession]);
  return null;
}

export function RootLayoutInner({ appConfig }: { appConfig: AppConfig }) {
  const { colors, isDark } = useAppTheme();
  const shareOverlay = useShareOverlay();
  const { session } = useAuth();
  usePresenceTracking(session?.user.id ?? '');
  const { profile, loading, refreshData } = useAppData();
  const showOnboarding = shouldShowOnboarding({ hasSession: !!session, loading, profile });
  useEffect(startFollowNotices, []);
  const screenColour = { backgroundColor: colors.screen };

  return (
    <ThemeProvider value={isDark ? darkNavigationTheme : lightNavigationTheme}>
      {appConfig.announcement ? (
        <AnnouncementBanner
          announcement={appConfig.announcement}
          type={appConfig.announcement_type ?? 'info'}
        />
      ) : null}
      <AppUpdateNotifier />
      <WebHeader />
      <WebSidebar />
      <ApkDownloadPrompt />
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
      <ShareIntentHandler />
      <PushNotificationManager />
      <ThemedStatusBar />
      <MiniPlayer />
      {showOnboarding ? (
        <Suspense fallback={null}>
          <OnboardingOverlay onSuccess={() => void refreshData()} />
        </Suspense>
      ) : null}
      {shareOverlay ? (
        <ShareOverlay>
          <ActivityIndicator size="large" color="#8494FF" />
        </ShareOverlay>
      ) : null}
    </ThemeProvider>
  );
}

/** The start-up gate: the black splash until the app may show, then the screens. */
export function RootLayoutContent() {
  useSilentUpdate();
  const { ready, appConfig } = useStartupGate();

  if (!ready) {
    return (
      <>
        <SplashView />
        <StatusBar style="light" />
      </>
    );
  }
  return (
    <NotificationsProvider>
      <DMsProvider>
        <RecommendationsProvider>
          <PlayingProvider>
            <OpenLinksProvider>
              <ShareIntentSourceProvider>
                <SignInSheetHost>
                  <RootLayoutInner appConfig={appConfig} />
                </SignInSheetHost>
              </ShareIntentSourceProvider>
            </OpenLinksProvider>
          </PlayingProvider>
        </RecommendationsProvider>
      </DMsProvider>
    </NotificationsProvider>
  );
}

export default function RootLayout() {
  useSignOutCleanup();
  return (
    <GestureHandlerRootView style={styles.fill}>
      <ErrorBoundary>
        <SafeAreaProvider>
          <AuthProvider>
            <AppDataProvider>
              <WebHeaderProvider>
                <SettingsProvider>
                  <ThemeContextProvider>
                    <RootLayoutContent />
                    <AlertHost />
                  </ThemeContextProvider>
                </SettingsProvider>
              </WebHeaderProvider>
            </AppDataProvider>
          </AuthProvider>
        </SafeAreaProvider>
      </ErrorBoundary>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
