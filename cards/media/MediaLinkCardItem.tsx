/*
 * Lays out one post's card from a single `card` object that `useMediaLinkCard` builds out of the
 * props. The root component creates that object, wraps the card in the swipe handler and hands
 * `card` to one of two bodies: a side-by-side one in landscape, or a portrait one that varies with
 * `platformVariant`. The bodies hold no state and pass taps and menu actions back through `card`.
 * A swipe and a tap on the landscape media or title end in the same `handleCardPress`.
 */
import { Image } from 'expo-image';
import { memo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CollectionPickerModal } from '../../collections/CollectionPickerModal';
import { shownHost } from '../../links/shownHost';
import { IconSymbol } from '../../ui/icons/IconSymbol';
import { useResponsive } from '../../ui/responsive/useResponsive';
import { useAppTheme } from '../../ui/theme/ThemeContext';
import { feedCardShell } from '../feed/feedStyles';
import { runLayoutAnimation } from '../motion/runLayoutAnimation';
import { AuthorHeader, BottomActions, BrowsingHeader, SourcesRail } from './CardChrome';
import { ConditionalPanGestureHandler } from './ConditionalPanGestureHandler';
import { MediaArea } from './MediaArea';
import {
  useMediaLinkCard,
  type MediaLinkCard,
  type MediaLinkCardItemProps,
} from './useMediaLinkCard';

export type { MediaLinkCardItemProps };
export { HEART_SCORE_COLORS } from '../rating/expressionLabels';

/**
 * The callers treat an empty result as "no host" and leave the whole line out.
 */
function hostLine(card: MediaLinkCard): string {
  return shownHost(card.item.url, card.item.domain);
}

/** Media column beside the text column, for a phone turned sideways. */
function LandscapeBody({ card }: { card: MediaLinkCard }) {
  // Unlike the portrait body, this one ignores `platformVariant` and arranges every kind of link
  // alike. While the card is browsing, both the media column and the title stop calling
  // `handleCardPress`, so a tap there does not open the post.
  const { colors, isDark } = useAppTheme();
  // The column takes 44% of the card, held between 180 and 340: a width of 400 gives 176 and is
  // raised to 180, 600 gives 264, and 900 gives 396 and is cut to 340. A width of 0 still yields a
  // usable 180.
  const mediaWidth = Math.min(340, Math.max(180, card.contentWidth * 0.44));
  return (
    <View
      style={[
        styles.landscape,
        { backgroundColor: isDark ? 'rgba(22, 25, 34, 0.75)' : 'rgba(255, 255, 255, 0.9)' },
      ]}
    >
      <Pressable
        testID="media-landscape-column"
        disabled={card.isBrowsing}
        onPress={card.handleCardPress}
        style={[styles.landscapeMedia, { width: mediaWidth }]}
      >
        <MediaArea card={card} compact />
      </Pressable>
      <View style={styles.landscapeText}>
        <AuthorHeader card={card} compact />
        <View style={styles.landscapeMiddle}>
          {card.sourceLinks.length > 0 ? <SourcesRail card={card} compact /> : null}
          <Text
            numberOfLines={2}
            onPress={card.isBrowsing ? undefined : card.handleCardPress}
            style={[styles.landscapeTitle, { color: colors.ink }]}
          >
            {card.displayTitle}
          </Text>
          {card.item.description ? (
            <Text numberOfLines={2} style={[styles.description, { color: colors.muted }]}>
              {card.item.description}
            </Text>
          ) : null}
        </View>
        <BottomActions card={card} compact />
      </View>
    </View>
  );
}

