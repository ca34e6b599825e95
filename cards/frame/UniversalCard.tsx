/*
 * Turns one set of props into a complete card and decides which parts it gets. The variant settles
 * whether the surface is dark, whether an author row may appear and whether the slider and menu
 * lie on the media. Badges and footer come from plain render functions that receive the full props
 * and the theme, while the media box receives its overlays as a single prop. The rating comes from
 * useQuickReaction, and the slider hands new scores back to it.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AnimatedPressable } from '../../ui/haptics/AnimatedPressable';
import { useAppTheme } from '../../ui/theme/ThemeContext';
import { feedCardRadius, feedCardShell, FeedPalette, feedWebHoverLift } from '../feed/feedStyles';
import { MeatballMenu } from '../menu/MeatballMenu';
import { SmoothRatingSlider } from '../rating/SmoothRatingSlider';
import { AuthorPicture, authorHandle } from './AuthorPicture';
import { renderBadges } from './CardBadgeRow';
import { renderFooter } from './CardFooter';
import { CardMediaBox } from './CardMediaBox';
import { isDarkSurface, type UniversalCardProps } from './cardTypes';
import { useQuickReaction } from './useQuickReaction';

export type {
  CardAuthor,
  CardBadge,
  CardMedia,
  CardMenuOption,
  CardSession,
  CardStats,
  CardVariant,
  UniversalCardProps,
} from './cardTypes';

/**
 * The frame every feed card draws on: author row, top slot, a pressable media box with its
 * overlays, the footer of the look, and the caller's comments panel.
 */
export const UniversalCard = memo(function UniversalCard(props: UniversalCardProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  // These defaults hold in this function only: renderBadges and renderFooter are handed props
  // itself, where a variant left out is still undefined. A changed default here does not reach
  // them.
  const {
    id,
    type,
    variant = 'default',
    media,
    author,
    hideAuthor = false,
    menuOptions,
    comments,
    hideComments = false,
    commentsExpanded = false,
    onPress,
    onAuthorPress,
    session,
    style,
    customContent,
    topSlot,
    mediaHeight,
    mediaInset,
  } = props;
  const dark = isDarkSurface(variant);
  const isFeed = variant === 'feed';
  // Called in every look, since React needs the same hooks on each render; the last argument says
  // whether this is the look that has the slider. A signed-out viewer gives an undefined id.
  const { rating, handleQuickReaction } = useQuickReaction(id, type, session?.user.id, isFeed);
  // Compared with undefined, so a customContent of null still opens the box, along with the
  // overlays that apply.
  const hasBox = media !== undefined || customContent !== undefined;
  // Being a const, this test also tells TypeScript that author is defined in the branch below that
  // reads its fields.
  const showsAuthorRow = !isFeed && variant !== 'profile-grid' && !hideAuthor && !!author;

  // The pressable is mounted even when there is no box to put in it. The wrapper around
  // customContent is "box-none": it takes no touches itself, so a touch beside the caller's views
  // still reaches the pressable, while those views can handle their own.
  return (
    <View
      testID="universal-card"
      style={[
        feedCardShell({ overflow: 'visible', borderRadius: feedCardRadius }),
        styles.frame,
        feedWebHoverLift(false),
        { backgroundColor: dark ? 'transparent' : colors.surface },
        style,
      ]}
    >
      {showsAuthorRow ? (
        <TouchableOpacity
          testID="card-author-row"
          activeOpacity={0.8}
          onPress={onAuthorPress}
          style={[styles.authorRow, { backgroundColor: dark ? 'transparent' : colors.surface }]}
        >
          <AuthorPicture avatarUrl={author.avatarUrl} username={author.username} size={36} />
          <View style={styles.authorText}>
            <Text
              numberOfLines={1}
              style={[styles.authorName, { color: dark ? colors.inkOnDark : colors.ink }]}
            >
              {authorHandle(author.username)}
            </Text>
            {author.label ? (
              <Text
                style={[styles.authorLabel, { color: dark ? colors.mutedOnDark : colors.muted }]}
              >
                {author.label}
              </Text>
            ) : null}
          </View>
        </TouchableOpacity>
      ) : null}
      {topSlot}
      <AnimatedPressable
        testID="card-media-press"
        hapticFeedback
        onPress={onPress}
        style={styles.mediaPress}
      >
        {hasBox ? (
          <CardMediaBox
            media={media}
            type={type}
            variant={variant}
            mediaHeight={mediaHeight}
            mediaInset={mediaInset}
            overlays={
              <>
                {customContent !== undefined ? (
                  <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
                    {customContent}
                  </View>
                ) : null}
                {renderBadges(props, theme)}
                {isFeed && type === 'link' && media ? (
                  <View testID="card-quick-rating" style={styles.rating}>
                    <SmoothRatingSlider
                      size="sm"
                      showLabel
                      value={rating}
                      onValueChange={(score) => void handleQuickReaction(score)}
                    />
                  </View>
                ) : null}
                {isFeed && menuOptions?.length ? (
                  <View style={styles.feedMenu}>
                    <MeatballMenu options={menuOptions} look="frame" />
                  </View>
                ) : null}
              </>
            }
          />
        ) : null}
      </AnimatedPressable>
      {renderFooter(props, theme)}
      {!hideComments && commentsExpanded && comments ? comments : null}
    </View>
  );
});

/**
 * The frame asks for visible overflow, so mediaPress has to round and clip the top corners itself.
 * Inside the box the menu (zIndex 3) stays above the slider (zIndex 2) where they meet.
 */
const styles = StyleSheet.create({
  frame: { marginBottom: 0, borderWidth: 0 },
  authorRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: FeedPalette.border,
  },
  authorText: { flex: 1 },
  authorName: { fontSize: 14, fontWeight: '700' },
  authorLabel: { fontSize: 12, marginTop: 1 },
  mediaPress: {
    borderTopLeftRadius: feedCardRadius,
    borderTopRightRadius: feedCardRadius,
    overflow: 'hidden',
  },
  rating: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    zIndex: 2,
    backgroundColor: 'rgba(0,0,0,0.4)',
    borderRadius: 16,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  feedMenu: { position: 'absolute', top: 8, right: 8, zIndex: 3 },
});

/**
 * The same component as the named export, so both ways of importing give one memoised card.
 */
export default UniversalCard;
