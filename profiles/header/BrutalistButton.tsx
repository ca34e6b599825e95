/*
 * Draws a pill button whose colours follow the theme and the variant. While loading, a spinner
 * takes the place of the label, but the label still names the button for screen readers.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { useAppTheme } from '@/ui/theme/ThemeContext';

export type BrutalistButtonProps = {
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  variant?: 'primary' | 'secondary';
  loading?: boolean;
};

/** The profile header's pill button: filled (primary) or translucent (secondary). */
export const BrutalistButton = memo(function BrutalistButton({
  label,
  onPress,
  disabled = false,
  variant = 'primary',
  loading = false,
}: BrutalistButtonProps) {
  const { isDark } = useAppTheme();
  const primary = variant === 'primary';
  // Primary inverts the theme, white on dark and near-black on light; secondary is a faint tint of
  // the same tone.
  const fill = primary
    ? isDark
      ? '#FFFFFF'
      : '#1A1A1A'
    : isDark
      ? 'rgba(255,255,255,0.1)'
      : 'rgba(0,0,0,0.05)';
  // Primary text takes the opposite tone of its fill, while secondary text must contrast with the
  // page showing through the tint.
  const textColor = primary ? (isDark ? '#1A1A1A' : '#FFFFFF') : isDark ? '#FFFFFF' : '#1A1A1A';
  // Loading blocks presses too, so an action cannot be started twice while it runs.
  const off = disabled || loading;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: off, busy: loading }}
      disabled={off}
      onPress={onPress}
      style={[styles.pill, { backgroundColor: fill }]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={textColor} />
      ) : (
        <Text style={[styles.label, { color: textColor }]}>{label}</Text>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  pill: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 20,
    minWidth: 80,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 13, fontWeight: '700' },
});
