import { useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { appRoutes } from '@/data/appRoutes';
import { TessivoScreen, TessivoSectionCard } from '@/ui/screen/TessivoScreen';
import { tessivoColors } from '@/ui/screen/tessivoStyles';
import { ColorTheme } from '@/ui/theme/colors';
import { policyStyles } from './policyPageStyles';
import { UPDATE_SITE_HOST, UPDATE_SITE_URL } from './updateSite';

export const PRIVACY_PAGE_URL = `${UPDATE_SITE_URL}/privacy`;

/** The privacy page: a pointer to the full policy on the web site, opened in the app's browser. */
export default function PrivacyPolicy() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const leave = () => {
    if (router.canGoBack()) router.back();
    else router.replace(appRoutes.home());
  };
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
          <Text style={styles.line}>
            See our full privacy policy at{' '}
            <Text
              style={styles.link}
              accessibilityRole="link"
              onPress={() => router.push(appRoutes.browser(PRIVACY_PAGE_URL, 'Privacy Policy'))}
            >
              {UPDATE_SITE_HOST}/privacy
            </Text>
          </Text>
        </TessivoSectionCard>
      </ScrollView>
    </TessivoScreen>
  );
}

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
  link: { color: ColorTheme.brand.primary, textDecorationLine: 'underline' },
});
