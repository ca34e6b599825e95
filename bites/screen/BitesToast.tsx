/*
 * Draws a short message in a pill floating over the screen, in capitals and with a check mark. How
 * long it stays is up to the caller, which removes it by passing null.
 */
import { StyleSheet, Text, View } from 'react-native';

import { IconSymbol } from '../../ui/icons/IconSymbol';
import { useAppTheme } from '../../ui/theme/ThemeContext';

/** The confirmation line of the deck, 120 points above the bottom. */
export function BitesToast({ message }: { message: string | null }) {
  const { colors } = useAppTheme();
  // An empty text counts as no message too, so no blank pill appears.
  if (!message) return null;
  // The outer strip spans the full width, so it ignores touches and lets them reach the deck
  // beneath.
  return (
    <View pointerEvents="none" style={styles.place}>
      <View
        testID="bites-toast"
        accessibilityRole="alert"
        style={[styles.pill, { backgroundColor: colors.accent }]}
      >
        <IconSymbol name="checkmark.circle.fill" size={16} color="#111111" />
        <Text style={styles.text}>{message.toUpperCase()}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, bottom: 120, alignItems: 'center', zIndex: 30 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 999,
  },
  text: { color: '#111111', fontWeight: '800', fontSize: 13, letterSpacing: 0.6 },
});
