/*
 * Shows the state of an update check or download in a modal, choosing panels from the flags of the
 * `dialog` object it is given. It keeps no state itself: buttons call `hide` or `download` on that
 * object, and the changed flags bring up the next panel. The usual path runs from checking to a
 * result, then, if an update is accepted, to download progress. A non-empty message replaces the
 * result with the failure panel.
 */
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ColorValue,
} from 'react-native';
import { IconSymbol } from '@/ui/icons/IconSymbol';
import { ColorTheme } from '@/ui/theme/colors';
import { useAppTheme } from '@/ui/theme/ThemeContext';
import { ChangelogListView } from './ChangelogListView';
import { UPDATE_SITE_HOST } from './updateSite';
import type { useUpdateDialog } from './useUpdateDialog';

/**
 * Fills the changelog title of the download panel when `info` or its `latestVersion` is missing.
 * The result panel has no need of it, because it renders only once `info` exists.
 */
const FALLBACK_LATEST = '1.13.7';

/**
 * Derived from the hook's return type, so a field renamed or removed there becomes a type error
 * here. The hook is imported as a type only, which adds no runtime dependency on its module.
 */
type Props = { dialog: ReturnType<typeof useUpdateDialog> };

/**
 * Capitals are applied to the visible text only: "Close" is drawn as "CLOSE", while the
 * accessibility label keeps the original casing so that screen readers get an ordinary word.
 */
