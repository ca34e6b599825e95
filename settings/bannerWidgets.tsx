import { Pressable, StyleSheet, Text } from 'react-native';

const CLOSE_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** The "✕" at the right end of a top banner, with a touch area 8 points wider on every side. */
export function BannerCloseMark({
  color,
  label,
  onPress,
}: {
  color: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={CLOSE_SLOP}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Text style={[styles.close, { color }]}>✕</Text>
    </Pressable>
  );
}

export const bannerStyles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingBottom: 10,
    borderBottomWidth: 1,
  },
});

const styles = StyleSheet.create({ close: { fontSize: 16, fontWeight: '700' } });
