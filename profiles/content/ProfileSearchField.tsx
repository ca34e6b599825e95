/*
 * Draws a controlled search field in a rounded pill, with a magnifier in front and a clear button
 * behind the text. It keeps no text of its own: typing and clearing both go through
 * `onChangeText`, and the field shows whatever `value` comes back.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { IconSymbol } from '@/ui/icons/IconSymbol';
import { useAppTheme } from '@/ui/theme/ThemeContext';

/** The pill-shaped field that searches a profile's posts and collections as one types. */
export const ProfileSearchField = memo(function ProfileSearchField({
  value,
  onChangeText,
}: {
  value: string;
  /**
   * Called on every change of the text, without a delay, and with an empty string by the clear
   * button.
   */
  onChangeText: (text: string) => void;
}) {
  const { colors, isDark } = useAppTheme();
  // The clear button is mounted only while there is text to remove, and the input takes up its
  // space when it goes.
  return (
    <View
      style={[
        styles.pill,
        { backgroundColor: isDark ? 'rgba(255,255,255,0.09)' : 'rgba(0,0,0,0.06)' },
      ]}
    >
      <IconSymbol name="magnifyingglass" size={16} color={colors.muted} />
      <TextInput
        accessibilityLabel="Search links and collections"
        value={value}
        onChangeText={onChangeText}
        placeholder="Search links and collections..."
        placeholderTextColor={colors.muted}
        returnKeyType="search"
        autoCapitalize="none"
        autoCorrect={false}
        numberOfLines={1}
        style={[styles.input, { color: colors.ink }]}
      />
      {value !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          hitSlop={8}
          onPress={() => onChangeText('')}
        >
          <IconSymbol name="xmark.circle.fill" size={14} color={colors.muted} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The vertical padding is set to zero because Android's text input brings its own, which would
 * crowd the text in a pill of fixed height.
 */
const styles = StyleSheet.create({
  pill: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
  },
  input: { flex: 1, fontSize: 13, fontWeight: '600', paddingVertical: 0 },
});