function FilledButton({
  label,
  color,
  onPress,
}: {
  label: string;
  color: ColorValue;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={[styles.button, { backgroundColor: color }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Text style={styles.buttonText}>{label.toUpperCase()}</Text>
    </Pressable>
  );
}

/** The update dialog of the settings screen: checking, downloading, failure and result panels. */
export function UpdateDialog({ dialog }: Props) {
  const { colors } = useAppTheme();
  const { checking, info, shown, message, downloading, progress } = dialog;
  // `progress` is treated as a fraction from 0 to 1, so 0.426 becomes 43. The text and the
  // accessibility value use this number as it is, while the bar's width is at least 4%: at 0.02
  // the text says 2% but the bar is drawn at 4%, so a sliver shows from the start.
  const percent = Math.round(progress * 100);
  const ink = { color: colors.ink };
  const muted = { color: colors.muted };
  // `onRequestClose` makes the Android back button call `hide`. The panels are separate
  // conditions, not one switch. Downloading suppresses the failure panel, and the result needs no
  // check, no download, no message and a non-null `info`; so a message hides a result that is
  // still held in `info`. Checking and downloading do not exclude each other here, so the hook
  // must not set both if a single panel is to show. `download` gets the URL and the hash from the
  // same `info`, which keeps the pair matched.
  return (
    <Modal visible={shown} transparent animationType="fade" onRequestClose={dialog.hide}>
      <View style={styles.backdrop}>
        <View
          style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
          accessibilityRole="alert"
          accessibilityLabel="App update"
        >
          <Text style={[styles.badge, { backgroundColor: colors.accent }]}>APP UPDATE</Text>
          <ScrollView contentContainerStyle={styles.body}>
            {checking ? (
              <View style={styles.panel}>
                <ActivityIndicator size="large" color={colors.accent} />
                <Text style={[styles.title, ink]}>Checking for updates...</Text>
                <Text style={[styles.line, muted]}>Connecting to {UPDATE_SITE_HOST}...</Text>
              </View>
            ) : null}
            {downloading ? (
              <View style={styles.panel}>
                <ActivityIndicator size="large" color={colors.accent} />
                <Text style={[styles.title, ink]}>Downloading Update...</Text>
                <Text style={[styles.line, ink]}>{percent}% Complete</Text>
                <View
                  style={[styles.track, { backgroundColor: colors.surfaceSoft }]}
                  accessibilityRole="progressbar"
                  accessibilityValue={{ min: 0, max: 100, now: percent }}
                >
                  <View
                    style={[
                      styles.fill,
                      { width: `${Math.max(4, percent)}%`, backgroundColor: colors.accent },
                    ]}
                  />
                </View>
                <ChangelogListView
                  title={`What's in v${info?.latestVersion ?? FALLBACK_LATEST}:`}
                  notes={info?.releaseNotes}
                  highlights={info?.highlights}
                  maxHeight={160}
                />
                <Text style={[styles.note, muted]}>
                  APK package installer will open automatically once download finishes.
                </Text>
              </View>
            ) : null}
            {message && !downloading ? (
              <View style={styles.panel}>
                <IconSymbol
                  name="exclamationmark.triangle"
                  size={40}
                  color={ColorTheme.icon.error}
                />
                <Text style={[styles.title, ink]}>Check Failed</Text>
                <Text style={[styles.line, muted]}>{message}</Text>
                <FilledButton label="Close" color={ColorTheme.icon.error} onPress={dialog.hide} />
              </View>
            ) : null}
            {!checking && !downloading && !message && info ? (
              info.updateAvailable ? (
                <View style={styles.panel}>
                  <IconSymbol name="arrow.clockwise" size={40} color={colors.accent} />
                  <Text style={[styles.title, ink]}>Update Available!</Text>
                  <Text style={[styles.line, ink]}>
                    Version {info.latestVersion} is ready to install
                  </Text>
                  <Text style={[styles.line, muted]}>(You have v{info.currentVersion})</Text>
                  <ChangelogListView
                    title={`What's New in v${info.latestVersion}:`}
                    notes={info.releaseNotes}
                    highlights={info.highlights}
                    maxHeight={200}
                  />
                  <FilledButton
                    label="⬇ Download & Install"
                    color={colors.accent}
                    onPress={() => void dialog.download(info.apkUrl, info.apkSha256)}
                  />
                  <Pressable onPress={dialog.hide} accessibilityRole="button">
                    <Text style={[styles.later, muted]}>Maybe Later</Text>
                  </Pressable>
                </View>
              ) : (
                <View style={styles.panel}>
                  <IconSymbol
                    name="checkmark.circle.fill"
                    size={40}
                    color={ColorTheme.icon.success}
                  />
                  <Text style={[styles.title, ink]}>App Up to Date</Text>
                  <Text style={[styles.line, muted]}>
                    You&apos;re running the latest version of Tessivo (v{info.currentVersion}).
                  </Text>
                  <ChangelogListView
                    title={`Recent Highlights in v${info.currentVersion}:`}
                    notes={info.releaseNotes}
                    highlights={info.highlights}
                    maxHeight={160}
                  />
                  <FilledButton
                    label="Awesome!"
                    color={ColorTheme.icon.success}
                    onPress={dialog.hide}
                  />
                </View>
              )
            ) : null}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card fills the width up to 380 points: with the backdrop's padding of 20 on each side, a
 * 360-point screen gives 320, and a 600-point one stops at 380. Its height is capped at 90% and
 * the body scrolls, so long changelogs leave the buttons reachable. The badge sits 11 points above
 * the card's top edge, so the card must not clip its overflow, and `paddingTop` keeps the body
 * from running under the badge. The track does clip, which keeps the fill within its rounded ends.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  card: {
    width: '100%',
    maxWidth: 380,
    maxHeight: '90%',
    borderRadius: 16,
    borderWidth: 2,
    paddingTop: 18,
  },
  badge: {
    position: 'absolute',
    top: -11,
    alignSelf: 'center',
    color: '#1A1A1A',
    fontSize: 11,
    fontWeight: '900',
    letterSpacing: 0.8,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 6,
    overflow: 'hidden',
  },
  body: { padding: 20, gap: 16 },
  panel: { alignItems: 'center', gap: 8 },
  title: { fontSize: 18, fontWeight: '800', textAlign: 'center' },
  line: { fontSize: 14, lineHeight: 20, textAlign: 'center' },
  note: { fontSize: 12, textAlign: 'center', marginTop: 8 },
  track: { width: '100%', height: 8, borderRadius: 4, overflow: 'hidden', marginTop: 4 },
  fill: { height: '100%', borderRadius: 4 },
  button: {
    alignSelf: 'stretch',
    marginTop: 12,
    paddingVertical: 12,
    borderRadius: 10,
    alignItems: 'center',
  },
  buttonText: { color: '#1A1A1A', fontSize: 14, fontWeight: '800' },
  later: { fontSize: 14, paddingVertical: 8 },
});
