/*
 * Draws the two black covers of the start: the splash with logo and wordmark, and the overlay that
 * lies over the screens while a share is pending. Both show the logo without its spin, and the
 * overlay takes its progress indicator from the caller as children.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { WordmarkHead, WordmarkSpin, WordmarkTail } from '@/ui/logos/brandArt';
import { wordmarkWidths } from '@/ui/logos/BrandLogo';
import { TessivoLogo } from '@/ui/logos/TessivoLogo';

const WORDMARK_BOX = { width: 140, height: 31 };

/** The dark wordmark, scaled to fit a 140 by 31 box. */
function SplashWordmark() {
  const widths = wordmarkWidths(WORDMARK_BOX.height);
  // Measures the three parts at full height, then shrinks the height by the ratio of box width to
  // total width. If the parts came to 200 wide, the height would be 31 * 140 / 200 = 21.7; at 140
  // or less it stays 31, since the minimum never enlarges.
  const height = Math.min(
    WORDMARK_BOX.height,
    (WORDMARK_BOX.height * WORDMARK_BOX.width) / (widths.head + widths.spin + widths.tail),
  );
  const fitted = wordmarkWidths(height);
  return (
    <View style={[styles.wordmark, WORDMARK_BOX]} accessibilityLabel="Tessivo">
      <WordmarkHead width={fitted.head} height={height} theme="dark" />
      <WordmarkSpin width={fitted.spin} height={height} theme="dark" />
      <WordmarkTail width={fitted.tail} height={height} theme="dark" />
    </View>
  );
}

/** The app's own black splash, shown until the start-up step opens the app. */
export function SplashView() {
  return (
    <View style={styles.splash} testID="startup-splash">
      <TessivoLogo size={200} backgroundColor="transparent" spin={false} />
      <SplashWordmark />
    </View>
  );
}

/** The black cover shown while something shared waits for the add screen. */
export function ShareOverlay({ children }: { children: ReactNode }) {
  return (
    <View style={styles.shareOverlay} testID="share-overlay">
      <TessivoLogo size={140} backgroundColor="transparent" spin={false} />
      <View style={styles.spinner}>{children}</View>
    </View>
  );
}

/**
 * The splash fills its parent by flex, while the overlay is positioned absolutely so that it
 * covers its siblings without moving them.
 */
const styles = StyleSheet.create({
  splash: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  wordmark: { marginTop: 20, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  shareOverlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: { marginTop: 24 },
});
