/**
 * Everything the app draws after its first screen, in the one module the root layout loads once
 * that screen is up: the providers of the screens, what is drawn around them (banners, the mini
 * player, share and push handling, onboarding) and every screen but the first one's stand-in.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator } from 'react-native';
import { GoogleAuthScreen } from '@/accounts/GoogleAuthScreen';
import { OnboardingOverlay } from '@/accounts/OnboardingOverlay';
import { ResetPasswordScreen } from '@/accounts/ResetPasswordScreen';
import { SignInSheetHost } from '@/accounts/SignInSheetHost';
import AdminScreen from '@/admin';
import BitesScreen from '@/bites/screen/BitesScreen';
import { CollectionDetailScreen } from '@/collections/CollectionDetailScreen';
import { AddLinkScreen } from '@/compose/AddLinkScreen';
import { EditLinkScreen } from '@/compose/edit/EditLinkScreen';
import { AppDataProvider, useAppData } from '@/data/AppDataProvider';
import { AuthProvider, useAuth } from '@/data/AuthProvider';
import { authPopup } from '@/data/authPopup';
import HomeScreen from '@/home/HomeScreen';
import { OpenLinksProvider } from '@/links/OpenLinksProvider';
import { ConversationScreen } from '@/messages/conversation/ConversationScreen';
import { DMsProvider } from '@/messages/DMsProvider';
import { MessagesInboxScreen } from '@/messages/inbox/MessagesInboxScreen';
import { NewMessageScreen } from '@/messages/newMessage/NewMessageScreen';
import { usePresenceTracking } from '@/messages/presence/usePresenceTracking';
import { NotificationsScreen } from '@/notifications/NotificationsScreen';
import { NotificationsProvider } from '@/notifications/NotificationsProvider';
import { configureForegroundNotifications } from '@/notifications/pushNotifications';
import { DiscoverPeopleScreen } from '@/profiles/discover/DiscoverPeopleScreen';
import { EditProfileScreen } from '@/profiles/edit/EditProfileScreen';
import { startFollowNotices } from '@/profiles/followNotices';
import { restRealtimeWhileOffline } from '@/data/realtimeConnectivity';
import { FollowersScreen } from '@/profiles/followers/FollowersScreen';
import { ProfileScreen } from '@/profiles/own/ProfileScreen';
import { PublicProfileScreen } from '@/profiles/public/PublicProfileScreen';
import QuenbyScreen from '@/quenby/QuenbyScreen';
import SearchScreen from '@/search/SearchScreen';
import SearchScreenCached from '@/search/SearchScreenCached';
import { AnnouncementBanner } from '@/settings/AnnouncementBanner';
import { ApkDownloadPrompt } from '@/settings/ApkDownloadPrompt';
import { AppUpdateNotifier } from '@/settings/AppUpdateNotifier';
import BrowserScreen from '@/settings/browser/BrowserScreen';
import DownloadAppPage from '@/settings/DownloadAppPage';
import DownloadsScreen from '@/settings/downloads/DownloadsScreen';
import { MiniPlayer } from '@/settings/playing/MiniPlayer';
import { PlayingProvider } from '@/settings/playing/PlayingProvider';
import PrivacyPolicy from '@/settings/PrivacyPolicy';
import SettingsScreen from '@/settings/SettingsScreen';
import TermsOfServiceScreen from '@/settings/TermsOfServiceScreen';
import { useSilentUpdate } from '@/settings/useSilentUpdate';
import { RecommendationsScreen } from '@/taste/recommendations/RecommendationsScreen';
import { RecommendationsProvider } from '@/taste/recommendations/RecommendationsProvider';
import TasteProfileScreen from '@/taste/TasteProfileScreen';
import { AlertHost } from '@/ui/alert';
import { addGlyphs } from '@/ui/icons/glyphRegistry';
import { GLYPH_OUTLINES } from '@/ui/icons/glyphOutlines';
import { useWebHeader, WebHeaderProvider } from '@/ui/header/WebHeaderContext';
import { useAppTheme } from '@/ui/theme/ThemeContext';
import DebugLayout from './DebugLayout';
import ModalScreen from './ModalScreen';
import { PushNotificationManager } from './PushNotificationManager';
import { ShareIntentHandler } from './ShareIntentHandler';
import { ShareIntentSourceProvider } from './shareIntentSource';
import { shouldShowOnboarding } from './showOnboarding';
import { ShareOverlay } from './SplashArtwork';
import { useShareOverlay } from './useShareOverlay';
import { useSignOutCleanup } from './useSignOutCleanup';
import { useStartupWork } from './useStartupWork';
import { WebSidebar } from './WebSidebar';

// The outlines of every glyph the first screen does not draw, before any of this code draws.
addGlyphs(GLYPH_OUTLINES);
// An auth session still pending (this page is the sign-in popup) is completed as soon as the app's
// code is in.
authPopup.completePendingAuthSession();
configureForegroundNotifications();

/** Every route's screen but the layouts, by name; the routes draw them through `laterScreen`. */
export const laterScreens = {
  home: HomeScreen,
  add: AddLinkScreen,
  bites: BitesScreen,
  inbox: MessagesInboxScreen,
  notifications: NotificationsScreen,
  ownProfile: ProfileScreen,
  search: SearchScreen,
  searchCached: SearchScreenCached,
  admin: AdminScreen,
  browser: BrowserScreen,
  discoverPeople: DiscoverPeopleScreen,
  download: DownloadAppPage,
  downloads: DownloadsScreen,
  editLink: EditLinkScreen,
  editProfile: EditProfileScreen,
  followers: FollowersScreen,
  googleAuth: GoogleAuthScreen,
  modal: ModalScreen,
  privacyPolicy: PrivacyPolicy,
  quenby: QuenbyScreen,
  recommendations: RecommendationsScreen,
  resetPassword: ResetPasswordScreen,
  settings: SettingsScreen,
  termsOfService: TermsOfServiceScreen,
  collection: CollectionDetailScreen,
  conversation: ConversationScreen,
  newMessage: NewMessageScreen,
  tasteProfile: TasteProfileScreen,
  publicProfile: PublicProfileScreen,
  debugLayout: DebugLayout,
} satisfies Record<string, ComponentType>;

