/*
 * Shows a one-row notice with the new version number and the first changelog entry as a teaser. It
 * holds no state: pressing the text calls `onUpdatePress`, pressing the close mark calls
 * `onDismiss`, and the parent decides what either one does and when the row goes away.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { IconSymbol } from '@/ui/icons/IconSymbol';
import { useAppTheme } from '@/ui/theme/ThemeContext';
import { BannerCloseMark, bannerStyles } from './bannerWidgets';
import { parseChangelog } from './changelog';

type Props = {
  latestVersion: string;
  /**
   * Both changelog sources are optional and are passed on as they are; `parseChangelog` turns them
   * into entries.
   */
  releaseNotes?: string;
  highlights?: string[];
  onUpdatePress: () => void;
  onDismiss: () => void;
};

/** The row at the top of every screen that says a newer version can be installed. */
export function UpdateAvailableBanner({
  latestVersion,
  releaseNotes,
  highlights,
  onUpdatePress,
  onDismiss,
}: Props) {
  const { colors, isDark } = useAppTheme();
  // The row pads itself past the status bar: an inset of 47 gives 57 points at the top, and no
  // inset gives 10.
  const insets = useSafeAreaInsets();
  // Only the first entry is kept. Its `icon` and `text` are read below without a check, so
  // `parseChangelog` must return at least one entry even when both arguments are undefined.
  const [first] = parseChangelog(releaseNotes, highlights);
  return (
    <View
      style={[
        bannerStyles.row,
        {
          paddingTop: insets.top + 10,
          backgroundColor: isDark ? '#2A2410' : '#FFF8E7',
          borderBottomColor: colors.accent,
        },
      ]}
    >
      <View
        style={[
          styles.tile,
          { backgroundColor: isDark ? 'rgba(245,200,66,0.18)' : 'rgba(245,200,66,0.25)' },
        ]}
      >
        <IconSymbol name="arrow.clockwise" size={16} color={colors.accent} />
      </View>
      <Pressable
        style={styles.text}
        onPress={onUpdatePress}
        accessibilityRole="button"
        accessibilityLabel={`Update Available (v${latestVersion})`}
      >
        <View style={styles.titleLine}>
          <Text style={[styles.title, { color: colors.ink }]}>
            Update Available (v{latestVersion})
          </Text>
          <Text style={[styles.tag, { backgroundColor: colors.accent }]}>NEW</Text>
        </View>
        <Text style={[styles.item, { color: colors.muted }]} numberOfLines={2}>
          {first.icon} {first.text}
        </Text>
      </Pressable>
      <BannerCloseMark color={colors.muted} label="Dismiss update banner" onPress={onDismiss} />
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the tag is what lets a `Text` background follow the rounded corners on
 * iOS. The tag's text is dark in both themes because it sits on the accent colour.
 */
const styles = StyleSheet.create({
  tile: { width: 32, height: 32, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { fontSize: 14, fontWeight: '700' },
  tag: {
    color: '#1A1A1A',
    fontSize: 10,
    fontWeight: '800',
    paddingHorizontal: 5,
    paddingVertical: 1,
    borderRadius: 4,
    overflow: 'hidden',
  },
  item: { fontSize: 12, marginTop: 2 },
});
