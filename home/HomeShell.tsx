import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { getHomeDiscoveryPaddingTop, getNativeHeaderOverlayTop } from '../ui/chrome/layoutMetrics';
import { AppHeader } from '../ui/header/AppHeader';
import { useResponsive } from '../ui/responsive/responsiveHelpers';
import { TessivoScreen } from '../ui/screen/TessivoScreen';
import { MasonrySkeletonLoader } from '../ui/skeleton/MasonrySkeletonLoader';
import { isFeedTab } from './feedTabs';
import { HomeTabStrip } from './HomeTabStrip';

function doNothing(): void {}

/**
 * The home tab as the start first draws it, from the code that loads with the page: the header,
 * the strip of feed tabs and the feed's placeholder, laid out as the home screen lays them out. The
 * home screen takes its place once the rest of the app's code is in.
 */
export function HomeShell() {
  const insets = useSafeAreaInsets();
  const { horizontalPadding } = useResponsive();
  const { tab } = useLocalSearchParams<{ tab?: string }>();
  const activeTab = isFeedTab(tab) ? tab : 'FOR YOU';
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
          <HomeTabStrip activeTab={activeTab} sideInset={horizontalPadding} onSelect={doNothing} />
        </View>
        <AppHeader onHomePress={doNothing} />
      </View>
    </TessivoScreen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  placeholder: { paddingHorizontal: 16 },
  strip: { position: 'absolute', left: 0, right: 0, zIndex: 5, backgroundColor: 'transparent' },
});
