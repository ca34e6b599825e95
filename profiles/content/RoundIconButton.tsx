/*
 * Draws a round icon button whose icon takes the theme's ink colour.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { IconSymbol } from '@/ui/icons/IconSymbol';
import { useAppTheme } from '@/ui/theme/ThemeContext';

/** A circular 40-point button of a profile's top row. */
export const RoundIconButton = memo(function RoundIconButton({
  icon,
  label,
  onPress,
  children,
}: {
  icon: string;
  /**
   * The button shows no text, so this label is what a screen reader announces.
   */
  label: string;
  onPress: () => void;
  /**
   * Drawn inside the pressable after the icon, so a touch on it also presses the button.
   */
  children?: ReactNode;
}) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
    >
      <IconSymbol name={icon} size={20} color={colors.ink} />
      {children}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
