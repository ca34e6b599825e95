import { lazy, Suspense, useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/ui/theme/ThemeContext';
import type { LaterScreenName } from './afterStart';
import { afterStartDrawn, requestAfterStart } from './afterStartLoader';

/** The screen's own background while its code arrives. */
function ScreenLoading() {
  const { colors } = useAppTheme();
  return (
    <View
      style={[styles.fill, { backgroundColor: colors.screen }]}
      testID="screen-loading"
      accessibilityLabel="Loading"
    />
  );
}

/**
 * A stand-in, which asks for the rest of the app's code once it has been painted: a frame's
 * callbacks run before its paint, a task they queue runs after it.
 */
function PaintedStandIn({ StandIn }: { StandIn: ComponentType }) {
  useEffect(() => {
    requestAnimationFrame(() => setTimeout(requestAfterStart, 0));
  }, []);
  return <StandIn />;
}

/**
 * A route's screen from the code loaded after the first screen: `StandIn` (by default the screen's
 * background) is drawn until that code and its providers are in, so that the start loads only what
 * the first screen draws.
 */
export function laterScreen(name: LaterScreenName, StandIn: ComponentType = ScreenLoading) {
  const Screen = lazy(() =>
    afterStartDrawn().then((module) => ({ default: module.laterScreens[name] })),
  );
  function LaterScreen() {
    return (
      <Suspense fallback={<PaintedStandIn StandIn={StandIn} />}>
        <Screen />
      </Suspense>
    );
  }
  return LaterScreen;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
