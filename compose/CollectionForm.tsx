/*
 * Draws the inputs for a new collection: name, description and a public or private switch. It is
 * fully controlled: values come from the form prop, each edit goes out through onChange as a
 * change to one field, and the new text appears once the owner passes it back. It does no checking
 * beyond the two length limits and has no submit button, which leaves both to whoever renders it.
 */
import { Pressable, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { IconSymbol } from '../ui/icons/IconSymbol';
import { useAppTheme } from '../ui/theme/ThemeContext';
import type { AddScreenState } from './addScreenState';

/**
 * Handed to the input as maxLength, so typing stops at the 50th character and no error message is
 * needed.
 */
export const COLLECTION_NAME_MAX = 50;
export const COLLECTION_DESCRIPTION_MAX = 200;

/**
 * The part of the add screen's state that the form needs. Because it is a Pick, a caller can pass
 * the full state, and renaming one of these fields there breaks the build here.
 */
type FormState = Pick<
  AddScreenState,
  'newCollectionName' | 'newCollectionDescription' | 'newCollectionIsPublic'
>;

export type CollectionFormProps = {
  form: FormState;
  accent: string;
  namePlaceholder: string;
  /**
   * Receives just the edited field, so the owner must merge the change into its state; replacing
   * the state with it would lose the other fields.
   */
  onChange: (change: Partial<FormState>) => void;
};

/** The fields of a new collection, shared by the create modal and the sheet's New tab. */
export function CollectionForm({ form, accent, namePlaceholder, onChange }: CollectionFormProps) {
  const { colors } = useAppTheme();
  // Shared by both inputs. The description adds its own minimum height after it in a further
  // array.
  const field = [
    styles.field,
    { color: colors.ink, backgroundColor: colors.surfaceAlt, borderColor: colors.border },
  ];
  const isPublic = form.newCollectionIsPublic;
  // The whole visibility row is the switch for touch and for screen readers. The Switch inside is
  // only a picture of the value: it takes no touches and is hidden from Android's accessibility
  // tree, so one tap cannot toggle twice and the control is not announced twice.
  return (
    <View style={styles.form}>
      <Text style={[styles.label, { color: colors.ink }]}>
        Collection Name <Text style={{ color: accent }}>*</Text>
      </Text>
      <TextInput
        accessibilityLabel="Collection Name"
        value={form.newCollectionName}
        onChangeText={(newCollectionName) => onChange({ newCollectionName })}
        placeholder={namePlaceholder}
        placeholderTextColor={colors.muted}
        maxLength={COLLECTION_NAME_MAX}
        style={field}
      />
      <Text style={[styles.label, { color: colors.ink }]}>
        Description <Text style={{ color: colors.muted }}>(Optional)</Text>
      </Text>
      <TextInput
        accessibilityLabel="Description"
        value={form.newCollectionDescription}
        onChangeText={(newCollectionDescription) => onChange({ newCollectionDescription })}
        placeholder="What's this collection about?"
        placeholderTextColor={colors.muted}
        maxLength={COLLECTION_DESCRIPTION_MAX}
        multiline
        numberOfLines={3}
        textAlignVertical="top"
        style={[field, styles.description]}
      />
      <Pressable
        accessibilityRole="switch"
        accessibilityState={{ checked: isPublic }}
        accessibilityLabel="Public Collection"
        onPress={() => onChange({ newCollectionIsPublic: !isPublic })}
        style={[styles.visibility, { borderColor: colors.border }]}
      >
        <IconSymbol
          name={isPublic ? 'globe' : 'lock.fill'}
          size={20}
          color={isPublic ? accent : colors.muted}
        />
        <View style={styles.visibilityText}>
          <Text style={[styles.visibilityTitle, { color: colors.ink }]}>
            {isPublic ? 'Public Collection' : 'Private Collection'}
          </Text>
          <Text style={[styles.visibilityLine, { color: colors.muted }]}>
            {isPublic ? 'Anyone can discover & view' : 'Only visible to you'}
          </Text>
        </View>
        <Switch
          value={isPublic}
          pointerEvents="none"
          importantForAccessibility="no-hide-descendants"
          trackColor={{ true: accent, false: colors.switchTrackOff }}
        />
      </Pressable>
    </View>
  );
}

/**
 * In the visibility row, flex: 1 on the text block takes the free width and keeps the Switch at
 * the right edge.
 */
const styles = StyleSheet.create({
  form: { gap: 8 },
  label: { fontSize: 13, fontWeight: '700', marginTop: 6 },
  field: {
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
  },
  description: { minHeight: 76 },
  visibility: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    marginTop: 8,
  },
  visibilityText: { flex: 1 },
  visibilityTitle: { fontSize: 15, fontWeight: '700' },
  visibilityLine: { fontSize: 12, marginTop: 2 },
});
