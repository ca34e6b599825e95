/*
 * Fills the screen with a centred card showing either a spinner or a lock with the refusal, chosen
 * by one flag. It makes no check itself and has no button, so whoever renders it decides when it
 * goes away.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { FontAwesome } from '@/ui/icons/FontAwesome';
import { adminColors, adminFills } from './adminColors';

/** The gate: the check under way, or the refusal (the system's back leaves the route). */
export function LockScreen({ loading }: { loading: boolean }) {
  // A false flag means refused, not granted, so a caller that has let the user in must stop
  // rendering this screen.
  return (
    <View style={styles.screen}>
      <View style={styles.card}>
        {loading ? (
          <>
            <ActivityIndicator size="large" color={adminColors.accent} />
            <Text style={styles.body}>Checking admin access...</Text>
          </>
        ) : (
          <>
            <View style={styles.disc}>
              <FontAwesome name="lock" size={28} color={adminColors.accent} />
            </View>
            <Text style={styles.title} accessibilityRole="header">
              Admin Only
            </Text>
            <Text style={styles.body}>
              You need admin privileges to access the editorial console.
            </Text>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The card takes the full width up to 420: a 390 wide screen less 24 padding on both sides gives
 * 342. The disc's radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: adminColors.bg,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    backgroundColor: adminColors.panel,
    borderColor: adminColors.border,
    borderWidth: 1,
    borderRadius: 16,
    padding: 28,
    alignItems: 'center',
    gap: 12,
    maxWidth: 420,
    width: '100%',
  },
  disc: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: adminFills.disc,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: adminColors.text, fontSize: 20, fontWeight: '900' },
  body: { color: adminColors.muted, fontSize: 14, textAlign: 'center', lineHeight: 20 },
});
