/*
 * Draws one pressable tab with an icon tile, an optional badge over it and a label below. Press-in
 * and press-out drive a shared scale value that the animated style reads, while the press itself
 * gives a haptic and then calls the caller's `onPress`. One particular icon name selects a round
 * gradient tile in place of the plain one.
 */
import * as Haptics from 'expo-haptics';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { IconSymbol } from '@/ui/icons/IconSymbol';
import { useAppTheme } from '@/ui/theme/ThemeContext';
import { MIN_TOUCH_TARGET } from '@/ui/chrome/layoutMetrics';

export type GlassTabItemProps = {
  icon: string;
  focused: boolean;
  iconSize: number;
  label: string;
  onPress: () => void;
  badge?: ReactNode;
};

/**
 * Compared with the `icon` prop to pick the gradient tile. That tile draws its own "plus" glyph,
 * so this name is never passed on to `IconSymbol` from there.
 */
const ADD_ICON = 'plus.circle.fill';
const ADD_GRADIENT = ['#FF2D95', '#7A5CFF', '#1A1D9A'] as const;
const PRESS_IN = { damping: 18, stiffness: 500 };
const PRESS_OUT = { damping: 15, stiffness: 350 };

/**
 * Haptics are optional: the `catch` block takes an error thrown by the call itself, and `.catch`
 * takes a rejected promise. Neither can keep the press handler from going on to `onPress`.
 */
function lightImpact(): void {
  try {
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
  } catch {
    // no haptics on this device
  }
}

/** One item of the tab bar: an icon tile with its label, springing smaller while pressed. */
export const GlassTabItem = memo(function GlassTabItem({
  icon,
  focused,
  iconSize,
  label,
  onPress,
  badge,
}: GlassTabItemProps) {
  const { colors, isDark } = useAppTheme();
  const scale = useSharedValue(1);
  // The scale belongs to the inner content, so the `Pressable` around it keeps its full touch area
  // while the tile shrinks to 0.92.
  const pressStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  // The gradient tile looks the same whether focused or not; only its label shows the focus. Its
  // glyph is 2 larger than asked, so an `iconSize` of 20 draws at 22.
  const isAdd = icon === ADD_ICON;
  // The label lies on the bar, so its focused colour follows the theme. The focused tile is near
  // white in both themes, which is why its icon stays dark.
  const focusedLabelColor = isDark ? '#FFFFFF' : '#1A1A1A';

  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: focused }}
      aria-selected={focused}
      android_ripple={
        Platform.OS === 'android'
          ? { color: 'rgba(245, 200, 66, 0.2)', borderless: true }
          : undefined
      }
      onPressIn={() => scale.set(withSpring(0.92, PRESS_IN))}
      onPressOut={() => scale.set(withSpring(1, PRESS_OUT))}
      onPress={() => {
        lightImpact();
        onPress();
      }}
      style={styles.pressable}
    >
      <Animated.View style={[styles.content, pressStyle]}>
        <View>
          {isAdd ? (
            <LinearGradient
              colors={ADD_GRADIENT}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={styles.addTile}
            >
              <IconSymbol name="plus" size={iconSize + 2} color="#FFFFFF" />
            </LinearGradient>
          ) : (
            <View
              style={[
                styles.tile,
                focused && { backgroundColor: '#FAFAFA', borderColor: colors.border },
              ]}
            >
              <IconSymbol name={icon} size={iconSize} color={focused ? '#1A1A1A' : colors.muted} />
            </View>
          )}
          {badge}
        </View>
        <Text
          numberOfLines={1}
          style={[
            styles.label,
            focused
              ? { color: focusedLabelColor, fontWeight: '700' }
              : { color: colors.muted, fontWeight: '400' },
          ]}
        >
          {label}
        </Text>
      </Animated.View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  pressable: {
    flex: 1,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { alignItems: 'center', justifyContent: 'center', gap: 2 },
  tile: {
    width: 36,
    height: 28,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  addTile: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 9, textAlign: 'center' },
});
