/*
 * Draws an animated invitation to log in and opens the sign-in sheet from it. Both the main button
 * and the sign-up link go through `open`, which sets the sheet's mode before showing it. Four
 * animated values drive the entrance, the floating logo and the button's press effect without
 * re-rendering, while touches on the screen are kept in state and handed to the logo. The gate
 * does not watch the session itself; it only hides the sheet when the sheet calls `onClose`.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { NATIVE_DRIVER } from '@/ui/animation/nativeDriver';
import type { TouchPoint } from '@/ui/avatar/globalTouch';
import { IconSymbol } from '@/ui/icons/IconSymbol';
import { brutalistShadow } from '@/ui/screen/tessivoStyles';
import { PlayfulText } from '@/ui/text/PlayfulText';
import { DesignTokens } from '@/ui/theme/designTokens';
import { useAppTheme } from '@/ui/theme/ThemeContext';
import type { AuthMode } from './authTypes';
import { LogoForVariant, type LogoVariant } from './LogoForVariant';
import { SignInSheet } from './SignInSheet';

export type LoginGateProps = {
  icon: string;
  /**
   * Optional; without it the logo is chosen from `icon` alone.
   */
  logoVariant?: LogoVariant;
  title: string;
  subtitle: string;
  /**
   * Drawn in capitals, but given unchanged to screen readers as the button's label, which is also
   * the text the tests search for.
   */
  ctaLabel: string;
};

/** What a screen that needs an account shows while nobody is signed in. */
export function LoginGate({ icon, logoVariant, title, subtitle, ctaLabel }: LoginGateProps) {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const [sheetOpen, setSheetOpen] = useState(false);
  // Kept apart from `sheetOpen`, so closing the sheet does not switch its form; the mode changes
  // only at the next opening.
  const [mode, setMode] = useState<AuthMode>('login');
  // Null until the first touch, then the latest point in page coordinates. Lifting the finger does
  // not reset it.
  const [touch, setTouch] = useState<TouchPoint>(null);
  // The animated values are created in state initialisers so that each render gets the same
  // objects; a new value per render would cut the running animations off from the view.
  const [opacity] = useState(() => new Animated.Value(0));
  const [rise] = useState(() => new Animated.Value(28));
  const [float] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(1));

  // The content fades in over 400 ms while it springs up from 28 points below its place. The
  // dependencies are stable objects, so this plays once per mount and not when the sheet opens or
  // a touch moves.
  useEffect(() => {
    Animated.parallel([
      Animated.timing(opacity, { toValue: 1, duration: 400, useNativeDriver: NATIVE_DRIVER }),
      Animated.spring(rise, {
        toValue: 0,
        damping: 18,
        stiffness: 180,
        useNativeDriver: NATIVE_DRIVER,
      }),
    ]).start();
    // The logo rises 18 points in 1.6 seconds and sinks back in the same time, so one cycle lasts
    // 3.2 seconds. Ending at 0, where the cycle starts, lets the loop repeat without a jump.
    const bob = Animated.loop(
      Animated.sequence([
        Animated.timing(float, { toValue: -18, duration: 1600, useNativeDriver: NATIVE_DRIVER }),
        Animated.timing(float, { toValue: 0, duration: 1600, useNativeDriver: NATIVE_DRIVER }),
      ]),
    );
    bob.start();
    // The loop has no end of its own and must be stopped when the gate unmounts.
    return () => bob.stop();
  }, [opacity, rise, float]);

  // Attached to the outermost view, where touch events bubble up from the children, so the logo
  // also follows a finger that is on a button. These handlers only observe and do not take the
  // press away from the button.
  function trackTouch(event: GestureResponderEvent) {
    const { pageX, pageY } = event.nativeEvent;
    setTouch({ x: pageX, y: pageY });
  }

  // Both updates land in one render, so the sheet never appears with the previous mode's form.
  function open(nextMode: AuthMode) {
    setMode(nextMode);
    setSheetOpen(true);
  }

  // The entrance moves the whole column and the float moves an inner view around the logo, so the
  // two offsets add up instead of competing for one transform. The button's scale has its own
  // wrapper for the same reason.
  return (
    <View
      style={[
        styles.screen,
        {
          backgroundColor: colors.screen,
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
      onTouchStart={trackTouch}
      onTouchMove={trackTouch}
      testID="login-gate"
    >
      <Animated.View style={[styles.column, { opacity, transform: [{ translateY: rise }] }]}>
        <Animated.View style={{ transform: [{ translateY: float }] }}>
          <LogoForVariant
            variant={logoVariant}
            iconName={icon}
            iconColor="#1A1A1A"
            touchPosition={touch}
            size={84}
          />
        </Animated.View>
        <PlayfulText style={[styles.title, { color: colors.ink }]}>
          {title.toUpperCase()}
        </PlayfulText>
        <PlayfulText style={[styles.subtitle, { color: colors.muted }]}>{subtitle}</PlayfulText>
        <Animated.View style={[styles.full, { transform: [{ scale }] }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={ctaLabel}
            onPress={() => open('login')}
            onPressIn={() =>
              Animated.spring(scale, {
                toValue: 0.95,
                speed: 50,
                bounciness: 4,
                useNativeDriver: NATIVE_DRIVER,
              }).start()
            }
            onPressOut={() =>
              Animated.spring(scale, {
                toValue: 1,
                speed: 20,
                bounciness: 8,
                useNativeDriver: NATIVE_DRIVER,
              }).start()
            }
            style={[styles.cta, { borderColor: colors.border }]}
          >
            <IconSymbol name="person.fill" size={18} color="#1A1A1A" />
            <PlayfulText style={styles.ctaText}>{ctaLabel.toUpperCase()}</PlayfulText>
          </Pressable>
        </Animated.View>
        <View style={styles.signupRow}>
          <Text style={[styles.newHere, { color: colors.muted }]}>New here? </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Create a free account"
            onPress={() => open('signup')}
          >
            <Text style={styles.signupLink}>CREATE A FREE ACCOUNT →</Text>
          </Pressable>
        </View>
      </Animated.View>
      <SignInSheet visible={sheetOpen} mode={mode} onClose={() => setSheetOpen(false)} />
    </View>
  );
}

export default LoginGate;

/**
 * The button keeps a white face with dark text in both themes; only its border colour comes from
 * the theme. The column stops widening at 430 points and stays centred on larger screens.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { width: '100%', maxWidth: 430, alignItems: 'center', paddingHorizontal: 24, gap: 14 },
  full: { alignSelf: 'stretch' },
  title: { fontSize: 22, fontWeight: '900', textAlign: 'center', marginTop: 12 },
  subtitle: { fontSize: 13, fontWeight: '700', textAlign: 'center', maxWidth: 310 },
  cta: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 52,
    backgroundColor: '#FFFFFF',
    borderWidth: 2,
    borderRadius: DesignTokens.borderRadius.md,
    marginTop: 10,
    ...brutalistShadow,
  },
  ctaText: { color: '#1A1A1A', fontSize: 15, fontWeight: '900' },
  signupRow: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    justifyContent: 'center',
  },
  newHere: { fontSize: 13, fontWeight: '700' },
  signupLink: { color: '#FFFFFF', fontSize: 13, fontWeight: '900' },
});
