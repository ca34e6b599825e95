/*
 * Draws a centred row of mark and text that acts as one link, opening the web site address from
 * the build settings.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { BUILD_SETTINGS } from '@/data/buildSettings';
import { openExternalUrl } from './openExternalUrl';
import { QuenbyMark } from './QuenbyMark';

/**
 * Fixed because the footer is given no theme; the mark and the brand name share it.
 */
const BRAND_BLUE = '#38bdf8';

/** The platform's watermark under the page, leading to the web site. */
export function QuenbyFooter() {
  // The brand name is a text nested in a text, so it stays in the sentence and inherits its size.
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => void openExternalUrl(BUILD_SETTINGS.webSiteUrl)}
      style={styles.footer}
      testID="quenby-watermark"
    >
      <QuenbyMark color={BRAND_BLUE} size={16} />
      <Text style={styles.text}>
        {'Join Quenby on '}
        <Text style={styles.brand}>Tessivo</Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 18,
  },
  text: { color: '#94a3b8', fontSize: 13, fontWeight: '600' },
  brand: { color: BRAND_BLUE, fontWeight: '800' },
});
