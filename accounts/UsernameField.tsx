/*
 * Draws a controlled username input: the parent owns the text and the availability result, and no
 * check runs here. The one `availability` value is mapped separately to the border, the badge and
 * the hint line, so a new state has to be considered in each mapping. `hasError` affects the
 * border alone. The badge and hint dimensions come in through `size`, which lets another screen
 * reuse the field at a different scale.
 */
import { forwardRef } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { brutalistShadow } from '@/ui/screen/tessivoStyles';
import { DesignTokens } from '@/ui/theme/designTokens';
import type { Availability } from './usernameAvailability';
import { USERNAME_MAX_LENGTH } from './usernameRules';

export const AVAILABLE_COLOR = '#22C55E';
export const TAKEN_COLOR = '#E8325A';
const NEUTRAL_HINT = '3–30 characters. Letters, numbers, and underscores only.';
const INVALID_HINT = '3–30 characters: letters, numbers, underscores only';
const TAKEN_HINT = 'Username already taken — try another';

type Palette = { ink: string; muted: string; border: string; surface: string };

export type UsernameFieldSize = { badge: number; mark: number; hint: number; hintLine: number };
export const OVERLAY_FIELD_SIZE: UsernameFieldSize = {
  badge: 22,
  mark: 12,
  hint: 11,
  hintLine: 16,
};

/**
 * The name in the "available" text is whatever the field holds now, so `availability` must belong
 * to that same text; a result kept from an earlier value would vouch for a name that was not
 * checked. While a check is running, the default branch shows the neutral rules.
 */
export function usernameHint(availability: Availability, username: string): string {
  switch (availability) {
    case 'available':
      return `@${username} is available`;
    case 'taken':
      return TAKEN_HINT;
    case 'invalid':
      return INVALID_HINT;
    default:
      return NEUTRAL_HINT;
  }
}

function hintColor(availability: Availability, muted: string): string {
  if (availability === 'available') return AVAILABLE_COLOR;
  if (availability === 'taken' || availability === 'invalid') return TAKEN_COLOR;
  return muted;
}

/**
 * The error test comes first, so `hasError` with "available" gives a red border although the hint
 * below stays green.
 */
function borderColor(availability: Availability, hasError: boolean, border: string): string {
  if (hasError || availability === 'taken' || availability === 'invalid') return TAKEN_COLOR;
  if (availability === 'available') return AVAILABLE_COLOR;
  return border;
}

/** The mark at the right end of the username field. */
export function AvailBadge({
  availability,
  size,
  muted,
}: {
  availability: Availability;
  size: UsernameFieldSize;
  muted: string;
}) {
  // The spinner takes `muted` because no verdict exists yet; the two verdict colours are kept for
  // the disc.
  if (availability === 'checking') {
    return <ActivityIndicator size="small" color={muted} testID="username-checking" />;
  }
  // Past this line only the two verdicts remain, which is why the two-way choices below can treat
  // "not available" as taken. An invalid name gets no mark, just the red border and hint.
  if (availability !== 'available' && availability !== 'taken') return null;
  // Half the side as radius makes the square a circle: a badge of 22 gets a radius of 11.
  const disc = {
    width: size.badge,
    height: size.badge,
    borderRadius: size.badge / 2,
    backgroundColor: availability === 'available' ? AVAILABLE_COLOR : TAKEN_COLOR,
  };
  return (
    <View style={[styles.disc, disc]} testID={`username-${availability}`}>
      <Text style={[styles.mark, { fontSize: size.mark }]}>
        {availability === 'available' ? '✓' : '✕'}
      </Text>
    </View>
  );
}

type UsernameFieldProps = Pick<
  TextInputProps,
  'autoFocus' | 'onSubmitEditing' | 'returnKeyType' | 'placeholder'
> & {
  value: string;
  onChangeText: (text: string) => void;
  availability: Availability;
  hasError: boolean;
  colors: Palette;
  size: UsernameFieldSize;
};

/** The username input with its fixed "@", its availability badge and the hint line under it. */
export const UsernameField = forwardRef<TextInput, UsernameFieldProps>(function UsernameField(
  { value, onChangeText, availability, hasError, colors, size, ...inputProps },
  ref,
) {
  const hint = usernameHint(availability, value);
  // `inputProps` is spread before the fixed props, so a caller cannot override the value, the
  // length limit or the switched-off capitalisation and correction. The forwarded ref reaches the
  // inner input, which lets a parent focus it.
  return (
    <View>
      <View
        style={[
          styles.field,
          {
            backgroundColor: colors.surface,
            borderColor: borderColor(availability, hasError, colors.border),
          },
        ]}
      >
        <Text style={[styles.at, { color: colors.muted }]}>@</Text>
        <TextInput
          ref={ref}
          {...inputProps}
          accessibilityLabel="Username"
          value={value}
          onChangeText={onChangeText}
          autoCapitalize="none"
          autoCorrect={false}
          maxLength={USERNAME_MAX_LENGTH}
          placeholderTextColor="#9A9A9A"
          style={[styles.input, { color: colors.ink }]}
        />
        <View style={styles.badgeSlot}>
          <AvailBadge availability={availability} size={size} muted={colors.muted} />
        </View>
      </View>
      <Text
        style={[
          styles.hint,
          {
            color: hintColor(availability, colors.muted),
            fontSize: size.hint,
            lineHeight: size.hintLine,
            minHeight: size.hintLine,
          },
        ]}
      >
        {hint}
      </Text>
    </View>
  );
});

/**
 * `badgeSlot` has a fixed width so that the text area keeps its size when the spinner or disc
 * appears and disappears.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 2,
    borderRadius: DesignTokens.borderRadius.md,
    minHeight: DesignTokens.layout.inputMinHeight,
    paddingLeft: 12,
    ...brutalistShadow,
  },
  at: { fontSize: 16, fontWeight: '900', marginRight: 2 },
  input: {
    flex: 1,
    fontSize: DesignTokens.layout.inputFontSize,
    fontWeight: '700',
    paddingVertical: 10,
  },
  badgeSlot: { width: 40, alignItems: 'center', justifyContent: 'center' },
  disc: { alignItems: 'center', justifyContent: 'center' },
  mark: { color: '#FFFFFF', fontWeight: '900' },
  hint: { marginTop: 6, fontWeight: '700' },
});
