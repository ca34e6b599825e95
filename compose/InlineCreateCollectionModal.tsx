/*
 * Draws a bottom sheet holding a collection form and a Cancel and Create pair, controlled entirely
 * from outside. Visibility, field values and the running flag come in through `state`, and edits
 * go back through `patch`. Pressing Create just calls `onCreate`: the sheet does not close itself
 * afterwards, but stays until its owner clears the visibility flag.
 */
import {
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { IconSymbol } from '../ui/icons/IconSymbol';
import { useAppTheme } from '../ui/theme/ThemeContext';
import type { AddScreenState } from './addScreenState';
import { CollectionForm } from './CollectionForm';
import { CreateCollectionButton } from './CreateCollectionButton';

export type InlineCreateCollectionModalProps = {
  /**
   * The same object is passed as `form` to both CollectionForm and the Create button, so a field
   * that either of them needs has to be listed here.
   */
  state: Pick<
    AddScreenState,
    | 'createCollectionModalVisible'
    | 'newCollectionName'
    | 'newCollectionDescription'
    | 'newCollectionIsPublic'
    | 'creatingCollection'
  >;
  accent: string;
  /**
   * Receives just the fields that change, so the owner has to merge them into its state rather
   * than replace it.
   */
  patch: (change: Partial<AddScreenState>) => void;
  onCreate: () => void;
};

/** "Create Collection" over Quick Save: makes a collection and selects it. */
export function InlineCreateCollectionModal({
  state,
  accent,
  patch,
  onCreate,
}: InlineCreateCollectionModalProps) {
  const { colors } = useAppTheme();
  // Shared by the close icon, Cancel and the system's close request, such as Android's back
  // button. It changes the visibility flag alone: a typed name or description stays in the state,
  // and a creation already running is not stopped.
  const close = () => patch({ createCollectionModalVisible: false });
  // `transparent` lets the screen below show through the dim layer.
  // `keyboardShouldPersistTaps="handled"` lets the first tap on Create or Cancel count while the
  // keyboard is open, instead of being spent on closing it.
  return (
    <Modal
      visible={state.createCollectionModalVisible}
      transparent
      animationType="slide"
      onRequestClose={close}
    >
      <KeyboardAvoidingView behavior="padding" style={styles.dim}>
        <View accessibilityViewIsModal style={[styles.panel, { backgroundColor: colors.surface }]}>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
            <View style={styles.head}>
              <Text accessibilityRole="header" style={[styles.title, { color: colors.ink }]}>
                Create Collection
              </Text>
              <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={close}>
                <IconSymbol name="xmark.circle.fill" size={26} color={colors.muted} />
              </Pressable>
            </View>
            <CollectionForm
              form={state}
              accent={accent}
              namePlaceholder="e.g., Chill Beats, AI Research"
              onChange={patch}
            />
            <View style={styles.buttons}>
              <Pressable
                accessibilityRole="button"
                onPress={close}
                style={[styles.cancel, { borderColor: colors.border }]}
              >
                <Text style={[styles.cancelText, { color: colors.ink }]}>Cancel</Text>
              </Pressable>
              <CreateCollectionButton
                label="Create"
                form={state}
                onPress={onCreate}
                style={styles.create}
              />
            </View>
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * `dim` pins the panel to the bottom, so the padding added for the keyboard lifts it. The panel
 * stops at 90% of the height and its content scrolls beyond that. `cancel` and `create` both have
 * flex 1 and share the row equally.
 */
const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  panel: {
    width: '100%',
    maxWidth: 400,
    maxHeight: '90%',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  content: { padding: 20, gap: 8 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 18, fontWeight: '800' },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 14 },
  cancel: {
    flex: 1,
    minHeight: 46,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { fontSize: 15, fontWeight: '700' },
  create: { flex: 1 },
});
