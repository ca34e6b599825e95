/*
 * Draws one found person as a pressable card: avatar, title with a USER badge, handle and, when
 * there is one, a one-line bio. It holds no state of its own; a press hands the same `result`
 * object back through `onOpen`, so the parent decides what opens.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ProfileAvatar } from '@/ui/avatar/ProfileAvatar';
import { IconSymbol } from '@/ui/icons/IconSymbol';
import { BrandColors } from '@/ui/theme/colors';
import { useAppTheme } from '@/ui/theme/ThemeContext';

import type { SearchResult } from './searchResults';

/**
 * The card is wrapped in `memo`, which compares these props by identity. A parent that creates a
 * new `onOpen` at each render makes the card render again each time.
 */
export type SimpleResultCardProps = {
  result: SearchResult;
  onOpen: (result: SearchResult) => void;
};

/** A person found by a search. */
export const SimpleResultCard = memo(function SimpleResultCard({
  result,
  onOpen,
}: SimpleResultCardProps) {
  const { colors } = useAppTheme();
  const handle = result.username ? `@${result.username}` : result.domain || 'user';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onOpen(result)}
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <ProfileAvatar size={44} profile={{ avatar_url: result.avatar_url ?? null }} />
      <View style={styles.text}>
        <View style={styles.titleRow}>
          <Text numberOfLines={1} style={[styles.title, { color: colors.ink }]}>
            {result.title}
          </Text>
          <Text style={styles.badge}>USER</Text>
        </View>
        <Text numberOfLines={1} style={[styles.handle, { color: colors.muted }]}>
          {handle}
        </Text>
        {result.bio ? (
          <Text numberOfLines={1} style={[styles.bio, { color: colors.ink }]}>
            {result.bio}
          </Text>
        ) : null}
      </View>
      <IconSymbol name="chevron.right" size={18} color={colors.muted} />
    </Pressable>
  );
});

/**
 * `flexShrink` lets a long title be cut short so that the badge keeps its room, and `flex: 1` on
 * the text pushes the chevron to the right edge. The badge needs `overflow: 'hidden'` because iOS
 * otherwise paints a text's background past its rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    marginVertical: 6,
    padding: 12,
    borderRadius: 16,
    borderWidth: 1,
  },
  text: { flex: 1, gap: 2 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 15, fontWeight: '700', flexShrink: 1 },
  badge: {
    fontSize: 10,
    fontWeight: '800',
    color: '#FFFFFF',
    backgroundColor: BrandColors.primaryLight,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 1,
    overflow: 'hidden',
  },
  handle: { fontSize: 13 },
  bio: { fontSize: 12 },
});
