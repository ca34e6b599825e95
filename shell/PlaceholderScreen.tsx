import { usePathname, useNavigation } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { LoginGate, type LoginGateProps } from '@/accounts/LoginGate';
import { useAuth } from '@/data/AuthProvider';
import { ProfileAvatar } from '@/ui/avatar/ProfileAvatar';
import { AppHeader } from '@/ui/header/AppHeader';
import { SkeletonBlock } from '@/ui/skeleton/SkeletonBlock';
import { useAppTheme } from '@/ui/theme/ThemeContext';

/**
 * The one stand-in for every screen whose subsystem is not built yet, so that what is missing is
 * visible at a glance. Each route file that shows it names the screen it waits for. A screen that
 * needs an account passes its sign-in gate, which signed-out visitors see in its place.
 */
export function placeholderScreen(screenName: string, signedOutGate?: LoginGateProps) {
  function PlaceholderScreen() {
    const { colors } = useAppTheme();
    const pathname = usePathname();
    const navigation = useNavigation();
    const { session, loading } = useAuth();
    if (signedOutGate && !session && !loading) return <LoginGate {...signedOutGate} />;
    return (
      <View style={[styles.screen, { backgroundColor: colors.screen }]} testID="placeholder-screen">
        <AppHeader />
        <ProfileAvatar size={64} />
        <Text style={[styles.badge, { color: colors.muted, borderColor: colors.border }]}>
          NOT BUILT YET
        </Text>
        <Text style={[styles.title, { color: colors.ink }]}>{screenName}</Text>
        <Text style={[styles.path, { color: colors.muted }]}>{pathname}</Text>
        <View style={styles.skeleton}>
          <SkeletonBlock height={12} />
          <SkeletonBlock width="70%" height={12} />
        </View>
        {navigation.canGoBack() ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => navigation.goBack()}
            style={styles.back}
          >
            <Text style={[styles.backText, { color: colors.ink }]}>Back</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${screenName})`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 10 },
  badge: {
    fontSize: 11,
    fontWeight: '700',
    letterSpacing: 1.5,
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  title: { fontSize: 22, fontWeight: '700', textAlign: 'center' },
  path: { fontSize: 13, textAlign: 'center' },
  skeleton: { width: 220, gap: 8, alignItems: 'center' },
  back: { marginTop: 12, paddingHorizontal: 20, paddingVertical: 10 },
  backText: { fontSize: 16, fontWeight: '600' },
});
