/*
 * Draws the settings page: a scrolling column of titled blocks holding switches, links, an update
 * check and the version. Switch rows come from lists of data, each row's `key` choosing the value
 * it shows and the setting it writes through `useSettings`. Links push routes, while both back
 * controls and the page header share one `leave` callback. The update row and the dialog at the
 * bottom share the object from `useUpdateDialog`, so a press on the row sets off the check and the
 * dialog shows its outcome.
 */
import { useRouter } from 'expo-router';
import { Fragment, useCallback, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { appRoutes } from '@/data/appRoutes';
import { IconSymbol } from '@/ui/icons/IconSymbol';
import { appVersion } from '@/ui/platform/platformFacts';
import { WebBackButton } from '@/ui/platform/WebBackButton';
import { TessivoScreen, TessivoSectionCard, TessivoSectionHeader } from '@/ui/screen/TessivoScreen';
import { useSettings } from '@/ui/settings/SettingsProvider';
import { PlayfulText } from '@/ui/text/PlayfulText';
import { ColorTheme } from '@/ui/theme/colors';
import { useAppTheme } from '@/ui/theme/ThemeContext';
import {
  CONTENT_NOTE,
  CONTENT_SWITCHES,
  NETWORK_NOTE,
  NETWORK_SWITCHES,
  OPEN_IN_APPS_SWITCH,
  SUPPORTED_APPS_NOTE,
  type SettingSwitch,
} from './settingSwitches';
import { SettingsRow } from './SettingsRow';
import { UpdateDialog } from './UpdateDialog';
import { usePageHeader } from './usePageHeader';
import { useUpdateDialog } from './useUpdateDialog';

/**
 * The line's height and side margins come from the static sheet, but its colour is read from the
 * theme at render, so it follows a theme change.
 */
function Divider() {
  const { colors } = useAppTheme();
  return <View style={[styles.divider, { backgroundColor: colors.divider }]} />;
}

/**
 * Turns a list of switch definitions into one card with a note below the rows. Each row is
 * controlled: it displays `settings[row.key]`, and a flip goes to `updateSetting` with the same
 * key, so nothing is stored here. `row.key` is also the React key, so it must be unique within one
 * list. Dividers are drawn before every row but the first: three rows get two dividers, and a
 * single row, such as the one for opening links in apps, gets none.
 */
function Switches({ rows, note }: { rows: readonly SettingSwitch[]; note: string }) {
  const { colors } = useAppTheme();
  const { settings, updateSetting } = useSettings();
  return (
    <TessivoSectionCard padded={false}>
      {rows.map((row, index) => (
        <Fragment key={row.key}>
          {index > 0 ? <Divider /> : null}
          <SettingsRow
            icon={row.icon}
            iconColor={row.color}
            title={row.title}
            description={row.description}
            value={settings[row.key]}
            onValueChange={(value) => updateSetting(row.key, value)}
            trackOn={row.color}
          />
        </Fragment>
      ))}
      <Text style={[styles.note, { color: colors.muted }]}>{note}</Text>
    </TessivoSectionCard>
  );
}

/**
 * A whole-row button that leaves the action to `onPress`. The pressed background comes from a
 * style function because it depends on touch state, and `pressed && {...}` gives `false` at rest,
 * which React Native ignores in a style array. The accessibility label is the title alone, so the
 * description is not part of it.
 */
function LinkRow({
  icon,
  iconColor,
  title,
  description,
  onPress,
}: {
  icon: string;
  iconColor: string;
  title: string;
  /**
   * May be left out, as the policy rows do. An undefined or empty description draws no second
   * line, so the row holds just its title.
   */
  description?: string;
  onPress: () => void;
}) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      style={({ pressed }) => [styles.linkRow, pressed && { backgroundColor: colors.surfaceSoft }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      <IconSymbol name={icon} size={18} color={iconColor} />
      <View style={styles.linkWords}>
        <PlayfulText style={[styles.rowTitle, { color: colors.ink }]}>{title}</PlayfulText>
        {description ? (
          <Text style={[styles.rowDescription, { color: colors.muted }]}>{description}</Text>
        ) : null}
      </View>
      <IconSymbol name="chevron.right" size={16} color={colors.muted} />
    </Pressable>
  );
}

/**
 * Puts a section header above its content with a fixed gap. Since `children` is optional, a block
 * without any is just a heading, which is how the first block introduces the page.
 */
function Block({
  eyebrow,
  title,
  subtitle,
  children,
}: {
  eyebrow: string;
  title: string;
  subtitle?: string;
  children?: ReactNode;
}) {
  return (
    <View style={styles.block}>
      <TessivoSectionHeader eyebrow={eyebrow} title={title} subtitle={subtitle} />
      {children}
    </View>
  );
}

export default function SettingsScreen() {
  const router = useRouter();
  // The top inset becomes padding on the whole screen, so the back button and heading stay clear
  // of the status bar or notch. With no inset the padding is 0.
  const insets = useSafeAreaInsets();
  const { colors } = useAppTheme();
  // Called once here and passed down whole. The row reads `checking` for its spinner and disabled
  // state while `UpdateDialog` reads the rest, so both follow the same check.
  const dialog = useUpdateDialog();
  // Goes back when there is a history entry. When the page was opened directly, as from a deep
  // link, there is none, so it goes to the profile tab instead. `replace` is used there rather
  // than `push` so that settings does not stay behind the tab as a page to return to.
  const leave = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(appRoutes.profileTab());
  }, [router]);
  // Receives the same `leave` as the visible back controls, so every way out shares one rule.
  // `useCallback` keeps the function's identity while `router` is unchanged, so the hook is not
  // handed a new callback on each render.
  usePageHeader('Settings', leave);

  // The back bar sits outside the `ScrollView`, so it stays in place while the blocks scroll. In
  // the update row, `disabled` blocks a second press while a check runs, and `void` marks the
  // promise from `check` as deliberately not awaited. The spinner takes the chevron's place during
  // the check. `UpdateDialog` is also outside the scroll area, and it decides for itself whether
  // to show.
  return (
    <TessivoScreen style={{ paddingTop: insets.top }}>
      <WebBackButton onBack={leave} />
      <View style={styles.topBar}>
        <Pressable
          style={[styles.back, { borderColor: colors.border, backgroundColor: colors.surface }]}
          onPress={leave}
          accessibilityRole="button"
          accessibilityLabel="Back"
        >
          <IconSymbol name="arrow.left" size={18} color={colors.ink} />
        </Pressable>
        <Text style={[styles.heading, { color: colors.ink }]} accessibilityRole="header">
          Settings
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <Block
          eyebrow="Preferences"
          title="Settings"
          subtitle="Tune browsing, safety, and performance without digging through menus."
        />
        <Block
          eyebrow="Downloads"
          title="My Downloads"
          subtitle="Access and manage PDFs, images, audios, and archives you've saved from the feed."
        >
          <TessivoSectionCard padded={false}>
            <LinkRow
              icon="arrow.down.circle"
              iconColor={colors.accent}
              title="View Downloads"
              description="Open, view, or delete downloaded documents and files."
              onPress={() => router.push(appRoutes.downloads())}
            />
          </TessivoSectionCard>
        </Block>
        <Block
          eyebrow="Browsing"
          title="Link behavior"
          subtitle="Choose the fastest way to open saved links."
        >
          <Switches rows={[OPEN_IN_APPS_SWITCH]} note={SUPPORTED_APPS_NOTE} />
        </Block>
        <Block
          eyebrow="Content"
          title="Safer discovery"
          subtitle="Keep public browsing comfortable and low-friction."
        >
          <Switches rows={CONTENT_SWITCHES} note={CONTENT_NOTE} />
        </Block>
        <Block
          eyebrow="Network"
          title="Performance"
          subtitle="Reduce data usage when connections are slow."
        >
          <Switches rows={NETWORK_SWITCHES} note={NETWORK_NOTE} />
        </Block>
        <Block
          eyebrow="System"
          title="App Updates"
          subtitle="Keep the application up to date outside the Play Store."
        >
          <TessivoSectionCard padded={false}>
            <Pressable
              style={({ pressed }) => [
                styles.linkRow,
                pressed && { backgroundColor: colors.surfaceSoft },
              ]}
              onPress={() => void dialog.check()}
              disabled={dialog.checking}
              accessibilityRole="button"
              accessibilityLabel="Check for updates"
              accessibilityState={{ disabled: dialog.checking, busy: dialog.checking }}
            >
              <View style={[styles.tile, { backgroundColor: colors.surfaceSoft }]}>
                <IconSymbol name="arrow.clockwise" size={16} color={colors.accent} />
              </View>
              <View style={styles.linkWords}>
                <PlayfulText style={[styles.rowTitle, { color: colors.ink }]}>
                  Check for updates
                </PlayfulText>
                <Text style={[styles.rowDescription, { color: colors.muted }]}>
                  Current version: {appVersion}
                </Text>
              </View>
              {dialog.checking ? (
                <ActivityIndicator size="small" color={colors.accent} />
              ) : (
                <IconSymbol name="chevron.right" size={16} color={colors.muted} />
              )}
            </Pressable>
          </TessivoSectionCard>
        </Block>
        <Block eyebrow="Legal" title="Policies">
          <TessivoSectionCard padded={false}>
            <LinkRow
              icon="doc.text"
              iconColor={ColorTheme.brand.primary}
              title="Terms of Service"
              onPress={() => router.push(appRoutes.termsOfService())}
            />
            <Divider />
            <LinkRow
              icon="lock.shield"
              iconColor={ColorTheme.icon.success}
              title="Privacy Policy"
              onPress={() => router.push(appRoutes.privacyPolicy())}
            />
          </TessivoSectionCard>
        </Block>
        <Text style={[styles.footer, { color: colors.muted }]}>Version {appVersion}</Text>
      </ScrollView>
      <UpdateDialog dialog={dialog} />
    </TessivoScreen>
  );
}

/**
 * Holds only sizes, spacing and type. The sheet is built once when the module loads, so colours
 * that depend on the theme are merged in at render. `flex: 1` on `linkWords` lets the text take
 * the width left between the icon and the chevron, which keeps the chevron at the right edge and
 * makes long descriptions wrap.
 */
const styles = StyleSheet.create({
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { fontSize: 22, fontWeight: '900' },
  content: { paddingHorizontal: 16, paddingBottom: 48, gap: 20 },
  block: { gap: 10 },
  divider: { height: 1, marginHorizontal: 16 },
  note: { fontSize: 12, lineHeight: 17, paddingHorizontal: 16, paddingBottom: 14 },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  linkWords: { flex: 1 },
  rowTitle: { fontSize: 15, fontWeight: '700' },
  rowDescription: { fontSize: 13, lineHeight: 18, marginTop: 2 },
  tile: { width: 32, height: 32, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  footer: { textAlign: 'center', fontSize: 12, marginTop: 8 },
});
