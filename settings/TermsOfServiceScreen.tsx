/*
 * Renders the terms of service as a scrolling card of numbered sections below a fixed bar with a
 * back button. The text is written directly in the markup, apart from two bullet lists kept as
 * arrays and a contact address taken from the build settings. Nothing is fetched and no state is
 * held, so the page reads the same on every visit. Only two things act: `leave`, shared by the
 * back button and the page header, and the contact line, which hands a mail link to the system.
 */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BUILD_SETTINGS } from '@/data/buildSettings';
import { appRoutes } from '@/data/appRoutes';
import { IconSymbol } from '@/ui/icons/IconSymbol';
import { TessivoScreen, TessivoSectionCard } from '@/ui/screen/TessivoScreen';
import { brutalistCardBase, tessivoColors } from '@/ui/screen/tessivoStyles';
import { ColorTheme } from '@/ui/theme/colors';
import { policyStyles } from './policyPageStyles';
import { BulletList, SectionBody, SectionTitle } from './termsBlocks';
import { usePageHeader } from './usePageHeader';

/**
 * Used both as the visible text and as the target of the mail link, so the address a reader sees
 * is the one that gets written to.
 */
const CONTACT_EMAIL = BUILD_SETTINGS.contactEmail;
/**
 * Widens the touch area by 8 points on each side without changing the layout: the 40-point button
 * responds across 56 points (8 + 40 + 8).
 */
const BACK_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * Each entry finishes the sentence "Tessivo is not responsible for:", so a new one has to be
 * worded as a thing, not as a full statement. The array order is the order passed to `BulletList`.
 */
const NOT_RESPONSIBLE_FOR = [
  'Links to outside websites and what those websites contain.',
  'The accuracy, legality or fitness for any purpose of content that users post.',
  "Content posted by users that infringes someone else's rights.",
  "Any harm that comes from another user's content.",
  'Content that is unlawful in any place where it can be seen.',
];

/**
 * Each entry follows "you agree not to do any of the following:", so it must name the forbidden
 * act itself, in the "-ing" form. Wording one as "Do not ..." would turn its meaning round.
 */
const PROHIBITED = [
  'Posting content that is unlawful, harmful, threatening or abusive.',
  "Infringing anyone's copyright, trademark or other intellectual property.",
  'Sharing spam, malware or phishing links.',
  'Harassing, bullying or intimidating other users.',
  'Pretending to be another person or organisation.',
  'Trying to reach the service, or other accounts, without permission.',
  'Interfering with or disrupting the service or the servers behind it.',
];

