/*
 * Draws the common shell for collection forms and the labelled inputs that go inside it. The shell
 * holds no state of its own: visibility, error text and the busy flag come in as props, and
 * presses go back out through onSubmit and onClose. A form passes its inputs as children, which
 * appear between the error box and the buttons. While busy is true, every way of closing or
 * submitting is blocked, so a running request keeps its form on screen.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { brutalistShadow } from '../ui/screen/tessivoStyles';
import { useAppTheme } from '../ui/theme/ThemeContext';

/**
 * Fills the submit button. The label and spinner on it use a fixed dark ink instead of a theme
 * colour, so they stay readable on this yellow in every theme.
 */
export const SHEET_YELLOW = '#F5C842';

type SheetProps = {
  visible: boolean;
  title: string;
  /**
   * Null or an empty string draws no error box.
   */
  error: string | null;
  /**
   * Disables both buttons and swaps the submit label for a spinner. The button keeps submitLabel
   * as its accessible name, so screen readers and tests can still find it.
   */
  busy: boolean;
  submitLabel: string;
  onSubmit: () => void;
  onClose: () => void;
  children: ReactNode;
};

/** The frame of the collection page's sheets: a centred box over a scrim, with its two buttons. */
export function CollectionSheet({
  visible,
  title,
  error,
  busy,
  submitLabel,
  onSubmit,
  onClose,
  children,
}: SheetProps) {
  const { colors } = useAppTheme();
  // The scrim and the system back request come through here because neither has a disabled state.
  // Cancel calls onClose directly, as its disabled prop already covers the busy case.
  const closeUnlessBusy = () => {
    if (!busy) onClose();
  };
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={closeUnlessBusy}>
      <KeyboardAvoidingView behavior="padding" style={styles.layer}>
        <Pressable
          accessibilityLabel="Close"
          style={[StyleSheet.absoluteFill, styles.scrim]}
          onPress={closeUnlessBusy}
        />
        <ScrollView
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
          style={styles.scrollArea}
        >
          <View
            accessibilityLabel={title}
            style={[styles.box, brutalistShadow, { backgroundColor: colors.surface }]}
          >
            <Text style={[styles.title, { color: colors.ink }]}>{title.toUpperCase()}</Text>
            {error ? (
              <View style={styles.errorBox}>
                <Text style={styles.errorText}>{error}</Text>
              </View>
            ) : null}
            {children}
            <View style={styles.buttons}>
              <Pressable
                accessibilityRole="button"
                disabled={busy}
                onPress={onClose}
                style={[styles.button, { borderColor: colors.border }]}
              >
                <Text style={[styles.buttonLabel, { color: colors.ink }]}>Cancel</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={submitLabel}
                disabled={busy}
                onPress={onSubmit}
                style={[styles.button, styles.submit]}
              >
                {busy ? (
                  <ActivityIndicator size="small" color="#111111" />
                ) : (
                  <Text style={[styles.buttonLabel, styles.submitLabel]}>{submitLabel}</Text>
                )}
              </Pressable>
            </View>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * Takes whatever a TextInput takes, so value, editable and onChangeText pass straight through to
 * it.
 */
type FieldProps = TextInputProps & { label: string; multiline?: boolean };

/** A labelled input of a collection sheet. */
export function SheetField({ label, multiline, ...input }: FieldProps) {
  const { colors } = useAppTheme();
  // The caller's props are spread last and so win over the defaults set here. A passed style
  // replaces the whole style array instead of adding to it. The multiline prop is taken out
  // beforehand because it also picks the line count (3 or 1) and the taller box.
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: colors.muted }]}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        placeholderTextColor={colors.muted}
        multiline={multiline}
        numberOfLines={multiline ? 3 : 1}
        style={[
          styles.input,
          multiline ? styles.multiline : null,
          { color: colors.ink, borderColor: colors.border, backgroundColor: colors.screen },
        ]}
        {...input}
      />
    </View>
  );
}

/**
 * In scroll, flexGrow lets the content fill the viewport, so a short box sits in the centre while
 * one taller than the screen can still be scrolled.
 */
const styles = StyleSheet.create({
  layer: { flex: 1 },
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  scrollArea: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 16 },
  box: { width: '100%', maxWidth: 400, borderRadius: 8, padding: 20, gap: 12 },
  title: { fontSize: 18, fontWeight: '800', letterSpacing: 0.5 },
  errorBox: { backgroundColor: '#FDE2E2', borderColor: '#D32F2F', borderWidth: 1, padding: 10 },
  errorText: { color: '#B71C1C', fontSize: 13, fontWeight: '600' },
  field: { gap: 6 },
  label: { fontSize: 12, fontWeight: '700', textTransform: 'uppercase' },
  input: {
    borderWidth: 2,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 15,
  },
  multiline: { height: 80, textAlignVertical: 'top' },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 4 },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderRadius: 6,
    paddingVertical: 12,
    minHeight: 46,
  },
  submit: { backgroundColor: SHEET_YELLOW, borderColor: '#111111' },
  buttonLabel: { fontSize: 15, fontWeight: '800' },
  submitLabel: { color: '#111111' },
});
