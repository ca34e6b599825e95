import { useLocalSearchParams, useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { getHomeDiscoveryPaddingTop, getNativeHeaderOverlayTop } from '../ui/chrome/layoutMetrics';
import { AppHeader } from '../ui/header/AppHeader';
import { useResponsive } from '../ui/responsive/responsiveHelpers';
import { TessivoScreen } from '../ui/screen/TessivoScreen';
import { MasonrySkeletonLoader } from '../ui/skeleton/MasonrySkeletonLoader';
import { isFeedTab, type FeedTab } from './feedTabs';
import { keepHomeSearchDraft } from './homeSearchDraft';
import { askHomeSignIn } from './homeSignInAsk';
import { HomeTabStrip } from './HomeTabStrip';

/**
 * The home tab as the start first draws it, from the code that loads with the page: the header,
 * the strip of feed tabs and the feed's placeholder, laid out as the home screen lays them out. The
 * home screen takes its place once the rest of the app's code is in; what is pressed here before
 * then (a feed tab, "Sign In", a search opened and typed) is kept for it.
 */
export function HomeShell() {
  const insets = useSafeAreaInsets();
  const { horizontalPadding } = useResponsive();
  const { tab } = useLocalSearchParams<{ tab?: string }>();
  const activeTab = isFeedTab(tab) ? tab : 'FOR YOU';
  const router = useRouter();
  // The home screen takes its feed tab from the address.
  const selectTab = (next: FeedTab) => router.setParams({ tab: next });
  return (
    <TessivoScreen>
      <View style={styles.fill} testID="home-shell">
        <View
          style={[styles.placeholder, { paddingTop: getHomeDiscoveryPaddingTop(insets.top) }]}
          testID="home-loading"
        >
          <MasonrySkeletonLoader />
          <MasonrySkeletonLoader />
        </View>
        <View style={[styles.strip, { top: getNativeHeaderOverlayTop(insets.top) }]}>
          <HomeTabStrip activeTab={activeTab} sideInset={horizontalPadding} onSelect={selectTab} />
        </View>
        <AppHeader
          onSignIn={askHomeSignIn}
          onHomePress={() => selectTab('FOR YOU')}
          onSearchDraft={keepHomeSearchDraft}
        />
      </View>
    </TessivoScreen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  placeholder: { paddingHorizontal: 16 },
  strip: { position: 'absolute', left: 0, right: 0, zIndex: 5, backgroundColor: 'transparent' },
});
