/*
 * Shows the taste profile of the user named by the route and ties it to navigation, the web header
 * and the passport modal. The username goes from the route into one data hook, and its result is
 * passed down to a page that loads nothing itself. The actions handed to that page depend on
 * whether the viewer owns the profile, is a guest or is someone else. The modal's open state lives
 * here, so the page can only ask for it through a callback.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appRoutes } from '../data/appRoutes';
import { AppHeader } from '../ui/header/AppHeader';
import { useWebHeader } from '../ui/header/WebHeaderContext';
import { WebBackButton } from '../ui/platform/WebBackButton';
import { TessivoScreen } from '../ui/screen/TessivoScreen';
import { BackgroundColors } from '../ui/theme/colors';
import { TastePassportCard } from './TastePassportCard';
import { TasteProfileView } from './TasteProfileView';
import { useTasteProfile } from './useTasteProfile';

/**
 * Added to the top inset so that the page starts below the header: an inset of 47 gives a padding
 * of 107.
 */
const HEADER_SPACE = 60;

/**
 * Expo Router yields an array when a parameter holds several values; the first one wins, and an
 * empty array gives undefined.
 */
function routeUsername(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/**
 * The effect depends on the identity of `onBack`, so the caller must pass a memoised callback. A
 * new function at each render would reset the header and set it again every time.
 */
function useTasteWebHeader(onBack: () => void) {
  const header = useWebHeader();
  useEffect(() => {
    header.setTitle('Taste Profile');
    header.setShowBack(true);
    header.setHideAvatar(true);
    header.setHideLogo(true);
    header.setOnBack(onBack);
    // The header outlives this screen, so everything set above is undone on leaving; otherwise the
    // title and the back action would stay behind.
    return () => {
      header.setTitle(null);
      header.setShowBack(false);
      header.setOnBack(null);
      header.setHideAvatar(false);
      header.setHideLogo(false);
    };
    // The setters are stable for the provider's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [onBack]);
}

/** The taste profile of the user named in the route, matched against the signed-in viewer's. */
export default function TasteProfileScreen() {
  const params = useLocalSearchParams<{ username?: string | string[] }>();
  const username = routeUsername(params.username);
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const taste = useTasteProfile(username);
  const [passportShown, setPassportShown] = useState(false);

  // A screen opened straight from a link may have no history to go back to. It is then replaced by
  // the tabs, so that it does not remain beneath them in the stack.
  const goBack = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(appRoutes.tabs());
  }, [router]);
  useTasteWebHeader(goBack);

  const openPassport = useCallback(() => setPassportShown(true), []);
  const closePassport = useCallback(() => setPassportShown(false), []);
  const signIn = useCallback(() => router.push(appRoutes.profileTab()), [router]);
  const discover = useCallback(() => router.push(appRoutes.discoverPeople()), [router]);
  const { isOwnProfile, isGuest, profile, refresh } = taste;

  // The modal's card is drawn only with a profile, so opening it, or a refresh that ends without a
  // profile, cannot hand the card a null.
  return (
    <TessivoScreen>
      <AppHeader title="Taste Profile" showBack hideAvatar hideLogo hideAuthControls />
      <WebBackButton onBack={goBack} />
      <View style={[styles.body, { paddingTop: insets.top + HEADER_SPACE }]}>
        <TasteProfileView
          profile={profile}
          loading={taste.loading}
          refreshing={taste.refreshing}
          displayName={taste.displayName}
          avatarUrl={taste.row?.avatar_url}
          isOwnProfile={isOwnProfile}
          isGuest={isGuest}
          compatibility={taste.compatibility}
          onSharePassport={isOwnProfile ? openPassport : undefined}
          onSignInPress={isGuest ? signIn : undefined}
          onDiscoverPress={!isGuest && !isOwnProfile ? discover : undefined}
          onRefresh={refresh}
        />
      </View>
      <Modal
        visible={passportShown}
        animationType="slide"
        transparent
        onRequestClose={closePassport}
      >
        <View testID="taste-passport-modal" style={styles.backdrop}>
          {profile ? (
            <TastePassportCard
              profile={profile}
              displayName={taste.displayName}
              variant="dark"
              onClose={closePassport}
            />
          ) : null}
        </View>
      </Modal>
    </TessivoScreen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: BackgroundColors.modal.backdrop,
  },
});