export type LaterScreenName = keyof typeof laterScreens;

/** Light content in the dark theme, dark content in the light one (edge to edge: the screen shows behind it). */
function ThemedStatusBar() {
  const { isDark } = useAppTheme();
  return <StatusBar style={isDark ? 'light' : 'dark'} />;
}

/** Host of the web header; the app draws its phone chrome everywhere, so it shows nothing itself. */
function WebHeader() {
  useWebHeader();
  const { refreshSession } = useAuth();
  useEffect(() => {
    refreshSession().catch(() => undefined);
  }, [refreshSession]);
  return null;
}

/** The screens with what is drawn above and below them, and the start-up work of the session. */
function AroundScreens({ children }: { children: ReactNode }) {
  useSilentUpdate();
  useSignOutCleanup();
  const appConfig = useStartupWork();
  const shareOverlay = useShareOverlay();
  const { session } = useAuth();
  usePresenceTracking(session?.user.id ?? '');
  const { profile, loading, refreshData } = useAppData();
  const showOnboarding = shouldShowOnboarding({ hasSession: !!session, loading, profile });
  useEffect(startFollowNotices, []);
  useEffect(restRealtimeWhileOffline, []);

  return (
    <>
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
      {children}
      <ShareIntentHandler />
      <PushNotificationManager />
      <ThemedStatusBar />
      <MiniPlayer />
      {showOnboarding ? <OnboardingOverlay onSuccess={() => void refreshData()} /> : null}
      {shareOverlay ? (
        <ShareOverlay>
          <ActivityIndicator size="large" color="#8494FF" />
        </ShareOverlay>
      ) : null}
      <AlertHost />
    </>
  );
}

/** The app's providers around the screens (`children`), with what is drawn around them. */
export function AfterStartProviders({ children }: { children: ReactNode }) {
  return (
    <AuthProvider>
      <AppDataProvider>
        <WebHeaderProvider>
          <NotificationsProvider>
            <DMsProvider>
              <RecommendationsProvider>
                <PlayingProvider>
                  <OpenLinksProvider>
                    <ShareIntentSourceProvider>
                      <SignInSheetHost>
                        <AroundScreens>{children}</AroundScreens>
                      </SignInSheetHost>
                    </ShareIntentSourceProvider>
                  </OpenLinksProvider>
                </PlayingProvider>
              </RecommendationsProvider>
            </DMsProvider>
          </NotificationsProvider>
        </WebHeaderProvider>
      </AppDataProvider>
    </AuthProvider>
  );
}
