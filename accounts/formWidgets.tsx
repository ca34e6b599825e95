/*
 * Supplies the shared building blocks of the account forms: labels, banners, buttons, links and
 * text inputs. Most of them read the current theme through `useAppTheme`, so they must be rendered
 * where that hook works. `PasswordField` wraps `FormField`, which in turn takes its frame from
 * `inputBase`. The widgets keep no state of their own: text, busy flags and password visibility
 * are passed in and changes are reported through callbacks.
 */
import { forwardRef, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { IconSymbol } from '@/ui/icons/IconSymbol';
import { brutalistShadow, tessivoColors } from '@/ui/screen/tessivoStyles';
import { ColorTheme } from '@/ui/theme/colors';
import { DesignTokens } from '@/ui/theme/designTokens';
import { useAppTheme } from '@/ui/theme/ThemeContext';

/** The link colour of the account forms. */
export function useLinkColor(): string {
  const { isDark } = useAppTheme();
  return isDark ? ColorTheme.brand.secondary : ColorTheme.brand.primary;
}

export function FormLabel({ children }: { children: ReactNode }) {
  const { colors } = useAppTheme();
  return <Text style={[styles.label, { color: colors.muted }]}>{children}</Text>;
}

/**
 * Renders nothing for null or an empty message, so a form can mount it permanently and pass its
 * error state straight in. The alert role marks the text as an alert for assistive technology,
 * which the notice banner does not do.
 */
export function ErrorBanner({ message }: { message: string | null }) {
  const { isDark } = useAppTheme();
  if (!message) return null;
  return (
    <View
      accessibilityRole="alert"
      style={[
        styles.banner,
        { backgroundColor: isDark ? '#3A1E25' : '#FFE8EE', borderColor: '#E8325A' },
      ]}
    >
      <Text style={[styles.bannerText, { color: isDark ? '#FF8A9A' : '#A01038' }]}>{message}</Text>
    </View>
  );
}

/**
 * Unlike the error banner it has no empty case: the caller decides whether to mount it, and an
 * empty message would still draw the box.
 */
export function NoticeBanner({ message }: { message: string }) {
  const { isDark } = useAppTheme();
  return (
    <View
      style={[
        styles.banner,
        { backgroundColor: isDark ? '#0F2A1A' : '#E6F9EE', borderColor: '#22C55E' },
      ]}
    >
      <Text style={[styles.bannerText, { color: isDark ? '#4ADE80' : '#15803D' }]}>{message}</Text>
    </View>
  );
}

/**
 * The filled button of the account screens: white with dark text in the sign-in form ("plain"), or
 * in the brand colour with its label in capitals on the reset-password screen ("brand").
 */
export function PrimaryButton({
  label,
  onPress,
  busy = false,
  tone = 'plain',
}: {
  label: string;
  onPress: () => void;
  busy?: boolean;
  /**
   * Selects background, label style and spinner colour together; the default is the sign-in form's
   * look.
   */
  tone?: 'plain' | 'brand';
}) {
  const brand = tone === 'brand';
  // While `busy` is set the press is disabled, so a second tap cannot start the same request
  // again. The spinner takes the label's place, but the accessibility label stays, and it keeps
  // the caller's spelling even where the visible text is in capitals. In the style list later
  // entries win, so `brandFace` replaces the white background of `primary`.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.primary, brand && styles.brandFace, busy && styles.half]}
    >
      {busy ? (
        <ActivityIndicator color={brand ? '#FFFFFF' : '#1A1A1A'} />
      ) : (
        <Text style={brand ? styles.brandText : styles.primaryText}>
          {brand ? label.toUpperCase() : label}
        </Text>
      )}
    </Pressable>
  );
}