/** The terms of service, as fixed text. */
export default function TermsOfServiceScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // Returns to the previous page when one exists. Without history, as when the terms are the first
  // page opened, it replaces this page with the tabs, so the reader is not left without a way out
  // and the terms do not remain behind the tabs. This fallback differs from that of the settings
  // screen, which goes to the profile tab.
  const leave = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(appRoutes.tabs());
  }, [router]);
  // The header gets the same callback as the button in the bar, so both leave by the same route.
  // The title is given here and again in the bar's own heading, so a change of wording has to be
  // made in both places.
  usePageHeader('Terms of Service', leave);

  // The section numbers are part of the title strings, so adding or removing a section means
  // renumbering those after it by hand. The "Last updated" line is fixed text too and must be
  // edited along with the terms. In the notice, `{' '}` keeps a space between the bold sentence
  // and the next one, because JSX drops whitespace that contains a line break. The product name
  // and the bold lead are nested `Text` elements, so they flow inside their paragraph instead of
  // forming blocks of their own.
  return (
    <TessivoScreen style={{ paddingTop: insets.top }}>
      <View style={styles.bar}>
        <Pressable
          style={[policyStyles.squareButton, styles.back]}
          onPress={leave}
          hitSlop={BACK_SLOP}
          accessibilityRole="button"
          accessibilityLabel="Back"
        >
          <IconSymbol name="arrow.left" size={18} color={tessivoColors.ink} />
        </Pressable>
        <Text style={styles.heading} accessibilityRole="header">
          Terms of Service
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <TessivoSectionCard style={policyStyles.card}>
          <Text style={styles.updated}>Last updated: April 2026</Text>
          <Text style={[styles.paragraph, styles.opening]}>
            Welcome to <Text style={styles.product}>Tessivo</Text>. By using the service you agree
            to be bound by these terms, so please read them carefully before you start.
          </Text>

          <SectionTitle>1. Acceptance of Terms</SectionTitle>
          <SectionBody>
            By using Tessivo you confirm that you are at least 13 years old and that you accept
            these terms in full. If you do not agree with them, you must not use the service.
          </SectionBody>

          <SectionTitle>2. Description of Service</SectionTitle>
          <SectionBody>
            Tessivo is a social service for discovering, sharing and organising links and web
            content. You can gather links into collections, follow other users and interact with
            what they share.
          </SectionBody>

          <SectionTitle>3. User Content & Platform Responsibility</SectionTitle>
          <View style={styles.notice}>
            <Text style={styles.noticeLabel}>Important Notice</Text>
            <Text style={styles.noticeText}>
              <Text style={styles.noticeLead}>
                All content on Tessivo is the sole responsibility of the user who posted it.
              </Text>{' '}
              Tessivo does not create, endorse, verify or own the content that users share.
            </Text>
          </View>
          <SectionBody>Tessivo is not responsible for:</SectionBody>
          <BulletList items={NOT_RESPONSIBLE_FOR} />
          <SectionBody>
            By posting content you confirm that you own it or have the right to share it.
          </SectionBody>

          <SectionTitle>4. Prohibited Conduct</SectionTitle>
          <SectionBody>When you use Tessivo you agree not to do any of the following:</SectionBody>
          <BulletList items={PROHIBITED} />

          <SectionTitle>5. Account Termination</SectionTitle>
          <SectionBody>
            We may suspend or close any account at any time, with or without notice, when it breaks
            these terms or harms other users.
          </SectionBody>

          <SectionTitle>6. Disclaimer of Warranties</SectionTitle>
          <SectionBody>
            The service is provided as is, without any warranty, express or implied, including any
            warranty that it will run without interruption or without errors.
          </SectionBody>

          <SectionTitle>7. Limitation of Liability</SectionTitle>
          <SectionBody>
            Tessivo is not liable for any indirect, incidental, special, consequential or punitive
            damages, including damages that arise from other users&apos; content.
          </SectionBody>

          <SectionTitle>8. Changes to These Terms</SectionTitle>
          <SectionBody>
            We may change these terms from time to time. If you keep using the service after a
            change, you accept the changed terms.
          </SectionBody>

          <SectionTitle>9. Contact Us</SectionTitle>
          <SectionBody>If you have any questions about these terms, write to us at:</SectionBody>
          <Text
            style={styles.contact}
            accessibilityRole="link"
            onPress={() => {
              // `openURL` returns a promise that rejects when the link cannot be opened, for
              // example on a device with no mail app. The empty handler stops that from becoming
              // an unhandled rejection. The press then has no visible effect, but the address is
              // still on the page to be read.
              Linking.openURL(`mailto:${CONTACT_EMAIL}`).catch(() => undefined);
            }}
          >
            {CONTACT_EMAIL}
          </Text>
        </TessivoSectionCard>
      </ScrollView>
    </TessivoScreen>
  );
}

/**
 * Colours are fixed in the sheet here, since this component reads no theme hook. Order matters
 * where styles combine: in `notice` the shared card base is spread first so that the padding,
 * margin and background after it win, and `back` follows `squareButton` in the button's style
 * array for the same reason.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: tessivoColors.border,
  },
  back: {
    width: 40,
    height: 40,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { fontSize: 20, fontWeight: '900', color: tessivoColors.ink },
  content: { paddingHorizontal: 16, paddingTop: 20, paddingBottom: 48 },
  updated: { fontSize: 11, fontWeight: '700', color: tessivoColors.muted, marginBottom: 20 },
  paragraph: { fontSize: 14, lineHeight: 22, fontWeight: '600', color: tessivoColors.muted },
  opening: { marginBottom: 20 },
  product: { color: tessivoColors.ink, fontWeight: '900' },
  notice: { ...brutalistCardBase, padding: 16, marginBottom: 16, backgroundColor: '#FFFEF5' },
  noticeLabel: {
    fontSize: 11,
    fontWeight: '900',
    textTransform: 'uppercase',
    letterSpacing: 0.6,
    color: ColorTheme.icon.warning,
    marginBottom: 6,
  },
  noticeText: { fontSize: 14, lineHeight: 22, fontWeight: '600', color: tessivoColors.ink },
  noticeLead: { fontWeight: '900' },
  contact: {
    fontSize: 14,
    fontWeight: '800',
    color: ColorTheme.brand.primary,
    textDecorationLine: 'underline',
    marginTop: 4,
    marginBottom: 8,
  },
});
