/*
 * Draws the icon art inside a clipped circle and takes the circle's rotation from
 * `useSpinOnFocus`, so the component keeps no animation state of its own. The art fills 90 percent
 * of the diameter: a `size` of 100 gives a corner radius of 50 and art 90 wide.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import Animated from 'react-native-reanimated';
import { TessivoIconArt } from './brandArt';
import { useSpinOnFocus } from './useSpinOnFocus';

export type LogoWithLoadSpinProps = { size: number; backgroundColor?: string };

/** The app icon in a circle that turns once when its screen shows. */
export const LogoWithLoadSpin = memo(function LogoWithLoadSpin({
  size,
  backgroundColor = 'transparent',
}: LogoWithLoadSpinProps) {
  const spinStyle = useSpinOnFocus();
  return (
    <Animated.View
      testID="logo-with-load-spin"
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2, backgroundColor },
        spinStyle,
      ]}
    >
      <TessivoIconArt size={size * 0.9} />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});

export default LogoWithLoadSpin;
