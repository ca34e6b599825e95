/*
 * Draws one pressable row for a link or a folder from a shape that both can be turned into.
 * Missing parts have a fallback or are left out: the picture gives way to an icon, the title to
 * the address, and badge, description and chips simply disappear. What a press does is left to the
 * parent.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { shownHost } from '@/links/shownHost';
import { Ionicon } from '@/ui/icons/Ionicon';
import type { FolderEntry } from './quenbyItems';
import type { QuenbyTheme } from './quenbyThemes';

/** What an item card draws, for list items and folder rows alike. */
export type CardContent = {
  /**
   * A null or empty title is replaced by `url`, and by an empty text if that is missing too.
   */
  title: string | null;
  url: string | null;
  description?: string | null;
  og_image?: string | null;
  favicon?: string | null;
  domain?: string | null;
  isFolder?: boolean;
  /**
   * Left undefined for a plain link; an empty list draws no chips either.
   */
  entries?: FolderEntry[];
};

type Props = {
  theme: QuenbyTheme;
  content: CardContent;
  onPress: () => void;
};

/**
 * How many entries a folder row names before the rest are summed up in one count.
 */
const CHIPS = 4;

function Thumbnail({ theme, content }: { theme: QuenbyTheme; content: CardContent }) {
  // `||` rather than `??`, so an empty string also moves on to the favicon and then to the icon.
  const picture = content.og_image || content.favicon;
  if (picture) {
    return <Image source={{ uri: picture }} style={styles.thumb} contentFit="cover" />;
  }
  return (
    <View style={[styles.thumb, styles.placeholder]}>
      <Ionicon name={content.isFolder ? 'folder-open' : 'planet'} size={26} color={theme.primary} />
    </View>
  );
}

function Chips({ theme, entries }: { theme: QuenbyTheme; entries: FolderEntry[] }) {
  if (!entries.length) return null;
  // Six entries give four chips and "+2 items"; four give 0 and three give -1, and neither draws
  // the extra chip.
  const more = entries.length - CHIPS;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
    >
      {entries.slice(0, CHIPS).map((entry) => (
        <Text key={entry.id} style={[styles.chip, { color: theme.textMain }]} numberOfLines={1}>
          {entry.title || entry.url}
        </Text>
      ))}
      {more > 0 ? (
        <Text style={[styles.chip, { color: theme.primary }]}>{`+${more} items`}</Text>
      ) : null}
    </ScrollView>
  );
}

/** One featured item: its picture, domain badge, title, description, folder chips and an arrow. */
export function QuenbyItemCard({ theme, content, onPress }: Props) {
  const title = content.title || content.url || '';
  // An array that is placed inside another one below; React Native flattens nested styles, with
  // later entries winning.
  const box = [styles.card, { backgroundColor: theme.cardBg, borderColor: theme.cardBorder }];
  // A folder has no address to name: its badge is the label it was given.
  const site = !content.domain
    ? ''
    : content.isFolder
      ? content.domain
      : shownHost(content.url, content.domain);
  // An item without a domain gets no badge, even when it has an address.
  const badge = site ? (
    <Text style={[styles.badge, { color: theme.primary }]} numberOfLines={1}>
      {site}
    </Text>
  ) : null;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[box, styles.listCard]}>
      <Thumbnail theme={theme} content={content} />
      <View style={styles.listBody}>
        {badge}
        <Text style={[styles.title, { color: theme.textMain }]} numberOfLines={1}>
          {title}
        </Text>
        {content.description ? (
          <Text style={[styles.description, { color: theme.textMuted }]} numberOfLines={2}>
            {content.description}
          </Text>
        ) : null}
        {content.entries ? <Chips theme={theme} entries={content.entries} /> : null}
      </View>
      <Ionicon name="chevron-forward" size={18} color={theme.textMain} />
    </Pressable>
  );
}

/**
 * The translucent whites lighten whatever card colour the theme supplies. `listBody` takes the
 * width left between the picture and the arrow, so a long title is cut to its one line instead of
 * pushing the arrow out. A chip stops at 160 for the same reason: one long entry title should not
 * fill the whole strip.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 18, borderWidth: 1, overflow: 'hidden' },
  listCard: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 10 },
  thumb: { width: 64, height: 64, borderRadius: 12, backgroundColor: 'rgba(255,255,255,0.06)' },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  listBody: { flex: 1, gap: 3 },
  badge: {
    alignSelf: 'flex-start',
    fontSize: 11,
    fontWeight: '700',
    backgroundColor: 'rgba(255,255,255,0.06)',
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 1,
    overflow: 'hidden',
    maxWidth: '100%',
  },
  title: { fontSize: 15, fontWeight: '700' },
  description: { fontSize: 13, lineHeight: 18 },
  chips: { gap: 6, paddingTop: 4 },
  chip: {
    fontSize: 11,
    fontWeight: '600',
    backgroundColor: 'rgba(255,255,255,0.08)',
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
    overflow: 'hidden',
    maxWidth: 160,
  },
});
