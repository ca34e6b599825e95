/*
 * Fills its parent with layers drawn in order: plain colour, gradient, then two translucent
 * circles, so it has to come before the content it lies behind.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import type { QuenbyTheme } from './quenbyThemes';

/**
 * Width and height of a glow; half of it, 130, is the corner radius that makes the square a
 * circle.
 */
const ORB = 260;

/** The page's backdrop: its colour, its gradient and two soft glows; it takes no touches. */
export function QuenbyBackground({ theme }: { theme: QuenbyTheme }) {
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: theme.bg }]}>
      <LinearGradient colors={theme.gradient} style={StyleSheet.absoluteFill} />
      <View style={[styles.orb, styles.orbTop, { backgroundColor: theme.orb1 }]} />
      <View style={[styles.orb, styles.orbBottom, { backgroundColor: theme.orb2 }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  orb: { position: 'absolute', width: ORB, height: ORB, borderRadius: ORB / 2, opacity: 0.25 },
  orbTop: { top: -40, left: '20%' },
  orbBottom: { bottom: 40, right: -40 },
});
