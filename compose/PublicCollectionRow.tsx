/*
 * Draws a selectable row for one collection, with a few contributors as overlapping avatars beside
 * a line of text. The contributor list is cut down first, and both the text and the avatars are
 * built from the shortened list, so they describe the same people. Selection is decided by the
 * parent: it arrives as a prop and sets the border, tint, checkmark and accessibility state, while
 * a press goes back through `onPress`.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconSymbol } from '../ui/icons/IconSymbol';
import { withOpacity } from '../ui/theme/colorUtils';
import { useAppTheme } from '../ui/theme/ThemeContext';
import type { CollectionContributor, PublicCollection } from './addScreenState';
import { contributorLine } from './contributorLine';

const AVATAR = 20;
/**
 * How far each avatar after the first slides over the one before it. Three avatars take 20 + 14 +
 * 14 = 48 units of width instead of 60.
 */
const OVERLAP = 6;

export type PublicCollectionRowProps = {
  collection: PublicCollection;
  contributors: readonly CollectionContributor[];
  selected: boolean;
  accent: string;
  onPress: () => void;
};

/**
 * Shows the person's picture, or a disc with an initial when there is none. Both forms share the
 * same size, ring and placement, so they can be mixed in one stack.
 */
function ContributorAvatar({
  person,
  accent,
  index,
  count,
}: {
  person: CollectionContributor;
  accent: string;
  index: number;
  count: number;
}) {
  const { isDark } = useAppTheme();
  // Colours the 2-unit border of the avatar, near black or white by theme, which keeps overlapping
  // circles apart.
  const ring = { borderColor: isDark ? '#0B0D12' : '#FFFFFF' };
  // Earlier avatars lie on top. With a count of 3 the zIndex values are 3, 2, 1 and the left
  // margins 0, -6, -6; the first has no margin, so the stack starts flush with the row.
  const place = { marginLeft: index === 0 ? 0 : -OVERLAP, zIndex: count - index };
  // An empty string counts as no picture, just like null, and falls through to the initial.
  if (person.avatar_url) {
    return (
      <Image
        source={{ uri: person.avatar_url }}
        accessibilityLabel={`@${person.username}`}
        style={[styles.avatar, ring, place]}
      />
    );
  }
  // 'maya' gives 'M'. An empty username gives '' from `charAt(0)`, so the disc is drawn blank
  // rather than failing.
  return (
    <View style={[styles.avatar, styles.initial, ring, place, { backgroundColor: accent }]}>
      <Text style={styles.initialText}>{person.username.charAt(0).toUpperCase()}</Text>
    </View>
  );
}

/** Another user's public collection that takes contributions, with who added to it. */
export function PublicCollectionRow({
  collection,
  contributors,
  selected,
  accent,
  onPress,
}: PublicCollectionRowProps) {
  const { colors } = useAppTheme();
  // `slice` copies, so the readonly prop is untouched; a list of three or fewer is kept whole. Its
  // length is also the `count` that the avatars use for stacking.
  const shown = contributors.slice(0, 3);
  // Controls the whole contributor block: when the line is empty, the avatars are left out too.
  const line = contributorLine(shown);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={collection.name}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[
        styles.row,
        { borderColor: selected ? accent : colors.border },
        selected && { backgroundColor: withOpacity(accent, 0.12) },
      ]}
    >
      <View style={styles.head}>
        <View style={[styles.tile, { backgroundColor: withOpacity(accent, 0.15) }]}>
          <IconSymbol name="globe" size={14} color={accent} />
        </View>
        <Text numberOfLines={1} style={[styles.name, { color: colors.ink }]}>
          {collection.name}
        </Text>
        {selected ? <IconSymbol name="checkmark.circle.fill" size={20} color={accent} /> : null}
      </View>
      {collection.description ? (
        <Text numberOfLines={2} style={[styles.description, { color: colors.muted }]}>
          {collection.description}
        </Text>
      ) : null}
      <Text style={[styles.note, { color: accent }]}>Public • Submissions sent for review</Text>
      {line ? (
        <View style={styles.contributors}>
          <View style={styles.avatars}>
            {shown.map((person, index) => (
              <ContributorAvatar
                key={person.contributor_id}
                person={person}
                accent={accent}
                index={index}
                count={shown.length}
              />
            ))}
          </View>
          <Text style={[styles.line, { color: colors.muted }]}>{line}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The avatar's radius is half its size, which makes it a circle. `name` takes the free width in
 * the head, so the checkmark sits at the right edge and a long name is cut before it.
 */
const styles = StyleSheet.create({
  row: { borderWidth: 1, borderRadius: 14, padding: 12, gap: 6 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  tile: { width: 28, height: 28, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1, fontSize: 15, fontWeight: '700' },
  description: { fontSize: 13, lineHeight: 18 },
  note: { fontSize: 11, fontWeight: '600' },
  contributors: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 2 },
  avatars: { flexDirection: 'row' },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, borderWidth: 2 },
  initial: { alignItems: 'center', justifyContent: 'center' },
  initialText: { color: '#FFFFFF', fontSize: 9, fontWeight: '800' },
  line: { fontSize: 12 },
});
