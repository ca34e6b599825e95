/*
 * Draws one row of address and name fields with a remove button for each alternative link, then
 * the buttons that add a row or attach a file. It keeps no state of its own: typed text and taps
 * go out through the callbacks with the row's index, and the change shows once the parent passes a
 * new links array. Upload state also comes from the parent and affects the attach button alone.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { IconSymbol } from '../../ui/icons/IconSymbol';
import { ColorTheme } from '../../ui/theme/colors';
import { useAppTheme } from '../../ui/theme/ThemeContext';
import type { AlternativeLink } from '../linkRow';

/**
 * The component is memoized with a shallow comparison, so a new links array or a new callback
 * identity redraws it.
 */
export type AlternativeLinksEditorProps = {
  /**
   * Order matters: an entry's position is its row key, its number in the accessibility labels and
   * the index given to the callbacks.
   */
  links: AlternativeLink[];
  /**
   * While true, the attach button is disabled and shows progress; rows can still be edited, added
   * and removed.
   */
  uploadingFile: boolean;
  /**
   * A percentage printed as given, without rounding. Null shows as "Uploading (0%)", which covers
   * the time before the first progress report.
   */
  uploadProgress: number | null;
  /**
   * Receives the raw text on each change, with no trimming or check here.
   */
  onChangeAddress: (index: number, text: string) => void;
  onChangeLabel: (index: number, text: string) => void;
  /**
   * Called straight from the tap, with no confirmation in between. Rows after the removed one move
   * up, so an index kept from before then points at a different link.
   */
  onRemove: (index: number) => void;
  onAdd: () => void;
  onAttachFile: () => void;
};

/** The post's other places (a streaming service, a store) and attached files, edited by hand. */
export const AlternativeLinksEditor = memo(function AlternativeLinksEditor({
  links,
  uploadingFile,
  uploadProgress,
  onChangeAddress,
  onChangeLabel,
  onRemove,
  onAdd,
  onAttachFile,
}: AlternativeLinksEditorProps) {
  const { colors } = useAppTheme();
  // Shared by both inputs of a row; the theme colours are laid over the fixed layout from the
  // style sheet.
  const field = [
    styles.field,
    { color: colors.ink, backgroundColor: colors.surface, borderColor: colors.border },
  ];
  // Labels count from 1 while callbacks count from 0: "Remove platform 1" calls onRemove(0).
  return (
    <View style={styles.editor}>
      {links.map((link, index) => (
        <View key={index} testID="alternative-link" style={styles.entry}>
          <View style={styles.fields}>
            <TextInput
              accessibilityLabel={`Platform URL ${index + 1}`}
              value={link.url}
              onChangeText={(text) => onChangeAddress(index, text)}
              placeholder="Paste platform URL (e.g. Netflix, Steam)"
              placeholderTextColor={colors.muted}
              autoCapitalize="none"
              autoCorrect={false}
              keyboardType="url"
              style={field}
            />
            <TextInput
              accessibilityLabel={`Platform name ${index + 1}`}
              value={link.label}
              onChangeText={(text) => onChangeLabel(index, text)}
              placeholder="Platform Name (e.g. Steam, JioCinema)"
              placeholderTextColor={colors.muted}
              style={field}
            />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Remove platform ${index + 1}`}
            onPress={() => onRemove(index)}
            style={styles.remove}
          >
            <IconSymbol name="trash" size={20} color={ColorTheme.icon.error} />
          </Pressable>
        </View>
      ))}
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          onPress={onAdd}
          style={[styles.action, { borderColor: colors.border }]}
        >
          <IconSymbol name="plus" size={18} color={colors.ink} />
          <Text style={[styles.actionText, { color: colors.ink }]}>Add Platform</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: uploadingFile, busy: uploadingFile }}
          disabled={uploadingFile}
          onPress={onAttachFile}
          style={[styles.action, { borderColor: colors.border }, uploadingFile && styles.busy]}
        >
          {uploadingFile ? (
            <>
              <ActivityIndicator size="small" color={colors.ink} />
              <Text style={[styles.actionText, { color: colors.ink }]}>
                {`Uploading (${uploadProgress ?? 0}%)`}
              </Text>
            </>
          ) : (
            <>
              <IconSymbol name="paperclip" size={18} color={colors.ink} />
              <Text style={[styles.actionText, { color: colors.ink }]}>Attach File</Text>
            </>
          )}
        </Pressable>
      </View>
    </View>
  );
});

/**
 * In a row the fields take the width left beside the fixed 44-point remove button; below, the two
 * actions split the width evenly.
 */
const styles = StyleSheet.create({
  editor: { gap: 12 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fields: { flex: 1, gap: 6 },
  field: {
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    fontSize: 16,
  },
  remove: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  actions: { flexDirection: 'row', gap: 10 },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 44,
    borderRadius: 8,
    borderWidth: 2,
    borderStyle: 'dashed',
  },
  actionText: { fontSize: 14, fontWeight: '600' },
  busy: { opacity: 0.6 },
});
