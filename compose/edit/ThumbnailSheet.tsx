import { memo } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { IconSymbol } from '../../ui/icons/IconSymbol';
import { tessivoColors, tessivoFieldStyle } from '../../ui/screen/tessivoStyles';
import { ColorTheme } from '../../ui/theme/colors';

export type ThumbnailSheetProps = {
  visible: boolean;
  coverUrlDraft: string;
  onChangeCoverUrlDraft: (text: string) => void;
  onPickFromGallery: () => void;
  onTakePhoto: () => void;
  onUseUrl: () => void;
  onReset: () => void;
  onCancel: () => void;
  /** "Reset to Original" is offered; the add screen offers it only while a cover is set. */
  showReset?: boolean;
};

function SheetButton({
  icon,
  label,
  onPress,
  disabled,
}: {
  icon?: string;
  label: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: Boolean(disabled) }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        disabled && styles.disabled,
        pressed && !disabled && styles.pressed,
      ]}
    >
      {icon ? <IconSymbol name={icon} size={18} color={tessivoColors.ink} /> : null}
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** "Change Thumbnail": a new picture from the phone or an address, or the post's own again. */
export const ThumbnailSheet = memo(function ThumbnailSheet({
  visible,
  coverUrlDraft,
  onChangeCoverUrlDraft,
  onPickFromGallery,
  onTakePhoto,
  onUseUrl,
  onReset,
  onCancel,
  showReset = true,
}: ThumbnailSheetProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.dim}>
        <View style={styles.panel} accessibilityViewIsModal>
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
            <SheetButton icon="arrow.left" label="Reset to Original" onPress={onReset} />
          ) : null}
          <Pressable accessibilityRole="button" onPress={onCancel} style={styles.cancel}>
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: ColorTheme.overlay.dark,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  panel: {
    width: '100%',
    maxWidth: 400,
    gap: 10,
    padding: 20,
    borderRadius: 12,
    backgroundColor: tessivoColors.surface,
  },
  title: { color: tessivoColors.ink, fontSize: 18, fontWeight: '700', marginBottom: 4 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: 8,
    backgroundColor: ColorTheme.brand.secondary,
  },
  buttonText: { color: tessivoColors.ink, fontSize: 15, fontWeight: '600' },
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
