/*
 * Draws a bottom sheet that lists a post's addresses and reports the one pressed. The primary
 * address and the alternatives are merged into one ordered list, and an empty list means no sheet
 * at all. Each option becomes a row whose icon depends on its address. The sheet keeps no open
 * state of its own: the parent controls visibility and has to react to onClose, which is called
 * after a choice as well as on dismissal.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { IconSymbol } from '../ui/icons/IconSymbol';
import { useAppTheme } from '../ui/theme/ThemeContext';
import type { AlternativeLink } from './alternativeLinks';
import { getFileIconName, isFileUrl } from './fileLinks';
import { getFaviconUrl } from './platformLabels';

export type LinkSelectorOption = { url: string; label: string; isPrimary: boolean };

export type LinkSelectorModalProps = {
  visible: boolean;
  onClose: () => void;
  title?: string;
  primaryUrl?: string;
  /**
   * Left out, it becomes "Open Primary Link"; an empty string becomes "Primary Link" instead.
   */
  primaryLabel?: string;
  additionalLinks?: AlternativeLink[];
  /**
   * Receives the address as it was passed in, untrimmed. Opening it is the caller's job.
   */
  onSelect: (url: string) => void;
  ogImage?: string;
};

export function linkSelectorOptions(
  primaryUrl: string | undefined,
  primaryLabel: string,
  additionalLinks: AlternativeLink[],
): LinkSelectorOption[] {
  const options: LinkSelectorOption[] = [];
  if (primaryUrl)
    options.push({ url: primaryUrl, label: primaryLabel || 'Primary Link', isPrimary: true });
  for (const link of additionalLinks) {
    // Trimming only decides whether the address counts; the option keeps the original text.
    if (link.url.trim()) {
      options.push({ url: link.url, label: link.label || 'Alternative Link', isPrimary: false });
    }
  }
  return options;
}

/**
 * Tries the file icon first, then the site's favicon, and falls back to a globe when there is no
 * favicon address or its picture fails to load.
 */
function OptionIcon({ url }: { url: string }) {
  const { colors } = useAppTheme();
  // Stays true once the picture has failed. The rows are keyed by address, so a different address
  // gets a new icon with a fresh state.
  const [failed, setFailed] = useState(false);
  if (isFileUrl(url))
    return <IconSymbol name={getFileIconName(url)} size={18} color={colors.accent} />;
  const favicon = getFaviconUrl(url);
  if (!favicon || failed) return <IconSymbol name="globe" size={18} color={colors.muted} />;
  return (
    <Image
      source={{ uri: favicon }}
      style={styles.favicon}
      cachePolicy="memory-disk"
      onError={() => setFailed(true)}
    />
  );
}

/**
 * The primary option stands out by its fill, heavier label and accent chevron. Label and address
 * are each cut to one line, so a long address does not make the row taller. The accessibility
 * label is the option's label alone.
 */
function LinkOptionRow({ option, onPress }: { option: LinkSelectorOption; onPress: () => void }) {
  const { colors, isDark } = useAppTheme();
  // This fill does not come from the theme's colors, so it has to choose between dark and light
  // itself.
  const primaryFill = isDark ? '#242938' : '#F1F5F9';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={option.label}
      onPress={onPress}
      style={[styles.row, { backgroundColor: option.isPrimary ? primaryFill : colors.surfaceAlt }]}
    >
      <View
        style={[styles.iconBox, { backgroundColor: colors.surface, borderColor: colors.border }]}
      >
        <OptionIcon url={option.url} />
      </View>
      <View style={styles.rowText}>
        <Text
          style={[
            styles.label,
            { color: colors.ink, fontWeight: option.isPrimary ? '800' : '700' },
          ]}
          numberOfLines={1}
        >
          {option.label}
        </Text>
        <Text style={[styles.url, { color: colors.muted }]} numberOfLines={1}>
          {option.url}
        </Text>
      </View>
      <IconSymbol
        name="chevron.right"
        size={14}
        color={option.isPrimary ? colors.accent : colors.muted}
      />
    </Pressable>
  );
}

/** The sheet in which the user picks which of a post's links to open. */
export function LinkSelectorModal({
  visible,
  onClose,
  title,
  primaryUrl,
  primaryLabel = 'Open Primary Link',
  additionalLinks = [],
  onSelect,
  ogImage,
}: LinkSelectorModalProps) {
  const { colors } = useAppTheme();
  const options = linkSelectorOptions(primaryUrl, primaryLabel, additionalLinks);
  // Without options there is no modal, even when visible is true. The theme hook stays above this
  // return because hooks must run in the same order on every render.
  if (options.length === 0) return null;
  // The backdrop's Pressable is a sibling drawn before the sheet, so the sheet lies over it and a
  // touch on the sheet does not close the modal. onRequestClose handles Android's back button.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityLabel="Close"
          onPress={onClose}
          testID="link-selector-backdrop"
        />
        <View style={[styles.sheet, { backgroundColor: colors.surface }]}>
          <View style={[styles.handle, { backgroundColor: colors.border }]} />
          <View style={styles.header}>
            <View style={styles.headerText}>
              <Text style={[styles.caption, { color: colors.accent }]} numberOfLines={1}>
                CHOOSE PLATFORM
              </Text>
              <Text style={[styles.title, { color: colors.ink }]} numberOfLines={2}>
                {title || 'Open Link'}
              </Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={12}
              onPress={onClose}
            >
              <IconSymbol name="xmark.circle.fill" size={24} color={colors.muted} />
            </Pressable>
          </View>
          {ogImage ? (
            <View style={styles.cover}>
              <Image
                source={{ uri: ogImage }}
                style={[StyleSheet.absoluteFill, styles.coverBlur]}
                contentFit="cover"
                blurRadius={15}
                transition={200}
              />
              <Image
                source={{ uri: ogImage }}
                style={StyleSheet.absoluteFill}
                contentFit="contain"
                transition={200}
              />
            </View>
          ) : null}
          <ScrollView
            style={styles.list}
            contentContainerStyle={styles.listContent}
            showsVerticalScrollIndicator={false}
          >
            {options.map((option) => (
              <LinkOptionRow
                key={`${option.isPrimary ? 'primary' : 'alt'}:${option.url}`}
                option={option}
                onPress={() => {
                  // The choice is reported before closing, so a parent that clears its link data
                  // in onClose has already received the address.
                  onSelect(option.url);
                  onClose();
                }}
              />
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The sheet takes at most 75% of the height and the list at most 350, so a long list scrolls
 * inside the sheet. The cover draws one picture twice: a faint blurred copy fills the box behind
 * the uncropped one.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.75)' },
  sheet: {
    maxHeight: '75%',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingBottom: 32,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    marginTop: 10,
    marginBottom: 14,
  },
  header: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 16, gap: 12 },
  headerText: { flex: 1 },
  caption: { fontSize: 11, fontWeight: '900', letterSpacing: 1.2 },
  title: { fontSize: 18, fontWeight: '700', marginTop: 4 },
  cover: { height: 140, borderRadius: 16, overflow: 'hidden', marginBottom: 16 },
  coverBlur: { opacity: 0.3 },
  list: { maxHeight: 350 },
  listContent: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 14, padding: 12, gap: 12 },
  iconBox: {
    width: 36,
    height: 36,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  favicon: { width: 20, height: 20 },
  rowText: { flex: 1 },
  label: { fontSize: 15 },
  url: { fontSize: 12, marginTop: 2 },
});
