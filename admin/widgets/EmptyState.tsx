/*
 * Shows a centred icon in a disc with a title and an explanation under it. It holds no state and
 * offers no action, so the caller decides when to show it and passes all the wording.
 */
import { StyleSheet, Text, View } from 'react-native';
import { FontAwesome } from '@/ui/icons/FontAwesome';
import type { FontAwesomeName } from '@/ui/icons/fontAwesomeNames';
import { adminColors, adminFills } from '../adminColors';

export type EmptyStateProps = { icon: FontAwesomeName; title: string; body: string };

/** A tab's list when nothing matches. */
export function EmptyState({ icon, title, body }: EmptyStateProps) {
  return (
    <View style={styles.block}>
      <View style={styles.disc}>
        <FontAwesome name={icon} size={24} color={adminColors.accent} />
      </View>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.body}>{body}</Text>
    </View>
  );
}

/**
 * The disc's radius of 30 is half its side of 60, which makes it a circle. `maxWidth` keeps the
 * body text in short lines on wide screens.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingVertical: 40, gap: 10 },
  disc: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: adminFills.disc,
    borderColor: adminColors.border,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: adminColors.text, fontSize: 16, fontWeight: '800' },
  body: {
    color: adminColors.muted,
    fontSize: 13,
    textAlign: 'center',
    lineHeight: 19,
    maxWidth: 420,
  },
});
