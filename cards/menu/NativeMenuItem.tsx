import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../ui/theme/ThemeContext';
import {
  meatballMenuTokens,
  meatballNativeItemStyle,
  meatballOptionTextStyle,
} from './meatballMenuTokens';

/** One action of a card's option menu. */
export type CardMenuOption = {
  label: string;
  onPress: () => void;
  destructive?: boolean;
  /** One sentence about the option, shown behind an info toggle where the menu offers one. */
  description?: string;
};

export type NativeMenuItemProps = {
  option: CardMenuOption;
  isLast: boolean;
  onPress: () => void;
  /** Offer the info toggle for an option with a description. */
  withDescription?: boolean;
};

const INFO_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** One row of the option sheet: its label and, when asked, a toggle that shows its description. */
export const NativeMenuItem = memo(function NativeMenuItem({
  option,
  isLast,
  onPress,
  withDescription = false,
}: NativeMenuItemProps) {
  const { colors, isDark } = useAppTheme();
  const [expanded, setExpanded] = useState(false);
  const describable = withDescription && !!option.description;
  const accent = isDark ? '#8494FF' : '#4F46E5';
  const labelStyle = [
    meatballOptionTextStyle(!!option.destructive),
    option.destructive ? null : { color: colors.ink },
  ];

  // The info toggle sits beside the option's button, never inside it: a button holds no other.
  return (
    <View>
      <View style={styles.labelLine}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={option.label}
          onPress={onPress}
          style={[meatballNativeItemStyle(isLast), styles.option]}
        >
          <Text style={labelStyle}>{option.label}</Text>
        </Pressable>
        {describable ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`About ${option.label}`}
            accessibilityState={{ expanded }}
            hitSlop={INFO_HIT_SLOP}
            onPress={(event) => {
              event.stopPropagation();
              setExpanded((open) => !open);
            }}
            style={[
              styles.info,
              { backgroundColor: expanded ? accent : 'rgba(148, 163, 184, 0.2)' },
            ]}
          >
            <Text style={[styles.infoGlyph, { color: expanded ? '#FFFFFF' : '#94A3B8' }]}>ⓘ</Text>
          </Pressable>
        ) : null}
      </View>
      {describable && expanded ? (
        <View
          style={[
            styles.description,
            { backgroundColor: isDark ? 'rgba(255, 255, 255, 0.06)' : 'rgba(0, 0, 0, 0.04)' },
          ]}
        >
          <Text style={[styles.descriptionText, { color: colors.muted }]}>
            {option.description}
          </Text>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  labelLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  option: { flexGrow: 1 },
  info: {
    width: 22,
    height: 22,
    marginRight: 16,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  infoGlyph: { fontSize: 13, fontWeight: '700' },
  description: { marginBottom: 12, paddingHorizontal: 12, paddingVertical: 8, borderRadius: 10 },
  descriptionText: { fontSize: 12, textAlign: 'center', color: meatballMenuTokens.text },
});
