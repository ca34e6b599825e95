/*
 * Draws one row of a people list: avatar, name, optional user name and a chevron. The user name
 * decides whether a press calls `onOpen`, while picture fallbacks stay inside `UserAvatar`. `memo`
 * skips a redraw while `person` and `onOpen` keep their identity, so a list should pass a stable
 * callback.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../ui/theme/ThemeContext';
import type { PersonSummary } from './followLists';
import { UserAvatar } from './UserAvatar';

export type PersonRowProps = {
  person: PersonSummary;
  /** Opens the person's profile; a person without a user name is not opened. */
  onOpen: (username: string) => void;
};

/** One person of a followers or following list. */
export const PersonRow = memo(function PersonRow({ person, onOpen }: PersonRowProps) {
  const { colors } = useAppTheme();
  // An empty user name becomes `null` like a missing one, which drops both the press handler and
  // the "@" line.
  const username = person.username || null;
  // The avatar is keyed by person, so its remembered load failures are discarded when this row is
  // given someone else.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={person.name || username || 'Person'}
      onPress={username ? () => onOpen(username) : undefined}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <UserAvatar key={person.id} user={person} />
      <View style={styles.names}>
        <Text style={[styles.name, { color: colors.ink }]} numberOfLines={1}>
          {person.name ?? ''}
        </Text>
        {username ? (
          <Text style={[styles.handle, { color: colors.muted }]} numberOfLines={1}>
            @{username}
          </Text>
        ) : null}
      </View>
      <Text style={[styles.chevron, { color: colors.muted }]}>›</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 11,
    minHeight: 70,
  },
  pressed: { opacity: 0.7 },
  names: { flex: 1, gap: 2 },
  name: { fontSize: 16, fontWeight: '600' },
  handle: { fontSize: 13 },
  chevron: { fontSize: 22 },
});
