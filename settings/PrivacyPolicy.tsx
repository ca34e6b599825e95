/*
 * Draws one card with a Back button, a heading and a line built from UPDATE_SITE_HOST. It fetches
 * nothing and keeps no state; its one decision is where Back leads.
 */
import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { appRoutes } from '@/data/appRoutes';
import { TessivoScreen, TessivoSectionCard } from '@/ui/screen/TessivoScreen';
import { tessivoColors } from '@/ui/screen/tessivoStyles';
import { ColorTheme } from '@/ui/theme/colors';
import { policyStyles } from './policyPageStyles';
import { UPDATE_SITE_HOST } from './updateSite';

/** The privacy page: names where the full policy is on the web site, as plain text. */
export default function PrivacyPolicy() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const leave = () => {
    // A page opened directly, for instance from a link, has no earlier screen to go back to. Home
    // then replaces it, so the page does not stay behind in the history.
    if (router.canGoBack()) router.back();
    else router.replace(appRoutes.home());
  };
  // The inset sits outside the scroll view, so the card scrolls below the status bar area.
  return (
    <TessivoScreen style={{ paddingTop: insets.top }}>
      <ScrollView contentContainerStyle={styles.content}>
        <TessivoSectionCard style={policyStyles.card}>
          <Pressable
            style={[policyStyles.squareButton, styles.chip]}
            onPress={leave}
            accessibilityRole="button"
            accessibilityLabel="Back"
          >
            <Text style={styles.chipText}>← Back</Text>
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            Privacy Policy
          </Text>
          <Text style={styles.line}>See our full privacy policy at {UPDATE_SITE_HOST}/privacy</Text>
        </TessivoSectionCard>
      </ScrollView>
    </TessivoScreen>
  );
}

/**
 * The text colours are read once, when the module loads, and not from a theme hook, so they do not
 * follow a theme change.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 16, paddingHorizontal: 16, paddingBottom: 48 },
  chip: {
    alignSelf: 'flex-start',
    backgroundColor: ColorTheme.brand.secondary,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginBottom: 16,
  },
  chipText: { fontSize: 13, fontWeight: '800', color: tessivoColors.ink },
  title: { fontSize: 24, fontWeight: '900', color: tessivoColors.ink, marginBottom: 8 },
  line: { fontSize: 15, lineHeight: 22, fontWeight: '600', color: tessivoColors.muted },
});
