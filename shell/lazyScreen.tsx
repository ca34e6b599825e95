import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/ui/theme/ThemeContext';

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
 * A route's screen whose code loads when the route is first shown, so that the start loads only
 * what the first screen draws.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<{ default: ComponentType<Props> }>,
) {
  const Screen = lazy(load);
  function LazyScreen(props: Props) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
