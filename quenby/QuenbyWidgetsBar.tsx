/*
 * Draws up to three widgets chosen by the page settings: a music card, and below it a tip-jar and
 * a good-vibes button side by side. Presses on the first two pass an address to openExternalUrl;
 * the count, the sent state and the press handler of the third come from useGoodVibe. With all
 * three switched off it draws nothing.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicon } from '@/ui/icons/Ionicon';
import { openExternalUrl } from './openExternalUrl';
import type { QuenbySettings } from './quenbySettings';
import type { QuenbyTheme } from './quenbyThemes';
import { useGoodVibe } from './useGoodVibe';

type Props = {
  theme: QuenbyTheme;
  settings: QuenbySettings;
  /**
   * Undefined while there is no profile, as QuenbyView reads it through profile?., and null when
   * the profile holds no count.
   */
  vibesCount: number | null | undefined;
};

/** The anthem card above the tip-jar and good-vibes buttons, each as the page settings say. */
export function QuenbyWidgetsBar({ theme, settings, vibesCount }: Props) {
  // Must stay above the early return, since React needs the same hooks on each render. Its state
  // belongs to this component, so the new column key in QuenbyView resets the vibe for another
  // page.
  const vibe = useGoodVibe(vibesCount);
  // Only null hides the number, so 52 gives "Good Vibes (52)". The page tests expect the plain
  // label for a stored 0, which means useGoodVibe has to turn that 0 into null.
  const vibesLabel = vibe.count === null ? 'Good Vibes' : `Good Vibes (${vibe.count})`;
  // The music card needs only its switch: without a title it reads "Featured Anthem", and without
  // an address it lacks the open icon.
  const anthem = settings.quenby_music_enabled;
  // The tip jar needs an address besides its switch, because the button does nothing but open it.
  const tipJar = settings.quenby_tip_jar_enabled && settings.quenby_tip_jar_url !== '';
  const vibes = settings.quenby_vibes_enabled;
  if (!anthem && !settings.quenby_tip_jar_enabled && !vibes) return null;
  return (
    <View style={styles.bar} testID="quenby-widgets">
      {anthem ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => void openExternalUrl(settings.quenby_music_url)}
          style={[styles.anthem, { backgroundColor: theme.cardBg, borderColor: theme.cardBorder }]}
        >
          <View style={[styles.disc, { backgroundColor: theme.primary }]}>
            <Ionicon name="disc" size={22} color={theme.bg} />
          </View>
          <View style={styles.anthemText}>
            <Text style={[styles.anthemTag, { color: theme.primary }]}>PROFILE ANTHEM 🎵</Text>
            <Text style={[styles.anthemTitle, { color: theme.textMain }]} numberOfLines={1}>
              {settings.quenby_music_title || 'Featured Anthem'}
            </Text>
          </View>
          {settings.quenby_music_url ? (
            <Ionicon name="open-outline" size={18} color={theme.textMuted} />
          ) : null}
        </Pressable>
      ) : null}
      {tipJar || vibes ? (
        <View style={styles.row}>
          {tipJar ? (
            <Pressable
              accessibilityRole="button"
              style={styles.half}
              onPress={() => void openExternalUrl(settings.quenby_tip_jar_url)}
            >
              <LinearGradient
                colors={['#f59e0b', '#ef4444']}
                start={{ x: 0, y: 0.5 }}
                end={{ x: 1, y: 0.5 }}
                style={styles.pill}
              >
                <Ionicon name="cafe" size={16} color="#ffffff" />
                <Text style={styles.pillText}>Support Me ☕</Text>
              </LinearGradient>
            </Pressable>
          ) : null}
          {vibes ? (
            <Pressable accessibilityRole="button" style={styles.half} onPress={vibe.sendVibe}>
              <LinearGradient
                colors={vibe.sent ? ['#ec4899', '#a855f7'] : ['#be123c', '#9f1239']}
                start={{ x: 0, y: 0.5 }}
                end={{ x: 1, y: 0.5 }}
                style={styles.pill}
              >
                <Text style={styles.pillText}>{vibe.sent ? '💖' : '✨'}</Text>
                <Text style={styles.pillText}>{vibe.sent ? 'Vibes Sent!' : vibesLabel}</Text>
              </LinearGradient>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * With flex: 1 on half, two buttons share the row equally and a single one takes its full width.
 */
const styles = StyleSheet.create({
  bar: { gap: 10 },
  anthem: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 18,
    borderWidth: 1,
    padding: 12,
  },
  disc: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  anthemText: { flex: 1 },
  anthemTag: { fontSize: 10, fontWeight: '800', letterSpacing: 1 },
  anthemTitle: { fontSize: 15, fontWeight: '700', marginTop: 2 },
  row: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 16,
    paddingVertical: 12,
    paddingHorizontal: 10,
  },
  pillText: { color: '#ffffff', fontSize: 14, fontWeight: '800' },
});
