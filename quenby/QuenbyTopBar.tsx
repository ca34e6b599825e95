/*
 * Lays out one row with the brand on the left and up to four buttons on the right, painted from
 * the theme. It holds no state and neither navigates nor shares by itself: a press calls the
 * handler the parent passed in. The customize button exists only if onCustomize was given, so the
 * ownership check stays with the parent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicon } from '@/ui/icons/Ionicon';
import { QuenbyMark } from './QuenbyMark';
import type { QuenbyTheme } from './quenbyThemes';

type Props = {
  theme: QuenbyTheme;
  /** Shown only to the page's owner. */
  onCustomize?: () => void;
  /**
   * Names no theme. In QuenbyView it opens the picker, and the new colours come back through the
   * theme property.
   */
  onPickTheme: () => void;
  onShare: () => void;
  /**
   * Where back leads is the caller's decision; QuenbyView tries its own onBack, then the previous
   * screen, then home.
   */
  onBack: () => void;
};

/** The bar above the page: the brand on the left; customize, theme, share and back on the right. */
export function QuenbyTopBar({ theme, onCustomize, onPickTheme, onShare, onBack }: Props) {
  // Shared by the buttons. The back button nests this array in another one, which React Native
  // flattens from left to right, so its own gap and padding are added to the shared look.
  const button = [styles.button, { backgroundColor: theme.cardBg, borderColor: theme.cardBorder }];
  // The icon-only buttons carry no text, so the accessibilityLabel is what a screen reader speaks;
  // the page tests also find the customize button by it.
  return (
    <View style={[styles.bar, { backgroundColor: theme.cardBg, borderColor: theme.cardBorder }]}>
      <View style={styles.brand}>
        <View style={[styles.tile, { borderColor: theme.cardBorder }]}>
          <QuenbyMark color="#ffffff" size={16} />
        </View>
        <Text style={[styles.name, { color: theme.textMain }]}>Quenby</Text>
        <Text style={[styles.tag, { color: theme.primary, borderColor: theme.primary }]}>Bio</Text>
      </View>
      <View style={styles.actions}>
        {onCustomize ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Customize page"
            onPress={onCustomize}
            style={button}
          >
            <Ionicon name="options-outline" size={18} color={theme.primary} />
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Choose theme"
          onPress={onPickTheme}
          style={button}
        >
          <Ionicon name="color-palette-outline" size={18} color={theme.textMain} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Share page"
          onPress={onShare}
          style={button}
        >
          <Ionicon name="share-social-outline" size={18} color={theme.textMain} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back to Tessivo"
          onPress={onBack}
          style={[button, styles.back]}
        >
          <Ionicon name="arrow-back" size={16} color={theme.primary} />
          <Text style={[styles.backLabel, { color: theme.textMain }]}>Tessivo</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The button style sets minWidth, not width, so the back button can grow past 36 to fit its label
 * while the icon-only buttons stay 36 by 36.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 18,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  brand: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  tile: {
    width: 30,
    height: 30,
    borderRadius: 9,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.08)',
  },
  name: { fontSize: 17, fontWeight: '800' },
  tag: {
    fontSize: 10,
    fontWeight: '800',
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 5,
    paddingVertical: 1,
    overflow: 'hidden',
  },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  button: {
    minWidth: 36,
    height: 36,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: { flexDirection: 'row', gap: 4, paddingHorizontal: 10 },
  backLabel: { fontSize: 13, fontWeight: '700' },
});
