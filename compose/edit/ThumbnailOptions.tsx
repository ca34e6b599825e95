/*
 * Draws the choices for a new thumbnail as a column of buttons around an address field and leaves
 * the work to its callbacks. The address draft belongs to the parent: typing reports the text, and
 * "Use This URL" then calls back without an argument, so the parent acts on the draft it already
 * holds. The result is a fragment with no container, and the caller puts it on a panel, for which
 * `thumbnailPanelStyle` is exported.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { IconSymbol } from '../../ui/icons/IconSymbol';
import { tessivoColors, tessivoFieldStyle } from '../../ui/screen/tessivoStyles';
import { ColorTheme } from '../../ui/theme/colors';

export type ThumbnailOptionsProps = {
  /**
   * Passed along as typed, including spaces around it; trimming happens only in the check that
   * disables the button.
   */
  coverUrlDraft: string;
  onChangeCoverUrlDraft: (text: string) => void;
  onPickFromGallery: () => void;
  onTakePhoto: () => void;
  /**
   * Called only while the draft holds something besides white space. Whether it is a usable
   * address is not checked here.
   */
  onUseUrl: () => void;
  onReset: () => void;
  onCancel: () => void;
  /** "Reset to Original" is offered; the add screen offers it only while a cover is set. */
  showReset: boolean;
  /** "Reset to Original" is drawn amber, as a warning, instead of like the other buttons. */
  amberReset?: boolean;
};

/**
 * The defaults for `ground` and `ink` apply when the prop is undefined, which the reset button
 * relies on when it is not amber.
 */
function SheetButton({
  icon,
  label,
  onPress,
  disabled,
  ground = ColorTheme.brand.secondary,
  ink = tessivoColors.ink,
}: {
  /**
   * When left out, the label is centred alone, as on "Use This URL".
   */
  icon?: string;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  ground?: string;
  ink?: string;
}) {
  // The style is a function because Pressable passes in the pressed state. `!disabled` keeps the
  // pressed opacity of 0.85, which comes last, from overriding the 0.5 of a disabled button.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: Boolean(disabled) }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: ground },
        disabled && styles.disabled,
        pressed && !disabled && styles.pressed,
      ]}
    >
      {icon ? <IconSymbol name={icon} size={18} color={ink} /> : null}
      <Text style={[styles.buttonText, { color: ink }]}>{label}</Text>
    </Pressable>
  );
}

/** The choices of "Change Thumbnail": a picture from the phone or an address, or the original. */
export function ThumbnailOptions({
  coverUrlDraft,
  onChangeCoverUrlDraft,
  onPickFromGallery,
  onTakePhoto,
  onUseUrl,
  onReset,
  onCancel,
  showReset,
  amberReset = false,
}: ThumbnailOptionsProps) {
  // With null here, `amber?.background` and `amber?.text` are undefined, so `SheetButton` falls
  // back to its default colours. Passing null itself would not trigger those defaults.
  const amber = amberReset
    ? { background: ColorTheme.icon.warning, text: ColorTheme.text.onWarning }
    : null;
  // A draft of three spaces trims to nothing and leaves "Use This URL" disabled. Capitals and
  // correction are off in the field because the keyboard would otherwise alter a typed address.
  return (
    <>
      <Text accessibilityRole="header" style={styles.title}>
        Change Thumbnail
      </Text>
      <SheetButton
        icon="plus.square.on.square"
        label="Choose from Gallery"
        onPress={onPickFromGallery}
      />
      <SheetButton icon="plus.circle.fill" label="Take Photo" onPress={onTakePhoto} />
      <View style={styles.urlBlock}>
        <View style={styles.urlHeading}>
          <IconSymbol name="globe" size={16} color={tessivoColors.ink} />
          <Text style={styles.urlLabel}>Image URL</Text>
        </View>
        <TextInput
          accessibilityLabel="Image URL"
          value={coverUrlDraft}
          onChangeText={onChangeCoverUrlDraft}
          placeholder="https://example.com/image.jpg"
          placeholderTextColor={tessivoColors.muted}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="url"
          style={[tessivoFieldStyle, styles.field]}
        />
        <SheetButton
          label="Use This URL"
          onPress={onUseUrl}
          disabled={coverUrlDraft.trim() === ''}
        />
      </View>
      {showReset ? (
        <SheetButton
          icon="arrow.left"
          label="Reset to Original"
          onPress={onReset}
          ground={amber?.background}
          ink={amber?.text}
        />
      ) : null}
      <Pressable accessibilityRole="button" onPress={onCancel} style={styles.cancel}>
        <Text style={styles.cancelText}>Cancel</Text>
      </Pressable>
    </>
  );
}

/** The panel the choices sit on, drawn dark whatever the theme. */
export const thumbnailPanelStyle = {
  width: '100%',
  gap: 10,
  padding: 20,
  borderRadius: 12,
  backgroundColor: tessivoColors.surface,
} as const;

/**
 * The title's margin adds to the panel's gap of 10, so it stands 14 above the first button.
 * `field` follows `tessivoFieldStyle` in its array and wins where both set a value.
 */
const styles = StyleSheet.create({
  title: { color: tessivoColors.ink, fontSize: 18, fontWeight: '700', marginBottom: 4 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: 8,
  },
  buttonText: { fontSize: 15, fontWeight: '600' },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.85 },
  urlBlock: {
    gap: 8,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: tessivoColors.border,
  },
  urlHeading: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  urlLabel: { color: tessivoColors.ink, fontSize: 14, fontWeight: '600' },
  field: { color: tessivoColors.ink, fontSize: 16, minHeight: 44, paddingHorizontal: 12 },
  cancel: { minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  cancelText: { color: tessivoColors.muted, fontSize: 15, fontWeight: '600' },
});