export function TextLink({
  label,
  onPress,
  disabled = false,
  color,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  color?: string;
}) {
  // Read on each render even when `color` is given, because a hook must not be called
  // conditionally.
  const linkColor = useLinkColor();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
    >
      <Text style={[styles.link, { color: color ?? linkColor }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `style` is left out of the accepted props because the field computes its own from `face` and
 * `editable`.
 */
type FieldProps = Omit<TextInputProps, 'style'> & {
  label: string;
  /** "theme": the theme's surface and ink (the sign-in form); "white": a white field with dark text. */
  face?: 'theme' | 'white';
};

/** A text field of the account forms. */
export const FormField = forwardRef<TextInput, FieldProps>(function FormField(
  { label, editable = true, face = 'theme', ...props },
  ref,
) {
  const { colors } = useAppTheme();
  // The white face uses fixed colours and so looks the same in light and dark mode; the other face
  // follows the theme.
  const look =
    face === 'white'
      ? { backgroundColor: '#FFFFFF', borderColor: tessivoColors.border, color: '#1A1A1A' }
      : { backgroundColor: colors.surface, borderColor: colors.border, color: colors.ink };
  // Order matters here: `props` comes after the label and placeholder colour, so a caller may
  // replace those, but before `style`, which therefore stays under this component's control.
  return (
    <TextInput
      ref={ref}
      accessibilityLabel={label}
      editable={editable}
      placeholderTextColor={face === 'white' ? '#9A9A9A' : colors.muted}
      {...props}
      style={[styles.field, look, !editable && styles.readOnly]}
    />
  );
});

/**
 * `secureTextEntry` is removed from the props so that `shown` is the one switch for hiding the
 * text. The parent holds it, which allows several fields to share a single toggle.
 */
type PasswordFieldProps = Omit<FieldProps, 'secureTextEntry'> & {
  shown: boolean;
  onToggleShown: () => void;
};

/** A password field with the eye button that shows or hides the text. */
export const PasswordField = forwardRef<TextInput, PasswordFieldProps>(function PasswordField(
  { label, shown, onToggleShown, face = 'theme', ...props },
  ref,
) {
  const { colors } = useAppTheme();
  // The remaining props are spread last, so a caller can replace the placeholder or
  // capitalisation. The eye button is a sibling placed over the input; its spoken label names the
  // action a press will perform, not the current state.
  return (
    <View>
      <FormField
        ref={ref}
        label={label}
        face={face}
        secureTextEntry={!shown}
        autoCapitalize="none"
        placeholder="••••••••"
        {...props}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shown ? `Hide ${label}` : `Show ${label}`}
        onPress={onToggleShown}
        style={styles.eye}
        hitSlop={8}
      >
        <IconSymbol
          name={shown ? 'eye.slash' : 'eye'}
          size={20}
          color={face === 'white' ? '#6A6A6A' : colors.muted}
        />
      </Pressable>
    </View>
  );
});

/** The face of every text input of the account screens. */
export const inputBase: TextStyle = {
  borderWidth: 2,
  borderRadius: DesignTokens.borderRadius.md,
  minHeight: DesignTokens.layout.inputMinHeight,
  fontSize: DesignTokens.layout.inputFontSize,
  fontWeight: '700',
  paddingHorizontal: 12,
  ...brutalistShadow,
};

/**
 * Layout pieces for the screens that arrange these widgets; `column` spaces its children by 14 and
 * `row` pushes them to opposite edges.
 */
export const formStyles = StyleSheet.create({
  column: { gap: 14 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  centred: { alignItems: 'center' },
  tip: { borderRadius: DesignTokens.borderRadius.md, padding: 12, gap: 4 },
  tipHeading: { fontSize: 12, fontWeight: '900', textTransform: 'uppercase' },
  tipText: { fontSize: 13, fontWeight: '600' },
});

/**
 * Must stay below `inputBase`, which is read while this object is built at module load. The right
 * padding of 44 in `field` keeps text clear of the eye: the icon is 20 wide and sits 12 from the
 * edge, which takes up 32 and leaves a gap of 12.
 */
const styles = StyleSheet.create({
  label: { fontSize: 11, fontWeight: '900', textTransform: 'uppercase', letterSpacing: 0.8 },
  banner: { borderWidth: 2, borderRadius: DesignTokens.borderRadius.md, padding: 10 },
  bannerText: { fontSize: 13, textAlign: 'center', fontWeight: '700' },
  primary: {
    backgroundColor: '#FFFFFF',
    borderWidth: 2,
    borderColor: '#1A1A1A',
    borderRadius: DesignTokens.borderRadius.md,
    minHeight: 50,
    alignItems: 'center',
    justifyContent: 'center',
    ...brutalistShadow,
  },
  half: { opacity: 0.5 },
  primaryText: { fontSize: 16, fontWeight: '900', color: '#1A1A1A' },
  brandFace: { backgroundColor: ColorTheme.brand.secondary, alignSelf: 'stretch' },
  brandText: { fontSize: 16, fontWeight: '900', color: tessivoColors.ink, letterSpacing: 0.4 },
  link: { fontSize: 13, fontWeight: '800' },
  field: { ...inputBase, paddingRight: 44 },
  readOnly: { opacity: 0.7 },
  eye: { position: 'absolute', right: 12, top: 0, bottom: 0, justifyContent: 'center' },
});
