import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Stop, Text as SvgText } from 'react-native-svg';

/** The app's mark on the black splash: a gradient ring around a bold link stroke. */
export function SplashIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" accessibilityLabel="Tessivo">
      <Defs>
        <LinearGradient id="splashRing" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#FF2D95" />
          <Stop offset="0.5" stopColor="#7A5CFF" />
          <Stop offset="1" stopColor="#1A1D9A" />
        </LinearGradient>
      </Defs>
      <Circle cx="50" cy="50" r="40" stroke="url(#splashRing)" strokeWidth="8" fill="none" />
      <Path d="M34 36 H66 M50 36 V68" stroke="#F5C842" strokeWidth="9" strokeLinecap="round" />
    </Svg>
  );
}

/** The dark wordmark: the product name in white, 140 by 31. */
export function SplashWordmark() {
  return (
    <Svg width={140} height={31} viewBox="0 0 140 31">
      <SvgText
        x="70"
        y="24"
        fill="#FFFFFF"
        fontSize="26"
        fontWeight="700"
        textAnchor="middle"
        letterSpacing="1"
      >
        Tessivo
      </SvgText>
    </Svg>
  );
}

/** The app's own black splash, shown until the start-up step opens the app. */
export function SplashView() {
  return (
    <View style={styles.splash} testID="startup-splash">
      <SplashIcon size={200} />
      <View style={styles.wordmark}>
        <SplashWordmark />
      </View>
    </View>
  );
}

/** The black cover shown while something shared waits for the add screen. */
export function ShareOverlay({ children }: { children: React.ReactNode }) {
  return (
    <View style={styles.shareOverlay} testID="share-overlay">
      <SplashIcon size={140} />
      <View style={styles.spinner}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  wordmark: { marginTop: 20 },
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
