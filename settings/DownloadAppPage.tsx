/*
 * Draws a page that sends the user to the installer's address and explains how to install the file
 * by hand. Its text is fixed apart from the versions: the app's own is known at once, while the
 * site's is fetched on mount by useSiteVersion and adds a row to the fact table when it arrives.
 * The download button does not wait for that answer, as it opens a constant address.
 */
import { useRouter } from 'expo-router';
import { Fragment, useEffect, useState } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { appRoutes } from '@/data/appRoutes';
import { IconSymbol } from '@/ui/icons/IconSymbol';
import { appVersion } from '@/ui/platform/platformFacts';
import { TessivoScreen, TessivoSectionCard } from '@/ui/screen/TessivoScreen';
import { brutalistShadow } from '@/ui/screen/tessivoStyles';
import { DesignTokens } from '@/ui/theme/designTokens';
import { useAppTheme } from '@/ui/theme/ThemeContext';
import { checkAppUpdate } from './appUpdate';
import { DEFAULT_INSTALLER_URL, UPDATE_SITE_HOST } from './updateSite';

/**
 * The page numbers the steps by position, index 0 being shown as 1, so this order is the order the
 * user follows. The titles serve as React keys and must stay distinct.
 */
const STEPS = [
  {
    title: 'Download APK',
    description: `Tap Download APK above and wait until the download has finished. The installer comes from ${UPDATE_SITE_HOST}: check that this is the site your browser shows.`,
  },
  {
    title: 'Enable Installation Source',
    description:
      'Open the downloaded file. If Android asks about "Unknown apps", open Settings from the prompt and turn on "Allow from this source" for your browser or file manager.',
  },
  {
    title: 'Install & Sign In',
    description:
      'Go back to the installation screen and tap Install. When it has finished, tap Open and sign in with your Tessivo account to sync your links.',
  },
];

/** The latest version the web site names, once its manifest has answered; null until then or on failure. */
function useSiteVersion(): string | null {
  // Null covers both "no answer yet" and "failed"; the page treats them alike and leaves the row
  // out.
  const [version, setVersion] = useState<string | null>(null);
  useEffect(() => {
    // This flag belongs to one run of the effect. The cleanup clears it, so an answer that arrives
    // after the page has gone is dropped instead of setting state.
    let open = true;
    // The version is an extra on this page, so a failed check is swallowed; without the catch it
    // would surface as an unhandled rejection.
    checkAppUpdate()
      .then((info) => {
        // The version is stored without being compared to the installed one; the page shows both.
        if (open) setVersion(info.latestVersion);
      })
      .catch(() => undefined);
    // The request is not cancelled here, only its result is ignored.
    return () => {
      open = false;
    };
  }, []);
  return version;
}

/** How to get the Android installer from the web site and install it outside the store. */
export default function DownloadAppPage() {
  // The home button calls replace and not push, so this page does not stay in the history for a
  // later back gesture to return to.
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { colors } = useAppTheme();
  const siteVersion = useSiteVersion();
  // Pairs of label and value in display order; the labels are also the React keys and must be
  // unique. With app version 1.2.0 and site version 1.3.0 the table has five rows, with "Latest
  // Release" v1.3.0 right below "This App" v1.2.0. While siteVersion is null the spread adds
  // nothing and four rows remain.
  const facts: [string, string][] = [
    ['File Name', 'tessivo-app.apk'],
    ['This App', `v${appVersion}`],
    ...(siteVersion ? ([['Latest Release', `v${siteVersion}`]] as [string, string][]) : []),
    ['Requirements', 'Android 8.0 or higher'],
    ['File Size', '~35 MB'],
  ];
  // These styles depend on the theme and are built during render, because the sheet at the end is
  // created once. The white buttons keep fixed dark text in that sheet, so they stay readable
  // whatever the theme's ink is.
  const ink = { color: colors.ink };
  const muted = { color: colors.muted };
  const frame = { borderColor: colors.border };

  // The top inset goes on the outer screen and not on the scroll content, so it stays in place
  // while the page scrolls.
  return (
    <TessivoScreen style={{ paddingTop: insets.top }}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.column}>
          <Pressable
            style={[styles.back, frame]}
            onPress={() => router.replace(appRoutes.home())}
            accessibilityRole="button"
            accessibilityLabel="Home Feed"
          >
            <IconSymbol name="arrow.left" size={16} color="#1A1A1A" />
            <Text style={styles.backText}>HOME FEED</Text>
          </Pressable>

          <TessivoSectionCard style={styles.header}>
            <Text style={[styles.badge, { backgroundColor: colors.accent }]}>OFFICIAL RELEASE</Text>
            <View style={styles.robot}>
              <IconSymbol name="logo.android" size={52} color="#FFFFFF" />
              <View style={styles.robotBadge}>
                <IconSymbol name="arrow.down.circle" size={16} color="#2B4C7E" />
              </View>
            </View>
            <Text style={[styles.title, ink]} accessibilityRole="header">
              Download Tessivo for Android
            </Text>
            <Text style={[styles.lead, muted]}>
              Take your link collections, profiles, and social feed on the go. Access your workspace
              in native speed, save links instantly, and receive real-time notifications.
            </Text>
          </TessivoSectionCard>

          <TessivoSectionCard>
            <Text style={[styles.section, ink]}>GET THE INSTALLER</Text>
            <Pressable
              style={styles.download}
              onPress={() => {
                // openURL rejects when nothing can open the address, and the empty catch keeps
                // that from becoming an unhandled rejection. The download itself is left to the
                // app that opens the address.
                Linking.openURL(DEFAULT_INSTALLER_URL).catch(() => undefined);
              }}
              accessibilityRole="button"
              accessibilityLabel="Download APK"
            >
              <IconSymbol name="arrow.down.circle" size={18} color="#1A1A1A" />
              <Text style={styles.downloadText}>DOWNLOAD APK</Text>
            </Pressable>
            <View style={[styles.table, frame]}>
              {facts.map(([label, value], index) => (
                <Fragment key={label}>
                  {index > 0 ? (
                    <View style={[styles.rule, { backgroundColor: colors.border }]} />
                  ) : null}
                  <View style={styles.fact}>
                    <Text style={[styles.factLabel, muted]}>{label}</Text>
                    <Text style={[styles.factValue, ink]}>{value}</Text>
                  </View>
                </Fragment>
              ))}
            </View>
          </TessivoSectionCard>

          <TessivoSectionCard>
            <Text style={[styles.section, ink]}>HOW TO INSTALL (STEP-BY-STEP)</Text>
            {STEPS.map((step, index) => (
              <View key={step.title} style={styles.step}>
                <View style={styles.number}>
                  <Text style={styles.numberText}>{index + 1}</Text>
                </View>
                <View style={styles.stepWords}>
                  <Text style={[styles.stepTitle, ink]}>{step.title}</Text>
                  <Text style={[styles.stepText, muted]}>{step.description}</Text>
                </View>
              </View>
            ))}
          </TessivoSectionCard>
        </View>
      </ScrollView>
    </TessivoScreen>
  );
}

