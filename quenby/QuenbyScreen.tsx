import { useLocalSearchParams } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { StatusBar as SystemStatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { QuenbyView } from './QuenbyView';

type RouteParams = { username?: string; avatar_url?: string; full_name?: string; bio?: string };

/** A route parameter as one text: a repeated one counts by its first value. */
const single = (value: string | string[] | undefined): string | undefined =>
  Array.isArray(value) ? value[0] : value;

/** The route `quenby`: the link-in-bio page named by its parameters, below the status bar. */
export default function QuenbyScreen() {
  const params = useLocalSearchParams<RouteParams>();
  const insets = useSafeAreaInsets();
  const top = Math.max(SystemStatusBar.currentHeight ?? 0, insets.top, 24);
  return (
    <View style={[styles.screen, { paddingTop: top }]} testID="quenby-screen">
      {/* The app draws edge to edge: the bar is transparent over the page, with light content. */}
      <StatusBar style="light" />
      <QuenbyView
        username={single(params.username)}
        initialAvatar={single(params.avatar_url)}
        initialName={single(params.full_name)}
        initialBio={single(params.bio)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#0b0f19' } });
