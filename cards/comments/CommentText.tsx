/*
 * Renders comment text as one `Text`, with nested pressable `Text` runs for its addresses.
 * `splitCommentText` does the cutting; a press pushes the in-app browser route for the piece's
 * `url`, which can differ from the text shown.
 */
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { StyleSheet } from 'react-native';

import { appRoutes } from '../../data/appRoutes';
import type { CommentRouter } from './commentRouter';
import { splitCommentText } from './commentText';

/** A comment text with its addresses as links that open the in-app browser. */
export function renderParsedCommentText(
  text: string,
  router: CommentRouter,
  style?: StyleProp<TextStyle>,
) {
  // Empty text gives no element at all, not an empty `Text` that still takes its style.
  if (!text) return null;
  return (
    <Text style={style}>
      {splitCommentText(text).map((piece, index) =>
        piece.kind === 'link' ? (
          <Text
            key={index}
            style={styles.link}
            accessibilityRole="link"
            onPress={() => router.push(appRoutes.browser(piece.url))}
          >
            {piece.text}
          </Text>
        ) : (
          piece.text
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { color: '#3b82f6', textDecorationLine: 'underline', fontWeight: '700' },
});