/**
 * The circles get their shape from a radius of half their side: 48 for 96, 13 for 26 and 14 for
 * 28, so a new size needs a new radius. The badge is positioned absolutely and takes no room in
 * the layout; the header's top padding of 28 keeps the robot clear of it. The column fills narrow
 * screens and is centred once the space exceeds 820.
 */
const styles = StyleSheet.create({
  scroll: { padding: 16, paddingBottom: 48 },
  column: { width: '100%', maxWidth: 820, alignSelf: 'center', gap: 20 },
  back: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: '#FFFFFF',
    borderWidth: 2,
    borderRadius: DesignTokens.borderRadius.md,
    paddingHorizontal: 12,
    paddingVertical: 8,
    ...brutalistShadow,
  },
  backText: { color: '#1A1A1A', fontSize: 13, fontWeight: '800' },
  header: { alignItems: 'center', gap: 12, paddingTop: 28 },
  badge: {
    position: 'absolute',
    top: 8,
    color: '#1A1A1A',
    fontSize: 10,
    fontWeight: '900',
    letterSpacing: 0.8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 4,
    overflow: 'hidden',
  },
  robot: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: '#2B4C7E',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  robotBadge: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 22, fontWeight: '900', textAlign: 'center' },
  lead: { fontSize: 14, lineHeight: 21, textAlign: 'center' },
  section: { fontSize: 14, fontWeight: '900', letterSpacing: 0.6, marginBottom: 14 },
  download: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: '#FFFFFF',
    borderWidth: 2,
    borderColor: '#1A1A1A',
    borderRadius: DesignTokens.borderRadius.md,
    paddingVertical: 12,
    marginBottom: 16,
    ...brutalistShadow,
  },
  downloadText: { color: '#1A1A1A', fontSize: 15, fontWeight: '900' },
  table: { borderWidth: 2, borderRadius: DesignTokens.borderRadius.sm },
  rule: { height: 1 },
  fact: { flexDirection: 'row', justifyContent: 'space-between', padding: 12, gap: 12 },
  factLabel: { fontSize: 13, fontWeight: '600' },
  factValue: { fontSize: 13, fontWeight: '800', textAlign: 'right', flexShrink: 1 },
  step: { flexDirection: 'row', gap: 12, marginBottom: 14 },
  number: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: '#FFFFFF',
    borderWidth: 2,
    borderColor: '#1A1A1A',
    alignItems: 'center',
    justifyContent: 'center',
    ...brutalistShadow,
  },
  numberText: { color: '#1A1A1A', fontSize: 13, fontWeight: '900' },
  stepWords: { flex: 1 },
  stepTitle: { fontSize: 15, fontWeight: '800', marginBottom: 2 },
  stepText: { fontSize: 13, lineHeight: 19 },
});
