/*
 * Turns a release's notes and highlights into rows of icon and text through parseChangelog, and
 * draws them in a scrolling box. It keeps no state of its own, so the rows follow the props.
 */
import { Fragment, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconSymbol } from '@/ui/icons/IconSymbol';
import { useAppTheme } from '@/ui/theme/ThemeContext';
import { parseChangelog } from './changelog';

export type ChangelogListViewProps = {
  /**
   * An empty title leaves out the whole title row, its icon included.
   */
  title: string;
  notes?: string | null;
  highlights?: string[] | null;
  /**
   * A limit and not a fixed height: longer content scrolls inside it. It is 200 when left out.
   */
  maxHeight?: number;
};

/** A release's changelog: a title row and a bordered list that scrolls within its height. */
export function ChangelogListView({
  title,
  notes,
  highlights,
  maxHeight = 200,
}: ChangelogListViewProps) {
  const { colors } = useAppTheme();
  // The list is parsed again only when notes or highlights change. Arrays are compared by
  // reference, so a caller that builds a new highlights array on each render causes a new parse
  // each time. Two items may share a text, because the row key also holds the index.
  const items = useMemo(() => parseChangelog(notes, highlights), [notes, highlights]);
  return (
    <View style={styles.frame}>
      {title ? (
        <View style={styles.titleRow}>
          <IconSymbol name="sparkles" size={14} color={colors.accent} />
          <Text style={[styles.title, { color: colors.ink }]}>{title}</Text>
        </View>
      ) : null}
      <ScrollView
        style={[styles.box, { maxHeight, borderColor: colors.border }]}
        nestedScrollEnabled
      >
        {items.map((item, index) => (
          <Fragment key={`${index}-${item.text}`}>
            {index > 0 ? (
              <View style={[styles.hairline, { backgroundColor: colors.divider }]} />
            ) : null}
            <View style={styles.item}>
              <Text style={styles.icon}>{item.icon}</Text>
              <Text style={[styles.text, { color: colors.ink }]}>{item.text}</Text>
            </View>
          </Fragment>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', marginTop: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 8 },
  title: { fontSize: 14, fontWeight: '700' },
  box: { borderWidth: 1, borderRadius: 10 },
  hairline: { height: StyleSheet.hairlineWidth },
  item: { flexDirection: 'row', gap: 8, paddingHorizontal: 12, paddingVertical: 8 },
  icon: { fontSize: 14 },
  text: { flex: 1, fontSize: 13, lineHeight: 18 },
});
