/*
 * Draws the bottom tab bar from the navigator's state and turns presses into navigation. The slide
 * position is a shared value from the tab bar context, and two effects here ask for the bar to be
 * visible again. Each item finds its route by name; a press first emits `tabPress` and then resets
 * home, navigates or does nothing more.
 */
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { memo, useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppTheme } from '@/ui/theme/ThemeContext';
import { NATIVE_TAB_BAR_HEIGHT } from '@/ui/chrome/layoutMetrics';
import { NotificationAwareTabItem } from './NotificationAwareTabItem';
import { useTabBar } from '@/ui/chrome/TabBarContext';
import { TAB_ICON_SIZE, TAB_ITEMS } from './tabItems';

const LANDSCAPE_TAB_BAR_HEIGHT = 44;

type Unsubscribe = () => void;
type ListenableNavigation = {
  addListener?: (event: 'state' | 'focus', listener: () => void) => Unsubscribe;
};

type AnimatedTabBarProps = Pick<BottomTabBarProps, 'state' | 'navigation'>;

/** The floating bar of the five tab items; slides away on request and is not drawn on Bites. */
export const AnimatedTabBar = memo(function AnimatedTabBar({
  state,
  navigation,
}: AnimatedTabBarProps) {
  const { tabBarTranslateY, setTabBarVisible, triggerHomeReset } = useTabBar();
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // Reanimated applies this style on the UI thread, so the bar follows the shared value without a
  // React render.
  const slideStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: tabBarTranslateY.value }],
  }));

  // Any navigation brings the bar back: a tab switch, a screen opened or closed, focus regained.
  useEffect(() => {
    setTabBarVisible(true);
    const { addListener } = navigation as unknown as ListenableNavigation;
    // Without `addListener` there is nothing to unsubscribe; the index effect below still covers
    // tab switches.
    if (!addListener) return undefined;
    const offState = addListener('state', () => setTabBarVisible(true));
    const offFocus = addListener('focus', () => setTabBarVisible(true));
    return () => {
      offState();
      offFocus();
    };
  }, [navigation, setTabBarVisible]);

  useEffect(() => {
    setTabBarVisible(true);
  }, [state.index, setTabBarVisible]);

  const focusedName = state.routes[state.index]?.name;
  // This return must stay below the hooks, since React needs the same hooks in every render. The
  // effects above still run while nothing is drawn.
  if (focusedName === 'bites') return null;

  const landscape = window.width > window.height;
  const bottomInset = Math.max(insets.bottom, 0);
  // The inset is added to the body height: in landscape with a bottom inset of 21 the bar is 44 +
  // 21 = 65 high with 21 of padding; with no inset it is 44 high with 2.
  const bodyHeight = landscape ? LANDSCAPE_TAB_BAR_HEIGHT : NATIVE_TAB_BAR_HEIGHT;

  return (
    <Animated.View
      testID="tab-bar"
      style={[
        styles.bar,
        {
          height: bodyHeight + bottomInset,
          paddingBottom: Math.max(bottomInset, landscape ? 2 : 4),
          paddingLeft: insets.left,
          paddingRight: insets.right,
          backgroundColor: colors.navBackground,
        },
        slideStyle,
      ]}
    >
      <View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { backgroundColor: colors.navBackground }]}
      />
      {TAB_ITEMS.map((item) => {
        // An item whose name is not among the routes falls back to the first route. `route` is
        // undefined only when the list is empty, and `onPress` then does nothing.
        const route =
          state.routes.find((candidate) => candidate.name === item.key) ?? state.routes[0];
        const focused = focusedName === item.key;
        const onPress = () => {
          if (!route) return;
          // Emitting first lets a listener call `preventDefault`, which stops the navigation below
          // but not the home reset.
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (focused && item.key === 'index') {
            triggerHomeReset();
          } else if (!focused && !event.defaultPrevented) {
            navigation.navigate(route.name, route.params);
          }
        };
        return (
          <NotificationAwareTabItem
            key={item.key}
            tabKey={item.key}
            icon={item.icon}
            label={item.label}
            iconSize={TAB_ICON_SIZE}
            focused={focused}
            onPress={onPress}
          />
        );
      })}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
});