/** The layout of a link by the kind of site it points to. */
function PortraitBody({ card }: { card: MediaLinkCard }) {
  const { colors } = useAppTheme();
  const { item } = card;
  switch (card.platformVariant) {
    // A square cover takes the place of `MediaArea` and ignores touches; without an image the
    // music icon fills it. The title is passed as `leading`, so it sits with the actions instead
    // of on a line of its own.
    case 'audio':
      return (
        <>
          <AuthorHeader card={card} />
          <View
            pointerEvents="none"
            style={[styles.artwork, { backgroundColor: colors.surfaceSoft }]}
          >
            {card.currentImageUrl ? (
              <Image
                source={{ uri: card.currentImageUrl }}
                style={StyleSheet.absoluteFill}
                contentFit="cover"
                cachePolicy="memory-disk"
                transition={150}
              />
            ) : (
              <IconSymbol name="music.note.list" size={48} color={colors.muted} />
            )}
          </View>
          <BottomActions
            card={card}
            leading={
              <Text numberOfLines={2} style={[styles.artworkTitle, { color: colors.ink }]}>
                {card.displayTitle}
              </Text>
            }
          />
        </>
      );
    // The badge is laid over `MediaArea` as a sibling, and the wrapping view takes its size from
    // `MediaArea` alone. The veil lets touches through, so a tap on the badge still reaches the
    // media, and it goes away during playing or browsing, when it would cover the content.
    case 'video':
      return (
        <>
          <AuthorHeader card={card} />
          <View>
            <MediaArea card={card} />
            {card.shouldPlay || card.isBrowsing ? null : (
              <View testID="media-video-badge" pointerEvents="none" style={styles.videoVeil}>
                <View style={styles.videoBadge}>
                  <IconSymbol name="play.fill" size={24} color="#FFFFFF" />
                </View>
              </View>
            )}
          </View>
          <BottomActions card={card} hideTitle={false} />
        </>
      );
    // Shows only what the post itself carries. The description and the host are each dropped when
    // empty, so a bare link shrinks to its title row.
    case 'code':
      return (
        <>
          <AuthorHeader card={card} />
          <View
            testID="media-repository"
            style={[styles.repository, { borderColor: colors.border }]}
          >
            <View style={styles.repositoryTitle}>
              <IconSymbol name="arrow.triangle.branch" size={18} color={colors.muted} />
              <Text numberOfLines={2} style={[styles.monospace, { color: colors.ink }]}>
                {card.displayTitle}
              </Text>
            </View>
            {item.description ? (
              <Text numberOfLines={3} style={[styles.description, { color: colors.muted }]}>
                {item.description}
              </Text>
            ) : null}
            {hostLine(card) ? (
              <Text style={[styles.fact, { color: colors.muted }]}>{hostLine(card)}</Text>
            ) : null}
          </View>
          <BottomActions card={card} />
        </>
      );
    // The headline and host come above the media, and `BottomActions` is not given
    // `hideTitle={false}` as in the video and default layouts, since the title is already on the
    // card.
    case 'article':
      return (
        <>
          <AuthorHeader card={card} />
          <View style={styles.articleHead}>
            <Text numberOfLines={3} style={[styles.serif, { color: colors.ink }]}>
              {card.displayTitle}
            </Text>
            {hostLine(card) ? (
              <View style={styles.articleFact}>
                <IconSymbol name="book" size={14} color={colors.muted} />
                <Text style={[styles.fact, { color: colors.muted }]}>{hostLine(card)}</Text>
              </View>
            ) : null}
          </View>
          <MediaArea card={card} />
          <BottomActions card={card} />
        </>
      );
    // `||` rather than `??` makes an empty description fall back to the title as well as a missing
    // one. The text has no line limit, so a long post makes the card taller.
    case 'social':
      return (
        <>
          <AuthorHeader card={card} />
          <Text style={[styles.postText, { color: colors.ink }]}>
            {item.description || item.title}
          </Text>
          <MediaArea card={card} />
          <BottomActions card={card} />
        </>
      );
    // Catches the variants without a layout of their own. In portrait this is the only branch that
    // shows the sources rail, and only when there are sources.
    default:
      return (
        <>
          <AuthorHeader card={card} />
          <MediaArea card={card} />
          {card.sourceLinks.length > 0 ? <SourcesRail card={card} /> : null}
          <BottomActions card={card} hideTitle={false} />
        </>
      );
  }
}

