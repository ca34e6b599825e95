/*
 * Draws a clipped circle holding either a caller's image or the built-in icon art, at 90 percent
 * of the diameter. An effect drives one shared angle from `spin`, and the animated style reads
 * that angle, so the turning itself needs no React render.
 */
import { Image, type ImageSource } from 'expo-image';
import { memo, useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import { TessivoIconArt } from './brandArt';

export const LOGO_TURN_MS = 2400;

export type TessivoLogoProps = {
  size?: number;
  /** An image to show instead of the app icon. */
  source?: ImageSource | string | number;
  backgroundColor?: string;
  spin?: boolean;
};

/** The circular logo, turning without end while `spin` is true, else standing still. */
export const TessivoLogo = memo(function TessivoLogo({
  size = 100,
  source,
  backgroundColor = '#FFFFFF',
  spin = true,
}: TessivoLogoProps) {
  const angle = useSharedValue(0);

  useEffect(() => {
    // Standing still also means upright: the angle goes back to 0 instead of staying where the
    // turn was cut.
    if (!spin) {
      cancelAnimation(angle);
      angle.set(0);
      return;
    }
    angle.set(0);
    // -1 repeats without end, and `false` starts each round from 0 again instead of running
    // backwards. As 0 and 360 degrees look alike and the easing is linear, the restart does not
    // show.
    angle.set(
      withRepeat(withTiming(360, { duration: LOGO_TURN_MS, easing: Easing.linear }), -1, false),
    );
    return () => cancelAnimation(angle);
  }, [spin, angle]);

  const turnStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${angle.get()}deg` }] }));
  const inner = size * 0.9;

  return (
    <Animated.View
      testID="tessivo-logo"
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2, backgroundColor },
        turnStyle,
      ]}
    >
      {source !== undefined ? (
        <Image
          source={source}
          style={{ width: inner, height: inner }}
          contentFit="contain"
          cachePolicy="memory-disk"
        />
      ) : (
        <TessivoIconArt size={inner} />
      )}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});

export default TessivoLogo;
