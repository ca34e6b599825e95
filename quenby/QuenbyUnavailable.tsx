/*
 * Draws a card with a title, a line of text and, after a failed load, a retry button. The reason
 * property selects the wording, the button and the test id, for instance quenby-not-found.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicon } from '@/ui/icons/Ionicon';
import type { QuenbyTheme } from './quenbyThemes';

/**
 * A union told apart by reason: a not-found card must come with the name and an unavailable one
 * with onRetry, and TypeScript rejects the wrong pairing.
 */
type Props =
  | { theme: QuenbyTheme; reason: 'not-found'; name: string }
  | { theme: QuenbyTheme; reason: 'unavailable'; onRetry: () => void };

/** In place of a page: nobody goes by the name asked for, or the page could not be read. */
export function QuenbyUnavailable(props: Props) {
  // Only theme is taken out here, as both variants have it. name and onRetry are read through
  // props after a check of props.reason, which is what narrows the union.
  const { theme } = props;
  return (
    <View
      style={[styles.card, { backgroundColor: theme.cardBg, borderColor: theme.cardBorder }]}
      testID={`quenby-${props.reason}`}
    >
      <Ionicon name="planet" size={34} color={theme.primary} />
      <Text style={[styles.title, { color: theme.textMain }]} accessibilityRole="header">
        {props.reason === 'not-found' ? 'Page not found' : 'This page could not be loaded'}
      </Text>
      <Text style={[styles.line, { color: theme.textMuted }]}>
        {props.reason === 'not-found'
          ? `No one on Tessivo goes by @${props.name}.`
          : 'Check your connection and try again.'}
      </Text>
      {props.reason === 'unavailable' ? (
        <Pressable
          accessibilityRole="button"
          onPress={props.onRetry}
          style={[styles.retry, { backgroundColor: theme.primary }]}
        >
          <Text style={[styles.retryText, { color: theme.bg }]}>Try again</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', gap: 8, borderRadius: 24, borderWidth: 1, padding: 26 },
  title: { fontSize: 20, fontWeight: '800', textAlign: 'center' },
  line: { fontSize: 14, lineHeight: 20, textAlign: 'center' },
  retry: { marginTop: 8, borderRadius: 14, paddingHorizontal: 20, paddingVertical: 10 },
  retryText: { fontSize: 15, fontWeight: '800' },
});
