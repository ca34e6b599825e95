/*
 * Draws a small rounded button with an icon and a label, filled with the brand colour while
 * active. It keeps no state: the parent decides which chip is active and handles the press.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { IconSymbol } from '@/ui/icons/IconSymbol';
import { BrandColors } from '@/ui/theme/colors';
import { useAppTheme } from '@/ui/theme/ThemeContext';

export type QuickChipProps = { icon: string; label: string; active: boolean; onPress: () => void };

/**
 * memo compares props shallowly, so a newly created onPress renders the chip again even when
 * nothing visible changed.
 */
export const QuickChip = memo(function QuickChip({ icon, label, active, onPress }: QuickChipProps) {
  const { colors, isDark } = useAppTheme();
  // Icon and label share this tint, white being meant for the filled background.
  const tint = active ? '#FFFFFF' : colors.ink;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[
        styles.chip,
        active
          ? { backgroundColor: BrandColors.primaryLight, borderColor: BrandColors.primaryLight }
          : {
              backgroundColor: isDark ? 'rgba(255,255,255,0.06)' : 'rgba(0,0,0,0.04)',
              borderColor: 'transparent',
            },
      ]}
    >
      <IconSymbol name={icon} size={14} color={tint} />
      <Text style={[styles.label, { color: tint }]}>{label}</Text>
    </Pressable>
  );
});

/**
 * The border is 1 wide in both states, transparent when inactive, so selecting a chip does not
 * shift its neighbours.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    borderWidth: 1,
  },
  label: { fontSize: 13, fontWeight: '600' },
});