/** The full-width card of one post in a vertical list. */
function MediaLinkCardItem(props: MediaLinkCardItemProps) {
  // Still null while the hook runs for the first time, because the view attaches after rendering;
  // the hook can use it only in later callbacks or effects. `collapsable={false}` on the view
  // keeps Android from flattening it away, which would leave the ref without a native view to
  // measure.
  const bodyRef = useRef<View>(null);
  const card = useMediaLinkCard(props, bodyRef);
  // Turning the phone swaps one body component for the other, so everything inside the body is
  // mounted afresh. State that must survive the turn belongs in the hook above, which stays
  // mounted.
  const { isLandscape } = useResponsive();
  return (
    <View style={styles.container}>
      <ConditionalPanGestureHandler onSwipeOpen={card.handleCardPress}>
        {card.isBrowsing ? (
          <BrowsingHeader
            card={card}
            onClose={() => {
              // Comes before the state change, so that the layout pass caused by removing the
              // header is the one that gets animated.
              runLayoutAnimation();
              card.setBrowsing(false);
            }}
          />
        ) : null}
        <View
          ref={bodyRef}
          collapsable={false}
          testID="media-link-card"
          onLayout={(event) => card.handleContentWidth(event.nativeEvent.layout.width)}
          style={[
            feedCardShell({ backgroundColor: 'transparent', borderWidth: 0 }),
            { zIndex: card.isRatingPickerOpen ? 100 : 1 },
          ]}
        >
          {isLandscape ? <LandscapeBody card={card} /> : <PortraitBody card={card} />}
          <CollectionPickerModal
            visible={card.isCollectionPickerOpen}
            onClose={card.closeCollectionPicker}
            item={props.item}
            session={props.session}
          />
        </View>
      </ConditionalPanGestureHandler>
      {card.renderLinkSelector()}
    </View>
  );
}

/**
 * In landscape the media column's minimum of 170 plus the padding of 10 above and below makes 190,
 * so the row ends up taller than its own `minHeight` of 180. The `flexShrink` on the titles that
 * share a row lets long text wrap instead of pushing its neighbours out.
 */
const styles = StyleSheet.create({
  container: { width: '100%' },
  landscape: {
    flexDirection: 'row',
    minHeight: 180,
    borderRadius: 20,
    overflow: 'hidden',
    gap: 12,
    padding: 10,
  },
  landscapeMedia: { minHeight: 170 },
  landscapeText: { flex: 1, justifyContent: 'space-between' },
  landscapeMiddle: { gap: 6 },
  landscapeTitle: { fontSize: 16, fontWeight: '700' },
  description: { fontSize: 13, lineHeight: 18 },
  artwork: {
    marginHorizontal: 14,
    aspectRatio: 1,
    borderRadius: 14,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  artworkTitle: { fontSize: 18, fontWeight: '900', flexShrink: 1 },
  videoVeil: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.1)',
  },
  videoBadge: {
    width: 68,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 0, 0, 0.9)',
  },
  repository: { borderWidth: 1, borderRadius: 12, padding: 14, gap: 8 },
  repositoryTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  monospace: { fontFamily: 'monospace', fontSize: 18, fontWeight: '700', flexShrink: 1 },
  fact: { fontSize: 12, fontWeight: '600' },
  articleHead: { gap: 6, paddingBottom: 10 },
  serif: { fontFamily: 'serif', fontSize: 24, fontWeight: '700' },
  articleFact: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  postText: { fontSize: 16, lineHeight: 22, paddingBottom: 10 },
});

/**
 * `memo` compares props shallowly, so a list that builds a new `item` object or callback on each
 * render makes every card render again.
 */
export default memo(MediaLinkCardItem);
