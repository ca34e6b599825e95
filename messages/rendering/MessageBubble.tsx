/*
 * Draws one message inside a swipe wrapper that reports a reply. The body decides the content: a
 * body that is one picture address becomes an image, and any other body becomes text with links,
 * followed by a preview card when it holds a usable address. Above that comes the quote of the
 * answered message, if it was passed in, and below it the age, with ticks on the viewer's own
 * messages. The colours are worked out once from the side and the theme, then handed down to the
 * text and the card.
 */
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MessageRow } from '@/data/rows/messageRows';
import { getRelativeTime } from '@/links/relativeTime';
import { useAppTheme } from '@/ui/theme/ThemeContext';

import { LinkPreview } from './LinkPreview';
import { isImageUrl, previewAddressOf } from './messageText';
import { renderParsedText } from './renderParsedText';
import { SwipeToReply } from './SwipeToReply';

/**
 * The component is memoised and these props are compared shallowly, so a row changed in place
 * would not be redrawn; a change has to arrive as a new row object.
 */
export type MessageBubbleProps = {
  message: MessageRow;
  isMine: boolean;
  /** The message this one answers, when it is loaded. */
  replyToMessage?: MessageRow;
  /**
   * Shown as the author of the quote when the quoted message is not the viewer's.
   */
  otherName: string;
  /**
   * Compared with the sender of the quoted message only. The side of the bubble itself comes from
   * isMine, so the viewer's own message can quote the partner and the other way round.
   */
  currentUserId: string;
  onLongPress: () => void;
  /**
   * A new function on each parent render defeats the memoisation and also makes the swipe wrapper
   * rebuild its gesture handlers, so a stable callback is worth keeping.
   */
  onReply: () => void;
};

/**
 * The viewer's bubble is light in both themes, which is why its ink is fixed as well; theme ink
 * could be unreadable on it in the dark theme.
 */
const MINE_BACKGROUND = '#FAFAFA';
const MINE_INK = '#1A1A1A';
const READ_TICK = '#2196F3';

/** One message of a conversation: its quote, its text, picture or link card, its age and read ticks. */
export const MessageBubble = memo(function MessageBubble({
  message,
  isMine,
  replyToMessage,
  otherName,
  currentUserId,
  onLongPress,
  onReply,
}: MessageBubbleProps) {
  const { colors, isDark } = useAppTheme();
  const router = useRouter();
  const ink = isMine ? MINE_INK : colors.ink;
  // Three cases: the viewer's fixed background, the theme surface for the partner in the dark
  // theme, and a fixed light grey-blue for the partner in the light theme.
  const background = isMine ? MINE_BACKGROUND : isDark ? colors.surface : '#E2E8F0';
  const muted = isMine ? '#6B7280' : colors.muted;
  const picture = isImageUrl(message.body);
  // A picture gets no card, so no metadata is loaded for it. For other bodies the result is null
  // when the first address token is no web address, and then only the text is drawn.
  const previewAddress = picture ? null : previewAddressOf(message.body);

  return (
    <SwipeToReply onReply={onReply}>
      <View style={[styles.row, isMine ? styles.mine : styles.theirs]}>
        <Pressable
          onLongPress={onLongPress}
          style={[styles.bubble, { backgroundColor: background }]}
          testID="message-bubble"
        >
          {replyToMessage ? (
            <View style={[styles.quote, { borderLeftColor: isMine ? '#9CA3AF' : colors.accent }]}>
              <Text style={[styles.quoteName, { color: ink }]} numberOfLines={1}>
                {replyToMessage.sender_id === currentUserId ? 'You' : otherName}
              </Text>
              <Text style={[styles.quoteBody, { color: muted }]} numberOfLines={1}>
                {replyToMessage.body}
              </Text>
            </View>
          ) : null}
          {picture ? (
            <Image
              source={{ uri: message.body.trim() }}
              style={styles.picture}
              contentFit="contain"
              accessibilityLabel="Picture"
              testID="message-picture"
            />
          ) : (
            <>
              {renderParsedText(message.body, isMine, colors, router, ink)}
              {previewAddress ? (
                <LinkPreview
                  url={previewAddress}
                  isMine={isMine}
                  colors={colors}
                  isDark={isDark}
                  router={router}
                />
              ) : null}
            </>
          )}
          <View style={[styles.footer, isMine ? styles.footerMine : styles.footerTheirs]}>
            <Text style={[styles.age, { color: muted }]}>
              {getRelativeTime(message.created_at)}
            </Text>
            {isMine ? (
              <Text
                accessibilityLabel={message.read_at ? 'Read' : 'Sent'}
                style={[styles.tick, { color: message.read_at ? READ_TICK : '#9CA3AF' }]}
              >
                {message.read_at ? '✓✓' : '✓'}
              </Text>
            ) : null}
          </View>
        </Pressable>
      </View>
    </SwipeToReply>
  );
});

/**
 * The row's justification puts the bubble on its side, and the maximum width leaves a gap on the
 * opposite side even for long texts. A picture has a fixed square, in which it is fitted whole.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 12, marginVertical: 3 },
  mine: { justifyContent: 'flex-end' },
  theirs: { justifyContent: 'flex-start' },
  bubble: { maxWidth: '82%', borderRadius: 16, paddingHorizontal: 12, paddingVertical: 8 },
  quote: { borderLeftWidth: 3, paddingLeft: 8, marginBottom: 6 },
  quoteName: { fontSize: 12, fontWeight: '700' },
  quoteBody: { fontSize: 12, fontStyle: 'italic' },
  picture: { width: 180, height: 180, borderRadius: 12 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  footerMine: { justifyContent: 'flex-end' },
  footerTheirs: { justifyContent: 'flex-start' },
  age: { fontSize: 10 },
  tick: { fontSize: 11, fontWeight: '700' },
});
