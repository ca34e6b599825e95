import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { appRoutes } from '@/data/appRoutes';
import { TessivoEmptyState, TessivoScreen } from '@/ui/screen/TessivoScreen';

/** What an address the app has no screen for shows: that, in the user's words, and a way home. */
export default function NotFoundScreen() {
  const router = useRouter();
  return (
    <TessivoScreen style={styles.centre}>
      <View style={styles.card}>
        <TessivoEmptyState
          icon="magnifyingglass"
          title="Page not found"
          subtitle="Nothing lives at this address. The link may be mistyped, or the page has moved."
          actionLabel="Go to Home"
          onActionPress={() => router.dismissTo(appRoutes.home())}
        />
      </View>
    </TessivoScreen>
  );
}

const styles = StyleSheet.create({
  centre: { justifyContent: 'center', padding: 16 },
  card: { width: '100%', maxWidth: 480, alignSelf: 'center' },
});
