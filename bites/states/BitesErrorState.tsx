/*
 * Draws the panel shown when a preview cannot load, choosing its message and buttons from the
 * retry count and the callbacks it is given. It keeps no state: the caller counts the retries and
 * passes the new count back in, which moves the panel from offering a retry to saying that
 * attempts have run out. The link outside does not depend on the count, so it remains once retries
 * are used up.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getOpenCtaLabel } from '../../links/embedAddresses';
import { IconSymbol } from '../../ui/icons/IconSymbol';
import { useAppTheme } from '../../ui/theme/ThemeContext';

/** Retries are offered while fewer than this many were made. */
export const BITES_RETRY_LIMIT = 3;

const AMBER = '#F59E0B';
/**
 * The open button keeps this fill and its dark text in both themes; the retry button takes its
 * colours from the theme.
 */
const OPEN_FILL = '#F5C842';
const OPEN_TEXT = '#1A1A1A';

/**
 * Both callbacks are optional, and leaving one out removes its button. With neither, the panel
 * shows only the icon and text.
 */
export type BitesErrorStateProps = {
  /** The card's content kind; picks the open button's label. */
  contentType: string;
  /**
   * Used only, together with contentType, to choose the open button's label.
   */
  platform?: string;
  onRetry?: () => void;
  onOpenExternal?: () => void;
  /** Retries the card has made for this preview. */
  retryCount: number;
};

/** The panel in place of a preview that failed to load: a few retries, and the link outside. */
export function BitesErrorState({
  contentType,
  platform,
  onRetry,
  onOpenExternal,
  retryCount,
}: BitesErrorStateProps) {
  const { colors } = useAppTheme();
  // Counts 0, 1 and 2 still offer a retry; 3 and above do not. The message follows this flag
  // alone, so a panel without onRetry keeps the milder wording until the limit is reached.
  const exhausted = retryCount >= BITES_RETRY_LIMIT;
  const showRetry = !exhausted && onRetry !== undefined;
  // The attempt hint names the try now shown as failed, so one retry made reads "Attempt 2 of 3".
  // It is absent at 0 and at 3. Its condition spells out 1 and 2 rather than deriving them, so a
  // change of BITES_RETRY_LIMIT has to be carried into it.
  return (
    <View testID="bites-error-state" style={styles.panel}>
      <View style={[styles.badge, { borderColor: colors.border }]}>
        <IconSymbol name="exclamationmark.triangle" size={36} color={AMBER} />
      </View>
      <Text style={[styles.title, { color: colors.ink }]}>Preview Unavailable</Text>
      <Text style={[styles.message, { color: colors.muted }]}>
        {exhausted
          ? 'Unable to load content after multiple attempts.'
          : "This content couldn't be previewed right now."}
      </Text>
      {retryCount === 1 || retryCount === 2 ? (
        <Text style={[styles.hint, { color: colors.muted }]}>
          {`Attempt ${retryCount + 1} of ${BITES_RETRY_LIMIT}`}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        {showRetry ? (
          <Pressable
            accessibilityRole="button"
            onPress={onRetry}
            style={[styles.button, styles.retry, { borderColor: colors.border }]}
          >
            <IconSymbol name="arrow.clockwise" size={16} color={colors.ink} />
            <Text style={[styles.label, { color: colors.ink }]}>RETRY</Text>
          </Pressable>
        ) : null}
        {onOpenExternal ? (
          <Pressable
            accessibilityRole="button"
            onPress={onOpenExternal}
            style={[styles.button, styles.open]}
          >
            <IconSymbol name="arrow.up.right.square" size={16} color={OPEN_TEXT} />
            <Text style={[styles.label, { color: OPEN_TEXT }]}>
              {getOpenCtaLabel(contentType, platform).toUpperCase()}
            </Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
    padding: 24,
    gap: 12,
  },
  badge: {
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
  title: { fontSize: 18, fontWeight: '700', textAlign: 'center' },
  message: { fontSize: 14, lineHeight: 20, maxWidth: 260, textAlign: 'center' },
  hint: { fontSize: 12, fontWeight: '600', textAlign: 'center' },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 10,
    marginTop: 8,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 999,
  },
  retry: { borderWidth: 2 },
  open: { backgroundColor: OPEN_FILL },
  label: { fontSize: 13, fontWeight: '700', letterSpacing: 0.5 },
});
