import { StyleSheet, Text } from 'react-native';
import Animated from 'react-native-reanimated';

import type { BitesSwipe } from './useBitesSwipe';

/** The band along the content's bottom edge that shows as the card is dragged to the left. */
export function SwipeHintBand({
  hint,
  style,
  fontSize,
}: {
  hint: string;
  style: BitesSwipe['swipeHintStyle'];
  fontSize: number;
}) {
  return (
    <Animated.View pointerEvents="none" style={[styles.band, style]}>
      <Text style={[styles.text, { fontSize }]}>{`← ${hint}`}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
  },
  text: { color: '#FFFFFF', fontWeight: '700', textAlign: 'center' },
});
