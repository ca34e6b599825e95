/*
 * Draws a single comment and hands every action back to its caller. The row first decides from the
 * score and content whether the text is worth showing, and only a shown text can bring an image or
 * link preview with it. A highlighted row also runs a timed glow on shared animation values, apart
 * from React state, so the fade needs no re-render. Profile presses go through onNavigate, the
 * previews use router, and the star button reports the comment's id.
 */
import { FontAwesome } from '../../ui/icons/FontAwesome';
import type { Href } from 'expo-router';
import { memo, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { appRoutes } from '../../data/appRoutes';
import { useAppTheme } from '../../ui/theme/ThemeContext';
import { getExpressionLabel } from '../rating/expressionLabels';
import { CommentAvatar } from './CommentAvatar';
import { CommentImageAttachment } from './CommentImageAttachment';
import { CommentLinkPreview } from './CommentLinkPreview';
import { hasRatingText, type CommentItem } from './commentRows';
import type { CommentRouter } from './commentRouter';
import { getBadgeColors, formatCommentAge } from './commentFormat';
import { commentAttachment } from './commentText';
import { renderParsedCommentText } from './CommentText';

type Props = {
  comment: CommentItem;
  /**
   * Goes to the text and the attachments, which open addresses themselves; the profile press uses
   * onNavigate instead.
   */
  router: CommentRouter;
  /** Opens a route path (the author's profile). */
  onNavigate: (href: Href) => void;
  isHighlighted?: boolean;
  /**
   * Takes the id, so a list can give all rows the same function and memo can skip the rows whose
   * comment did not change.
   */
  onToggleStar: (commentId: string) => void;
};

const HIGHLIGHT_BG = 'rgba(245, 200, 66, 0.15)';
const HIGHLIGHT_BORDER = 'rgba(245, 200, 66, 0.4)';

/**
 * Splits the label from getExpressionLabel at its first blank: the part before it is drawn small
 * as the symbol, the rest in the badge's text color. The label therefore has to contain a blank.
 * Later blanks stay in the second part.
 */
function ScoreBadge({ score }: { score: number }) {
  const colors = getBadgeColors(score);
  const text = getExpressionLabel(score);
  const blank = text.indexOf(' ');
  return (
    <View style={[styles.badge, { backgroundColor: colors.bg }]} testID="comment-score-badge">
      <Text style={styles.badgeStar}>{text.slice(0, blank)}</Text>
      <Text style={[styles.badgeText, { color: colors.text }]}>{text.slice(blank + 1)}</Text>
    </View>
  );
}

/** One comment: author, score, age, text with its attachment, and the star button. */
export const CommentRow = memo(function CommentRow({
  comment,
  router,
  onNavigate,
  isHighlighted = false,
  onToggleStar,
}: Props) {
  const { colors } = useAppTheme();
  // Runs from 0, no highlight, to 1, full highlight; background and border both follow it.
  const glow = useSharedValue(0);
  useEffect(() => {
    if (!isHighlighted) return;
    // Fades in for 300 ms, holds for 2000 ms and fades out for 1000 ms, so the glow lasts 3.3
    // seconds in all.
    glow.set(
      withSequence(
        withTiming(1, { duration: 300 }),
        withDelay(2000, withTiming(0, { duration: 1000 })),
      ),
    );
    // Stops the sequence when the highlight is taken away or the row unmounts, so that it does not
    // run on without its row.
    return () => cancelAnimation(glow);
  }, [isHighlighted, glow]);
  // The start colors are the same yellow with zero alpha, which makes only the opacity change on
  // the way. The border is always 1 wide in the styles, so the glow does not shift the layout.
  const frame = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(glow.get(), [0, 1], ['rgba(245, 200, 66, 0)', HIGHLIGHT_BG]),
    borderColor: interpolateColor(glow.get(), [0, 1], ['rgba(245, 200, 66, 0)', HIGHLIGHT_BORDER]),
  }));

  const username = comment.profiles?.username ?? null;
  // Without a name there is no profile route to build, so the avatar and the name get no press
  // handler.
  const openProfile = username ? () => onNavigate(appRoutes.publicProfile(username)) : undefined;
  const score = comment.expression_score;
  // When the comment has a score and hasRatingText accepts its content, the badge already says it
  // and the text is left out. Without a score the same content is shown. The check is != null, so
  // a score of 0 counts as a score here and for the badge.
  const showText = comment.content !== '' && !(score != null && hasRatingText(comment.content));
  // Tied to showText, so a hidden text does not leave a preview behind.
  const attachment = showText ? commentAttachment(comment.content) : null;
  // Shared by the icon and the count, so both change together when the star is toggled.
  const starColor = comment.hasStarred ? '#F5C842' : '#94a3b8';

  return (
    <Animated.View style={[styles.row, frame]} testID={`comment-row-${comment.id}`}>
      <CommentAvatar
        avatarUrl={comment.profiles?.avatar_url}
        username={username}
        onPress={openProfile}
      />
      <View style={styles.main}>
        <View style={styles.nameLine}>
          <Text
            numberOfLines={1}
            style={[styles.name, { color: colors.ink }]}
            onPress={openProfile}
          >
            @{username ?? 'unknown'}
          </Text>
          {score != null ? <ScoreBadge score={score} /> : null}
          <Text style={[styles.age, { color: colors.muted }]}>
            {formatCommentAge(comment.created_at)}
          </Text>
        </View>
        {showText
          ? renderParsedCommentText(comment.content, router, [styles.text, { color: colors.ink }])
          : null}
        {comment.queuedId ? (
          <Text style={[styles.pending, { color: colors.muted }]}>
            Pending: it posts when you are back online
          </Text>
        ) : null}
        {attachment?.kind === 'image' ? (
          <CommentImageAttachment url={attachment.url} router={router} />
        ) : null}
        {attachment?.kind === 'link' ? (
          <CommentLinkPreview url={attachment.url} router={router} />
        ) : null}
      </View>
      <Pressable
        style={styles.star}
        accessibilityRole="button"
        accessibilityLabel={comment.hasStarred ? 'Unstar comment' : 'Star comment'}
        onPress={() => onToggleStar(comment.id)}
      >
        <FontAwesome name={comment.hasStarred ? 'heart' : 'star-o'} size={16} color={starColor} />
        {comment.starCount > 0 ? (
          <Text style={[styles.starCount, { color: starColor }]}>{comment.starCount}</Text>
        ) : null}
      </Pressable>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  pending: { fontSize: 12, fontStyle: 'italic', marginTop: 2 },
  row: { flexDirection: 'row', gap: 8, borderRadius: 10, borderWidth: 1, padding: 4 },
  main: { flex: 1, gap: 2 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { fontSize: 12, fontWeight: '700', flexShrink: 1 },
  age: { fontSize: 11, marginLeft: 'auto' },
  text: { fontSize: 13, lineHeight: 18 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    borderRadius: 8,
    paddingHorizontal: 5,
    paddingVertical: 1,
  },
  badgeStar: { fontSize: 9 },
  badgeText: { fontSize: 11, fontWeight: '700' },
  star: { minWidth: 32, alignItems: 'center', paddingTop: 2 },
  starCount: { fontSize: 10, marginTop: 2 },
});
