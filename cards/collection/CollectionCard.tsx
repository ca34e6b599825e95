/*
 * Draws one collection as a feed card: an optional author header, a media area, a footer with name
 * and scores, and panels for comments and moderation. State and actions come from
 * useCollectionCard, whose result is passed down as `card` to the single tile, the heart button
 * and the heart picker, so these share one rating and one picker state. A deleted card draws
 * nothing, and a card whose crop lookup is running draws a skeleton in place of everything else.
 * After that the number of previews picks the media: a notice for none, one full-size picture for
 * one, a sideways strip of tiles for more.
 */
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { CollectionModerationPanel } from '../../collections/CollectionModerationPanel';
import { faviconServiceUrl } from '../../data/favicon';
import { IconSymbol } from '../../ui/icons/IconSymbol';
import { optimizeImageUrl } from '../../ui/images/optimizeImageUrl';
import { useAppTheme } from '../../ui/theme/ThemeContext';
import { CommentSection } from '../comments/CommentSection';
import type { CollectionPreviewLink } from '../feed/feedItems';
import { feedCardShell } from '../feed/feedStyles';
import { AuthorAvatar } from '../frame/AuthorAvatar';
import { MeatballMenu } from '../menu/MeatballMenu';
import { HEART_SCORE_COLORS } from '../rating/expressionLabels';
import { formatHearts, heartButtonCount } from '../rating/heartMath';
import { CollectionSmallCard } from './CollectionSmallCard';
import { previewImageOf } from './previewTile';
import { SkeletonLoader } from './SkeletonLoader';
import {
  useCollectionCard,
  type CollectionCard as CardState,
  type CollectionCardProps,
} from './useCollectionCard';

/**
 * Passed on so that users of the card can import its props type from the same place as the
 * component.
 */
export type { CollectionCardProps };

const PINNED_COLOR = '#EBA65A';
const OPEN_HEART = '#F5C842';
/**
 * Widens the touch area beyond the 46 by 46 button: with 8 more on each side and 12 above and
 * below, a lone heart answers within 62 by 70.
 */
const HEART_HIT_SLOP = { top: 12, bottom: 12, left: 8, right: 8 };
const HEARTS = [1, 2, 3, 4, 5];

function faviconHost(url: string): string {
  try {
    return new URL(url).hostname.replace(/^www\./, '');
  } catch {
    return url;
  }
}

/** The one preview link of a collection, over the whole media area. */
function SingleTile({ card, link }: { card: CardState; link: CollectionPreviewLink }) {
  const { colors } = useAppTheme();
  // Set when the favicon fails to load, which swaps it for the photo symbol; the icon is not
  // requested again while this tile stays mounted.
  const [faviconFailed, setFaviconFailed] = useState(false);
  // Crop data is keyed by the link's address, so a link without one is looked up with no crop at
  // all.
  const image = previewImageOf(
    link,
    card.metadataOf(link),
    link.url ? card.cropMap[link.url] : undefined,
  );
  // A picture fills the media area. If the optimizer gives back nothing usable, the picture's own
  // address is loaded instead.
  if (image) {
    return (
      <Image
        testID="collection-single-image"
        source={{ uri: optimizeImageUrl(image, 'grid') || image }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        cachePolicy="memory-disk"
        transition={150}
      />
    );
  }
  // Without a picture the tile shows the site's favicon on a soft ground, or the photo symbol when
  // there is no address or the favicon failed.
  return (
    <View style={[styles.centred, { backgroundColor: colors.surfaceSoft }]}>
      {link.url && !faviconFailed ? (
        <Image
          testID="collection-single-favicon"
          source={{ uri: faviconServiceUrl(faviconHost(link.url), 128) }}
          style={styles.favicon}
          onError={() => setFaviconFailed(true)}
        />
      ) : (
        <IconSymbol name="photo" size={28} color={colors.muted} />
      )}
    </View>
  );
}

/**
 * Shows the viewer's rating and opens or closes the picker. A rating is drawn as a row of filled
 * hearts, heartButtonCount deciding how many. With no rating, or a score of 0, one heart is shown:
 * filled while the picker or the comments are open, an outline otherwise.
 */
function HeartButton({ card }: { card: CardState }) {
  const { colors } = useAppTheme();
  const score = card.viewerScore;
  return (
    <Pressable
      testID="collection-heart-button"
      accessibilityRole="button"
      accessibilityLabel="Rate"
      hitSlop={HEART_HIT_SLOP}
      onPress={(event) => {
        // The button lies inside the footer's Pressable, so the event is stopped here to keep one
        // press from also running handleCardPress.
        event.stopPropagation();
        card.toggleRatingPicker();
      }}
      style={styles.heartButton}
    >
      {score ? (
        Array.from({ length: heartButtonCount(score) }, (_, index) => (
          <IconSymbol key={index} name="heart.fill" size={18} color={HEART_SCORE_COLORS[index]} />
        ))
      ) : card.pickerOpen || card.commentsOpen ? (
        <IconSymbol name="heart.fill" size={22} color={OPEN_HEART} />
      ) : (
        <IconSymbol name="heart" size={22} color={colors.muted} />
      )}
    </Pressable>
  );
}

/**
 * Offers five hearts to rate with. It sends the pressed number to rateHeart and leaves it to that
 * call whether the rating is set or cleared, as pressing the heart of the present rating again
 * removes it.
 */
function HeartPicker({ card }: { card: CardState }) {
  const { colors, isDark } = useAppTheme();
  const score = card.viewerScore ?? 0;
  return (
    <View
      testID="collection-heart-picker"
      style={[styles.picker, { backgroundColor: isDark ? colors.surface : '#FFFFFF' }]}
    >
      {HEARTS.map((hearts) => {
        // Each heart stands for 20 points, and a heart lights only when its full step is reached:
        // a score of 80 lights hearts 1 to 4, while 70 lights three, because the fourth needs 80.
        // No rating counts as 0 and lights none.
        const lit = score >= hearts * 20;
        return (
          <Pressable
            key={hearts}
            testID={`collection-heart-${hearts}`}
            accessibilityRole="button"
            accessibilityLabel={`${hearts} hearts`}
            hitSlop={4}
            onPress={(event) => {
              event.stopPropagation();
              card.rateHeart(hearts);
            }}
          >
            <IconSymbol
              name={lit ? 'heart.fill' : 'heart'}
              size={24}
              color={
                lit
                  ? HEART_SCORE_COLORS[hearts - 1]
                  : isDark
                    ? 'rgba(255,255,255,0.3)'
                    : 'rgba(0,0,0,0.2)'
              }
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/** One collection in a vertical list: its owner, a strip of its links, its name and ratings. */
function CollectionCard(props: CollectionCardProps) {
  // The hooks are called ahead of the early returns below, because React needs the same hooks in
  // the same order on every render.
  const card = useCollectionCard(props);
  const { colors } = useAppTheme();
  const window = useWindowDimensions();
  const {
    collection,
    hideAuthorHeader = false,
    hideComments = false,
    session,
    username,
    avatarUrl,
  } = props;
  // Height of the media area and of each tile in the strip; both take this one value, so the tiles
  // fill the area exactly.
  const cardHeight = hideAuthorHeader ? 135 : 180;
  // Compares the shorter side of the window, so turning the device does not change the result: 390
  // by 844 gives 270 either way round, and 800 by 1200 gives 300. Without the header the width is
  // 202 on any window. The skeleton uses it as its full width, and the strip's tiles receive it as
  // their default.
  const defaultWidth = hideAuthorHeader
    ? 202
    : Math.min(window.width, window.height) >= 600
      ? 300
      : 270;

  if (card.deleted) return null;
  // The tiles wait until the crop lookup is over. The skeleton replaces the whole card, header and
  // footer included, so nothing can be pressed meanwhile.
  if (card.cropLookupRunning) {
    return (
      <View style={feedCardShell({ backgroundColor: 'transparent', borderWidth: 0 })}>
        <SkeletonLoader colors={colors} cardWidth={defaultWidth} />
      </View>
    );
  }

  const { previews } = card;
  // Chosen before the layout, so that the frame around the media is written once for all three
  // cases.
  let media;
  if (previews.length === 0) {
    media = (
      <View style={[styles.centred, { backgroundColor: colors.surfaceSoft }]}>
        <IconSymbol name="folder" size={32} color={colors.muted} />
        <Text style={[styles.empty, { color: colors.muted }]}>Empty collection</Text>
      </View>
    );
  } else if (previews.length === 1) {
    // A single link bypasses the strip and its tile component, which is why such a card contains
    // no "collection-tile".
    media = <SingleTile card={card} link={previews[0]} />;
  } else {
    // Tiles are keyed by link id, and an id of 0 counts as one. A link without an id is keyed by
    // address and position, so two such links with the same address still get different keys.
    media = (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        decelerationRate="fast"
        nestedScrollEnabled
        contentContainerStyle={styles.strip}
      >
        {previews.map((link, index) => (
          <CollectionSmallCard
            key={link.id != null ? String(link.id) : `${link.url}:${index}`}
            link={link}
            meta={card.metadataOf(link)}
            linkCropData={link.url ? card.cropMap[link.url] : undefined}
            cardHeight={cardHeight}
            defaultWidth={defaultWidth}
            colors={colors}
            handleCardPress={card.handleCardPress}
            isSingleItem={false}
          />
        ))}
      </ScrollView>
    );
  }

  // The caption wins over the collection's description; an empty caption counts as missing, and
  // with neither the text line is left out.
  const captionText = card.caption || collection.description;
  // While the picker is open the card's zIndex rises from 1 to 100, since the picker floats
  // outside the footer's flow and a neighbouring card could otherwise cover it. Owner and average
  // scores are left out when null or 0. The comments need both an open state and hideComments
  // unset, so a card told to hide them can still light its heart as open. The moderation window is
  // mounted only with a session, which its panel takes as a prop.
  return (
    <View
      testID="collection-card"
      style={[
        feedCardShell({ backgroundColor: 'transparent', borderWidth: 0 }),
        { zIndex: card.pickerOpen ? 100 : 1 },
      ]}
    >
      {hideAuthorHeader ? null : (
        <View style={styles.header}>
          <Pressable
            testID="collection-author"
            accessibilityRole="link"
            onPress={(event) => {
              // Stops the press here, so that opening the author's profile does not also trigger a
              // pressable parent around the card.
              event.stopPropagation();
              card.openAuthorProfile();
            }}
            style={styles.author}
          >
            <AuthorAvatar avatarUrl={avatarUrl} username={username} size={40} transition={150} />
            <Text numberOfLines={1} style={[styles.username, { color: colors.ink }]}>
              {username ? `@${username}` : 'anonymous'}
            </Text>
          </Pressable>
          <View style={styles.marks}>
            {card.isPinned ? (
              <View style={styles.pinned}>
                <IconSymbol name="pin.fill" size={14} color={PINNED_COLOR} />
                <Text style={styles.pinnedText}>PINNED</Text>
              </View>
            ) : null}
            <MeatballMenu options={card.menuOptions} look="collection" />
          </View>
        </View>
      )}
      <View testID="collection-media" style={[styles.media, { height: cardHeight }]}>
        {media}
      </View>
      <Pressable testID="collection-footer" onPress={card.handleCardPress} style={styles.footer}>
        <View style={styles.titleRow}>
          <View style={styles.nameBox}>
            <IconSymbol name="bookmark.fill" size={16} color="#6366f1" />
            <Text numberOfLines={1} style={[styles.name, { color: colors.ink }]}>
              {collection.name}
            </Text>
          </View>
          <View style={styles.right}>
            {card.pickerOpen ? <HeartPicker card={card} /> : null}
            {card.ownerScore ? (
              <View testID="collection-owner-score" style={styles.score}>
                <IconSymbol name="person.fill" size={12} color={colors.muted} />
                <Text style={[styles.scoreText, { color: colors.muted }]}>
                  {formatHearts(card.ownerScore)}
                </Text>
              </View>
            ) : null}
            {card.averageScore ? (
              <View testID="collection-average-score" style={styles.score}>
                <IconSymbol name="person.2.fill" size={12} color={colors.muted} />
                <Text style={[styles.scoreText, { color: colors.muted }]}>
                  {formatHearts(card.averageScore)}
                </Text>
              </View>
            ) : null}
            <HeartButton card={card} />
          </View>
        </View>
        {captionText ? (
          <Text numberOfLines={2} style={[styles.caption, { color: colors.muted }]}>
            {captionText}
          </Text>
        ) : null}
      </Pressable>
      {card.commentsOpen && !hideComments ? (
        <View style={[styles.comments, { borderColor: colors.divider }]}>
          <CommentSection
            itemId={collection.id}
            itemType="collection"
            session={session}
            isExpanded
            onToggle={card.toggleCommentsPanel}
            hideTrigger
            ownerId={card.ownerId}
            itemTitle={collection.name}
            hideCloneButton
          />
        </View>
      ) : null}
      {session ? (
        <Modal
          visible={card.moderationOpen}
          animationType="slide"
          onRequestClose={card.closeModeration}
        >
          <CollectionModerationPanel
            collectionId={collection.id}
            session={session}
            isOwner={card.moderator.isOwner}
            isModerator={card.moderator.isModerator}
            onClose={card.closeModeration}
            onModerated={card.moderator.refresh}
          />
        </Modal>
      ) : null}
    </View>
  );
}

/**
 * Some values depend on each other. The picker's bottom of 48 puts it just above the 46-high heart
 * button, so a taller button needs a larger offset. The media box clips its content, which gives
 * pictures and the scrolling strip its rounded corners. The centred style fills that box
 * absolutely, so it relies on the height set inline on the box.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  author: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 1 },
  username: { fontSize: 14, fontWeight: '700', flexShrink: 1 },
  marks: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pinned: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  pinnedText: { color: PINNED_COLOR, fontSize: 11, fontWeight: '800', letterSpacing: 0.6 },
  media: { width: '100%', borderRadius: 12, overflow: 'hidden' },
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', gap: 6 },
  empty: { fontSize: 13, fontWeight: '600' },
  favicon: { width: 28, height: 28 },
  strip: { gap: 8, paddingRight: 8 },
  footer: { paddingTop: 10, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  nameBox: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  name: { fontSize: 15, fontWeight: '700', flexShrink: 1 },
  right: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  score: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  scoreText: { fontSize: 12, fontWeight: '700' },
  heartButton: {
    minWidth: 46,
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  picker: {
    position: 'absolute',
    right: 0,
    bottom: 48,
    flexDirection: 'row',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 999,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 10,
    zIndex: 10,
  },
  caption: { fontSize: 13, lineHeight: 18 },
  comments: { borderTopWidth: StyleSheet.hairlineWidth, marginTop: 10, paddingTop: 10 },
});

/**
 * With memo, a parent's redraw skips this card while its props are shallowly equal, so objects
 * passed in should keep their identity between renders. Changes inside the hook still redraw it.
 */
export default memo(CollectionCard);
