/*
 * Draws everything on a media card that surrounds the media itself: the author row, the rail of
 * source links, the bottom row and the bar shown while a page is open. The components keep no
 * state of their own; they read fields of one shared `card` object and report presses by calling
 * its functions. They are wrapped in memo, so a change in `card` shows only when a new object is
 * passed, not when the old one is mutated. Rating runs in a loop through that object: the heart
 * button toggles the picker, the bottom row shows it while `isRatingPickerOpen` holds, and the
 * picked score goes to `handleRateLink`.
 */
import { Image } from 'expo-image';
import { memo, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { faviconServiceUrl } from '../../data/favicon';
import { triggerInteractionFeedback } from '../../ui/haptics/interactionFeedback';
import { IconSymbol } from '../../ui/icons/IconSymbol';
import { optimizeImageUrl } from '../../ui/images/optimizeImageUrl';
import { useAppTheme } from '../../ui/theme/ThemeContext';
import { RailLinkCard } from '../feed/RailLinkCard';
import { AuthorAvatar } from '../frame/AuthorAvatar';
import { initialOf } from '../frame/AuthorPicture';
import { MeatballMenu } from '../menu/MeatballMenu';
import { HEART_SCORE_COLORS } from '../rating/expressionLabels';
import { formatHearts, heartButtonCount } from '../rating/heartMath';
import { siteOf } from './mediaLinkItem';
import { SwipeHeartPicker } from './SwipeHeartPicker';
import type { MediaLinkCard } from './useMediaLinkCard';

/**
 * Used by both the pin icon and the "PINNED" text in the styles at the end, so the two stay the
 * same colour.
 */
export const PINNED_COLOR = '#EBA65A';
/**
 * Used only while the picker is open and there is no rating yet; rated hearts take their colours
 * from HEART_SCORE_COLORS.
 */
const OPEN_PICKER_HEART = '#FF3B30';
/**
 * Widens the touch area without moving the layout: the compact 38 by 38 button answers over 54 by
 * 62 points, as far as its parent's bounds allow.
 */
const HEART_HIT_SLOP = { top: 12, bottom: 12, left: 8, right: 8 };

/** The owner's avatar and name, with the site's icon on the avatar, and the card's marks. */
export const AuthorHeader = memo(function AuthorHeader({
  card,
  compact = false,
}: {
  card: MediaLinkCard;
  compact?: boolean;
}) {
  const { colors, isDark } = useAppTheme();
  const username = card.item.profiles?.username;
  const avatar = card.item.profiles?.avatar_url;
  const size = compact ? 32 : 40;
  // The disc is 4 points wider than the icon in it (16 against 12, or 18 against 14), which leaves
  // a rim of 2 points all round. Change the two sizes together.
  const disc = compact ? 16 : 18;
  return (
    <View style={styles.authorRow}>
      <Pressable
        testID="media-author"
        accessibilityRole="link"
        onPress={(event) => {
          // Keeps the press from bubbling to a pressable ancestor, so opening the profile does not
          // also count as a press on what surrounds the row.
          event.stopPropagation();
          card.openAuthorProfile();
        }}
        style={styles.author}
      >
        <View>
          <AuthorAvatar avatarUrl={avatar} username={username} size={size} />
          <View
            style={[
              styles.faviconDisc,
              {
                width: disc,
                height: disc,
                borderRadius: disc / 2,
                backgroundColor: isDark ? '#1E2230' : '#FFFFFF',
              },
            ]}
          >
            <Image
              source={{ uri: card.faviconUrl }}
              style={{ width: compact ? 12 : 14, height: compact ? 12 : 14 }}
              cachePolicy="memory-disk"
            />
          </View>
        </View>
        <Text numberOfLines={1} style={[styles.username, { color: colors.ink }]}>
          @{username || 'anonymous'}
        </Text>
      </Pressable>
      <View style={styles.marks}>
        {card.isPinned ? (
          <View style={styles.pinned}>
            <IconSymbol name="pin.fill" size={14} color={PINNED_COLOR} />
            <Text style={styles.pinnedText}>PINNED</Text>
          </View>
        ) : null}
        <View style={styles.menuBox}>
          <MeatballMenu options={card.cardMenuOptions} look="media" />
        </View>
      </View>
    </View>
  );
});

function hostOf(address: string): string {
  try {
    return new URL(address).hostname.replace(/^www\./, '');
  } catch {
    // The URL constructor throws on an address without a scheme, such as "example.com/a".
    // Returning the text as it came keeps one bad link from breaking the render of the whole rail.
    return address;
  }
}

function sameMedia(a: string, b: string): boolean {
  const plain = (address: string) =>
    address
      .trim()
      .replace(/^https?:\/\//i, '')
      .replace(/^www\./i, '')
      .toLowerCase();
  return plain(a) === plain(b);
}

/** The post and its extra links as small cards; the one that plays is marked and comes first. */
export const SourcesRail = memo(function SourcesRail({
  card,
  compact = false,
}: {
  card: MediaLinkCard;
  /**
   * Only narrows the gap between the cards, from 14 to 8; the cards are small either way.
   */
  compact?: boolean;
}) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.sources}>
      <View style={styles.sourcesHeading}>
        <View style={[styles.accentBar, { backgroundColor: colors.accent }]} />
        <Text style={[styles.sourcesTitle, { color: colors.muted }]}>SOURCES</Text>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ gap: compact ? 8 : 14 }}
      >
        {card.sourceLinks.map((entry, index) => {
          // Entries keep the order of `card.sourceLinks`. Nothing is sorted here, so an entry that
          // must come first has to be first in that list. The index is part of the key because two
          // entries may have the same address.
          const host = hostOf(entry.url);
          // An empty label falls back to the host as well, since `||` is used rather than `??`.
          const title = entry.label || host;
          return (
            <RailLinkCard
              key={`${entry.url}:${index}`}
              id={0}
              size="small"
              title={title}
              url={entry.url}
              ogImage={entry.ogImage}
              favicon={faviconServiceUrl(host, 128)}
              domain={host}
              hideMenu
              isCurrentlyPlaying={sameMedia(entry.url, card.promotedMediaUrl)}
              onPress={() => {
                // Called before the link is opened, so it runs however the opening turns out. The
                // result of `openLink` is dropped with `void`; nothing here waits for it.
                card.trackClick();
                void card.openLink(entry.url, title, false, undefined, card.item.og_image);
              }}
            />
          );
        })}
      </ScrollView>
    </View>
  );
});

/** The heart button: the viewer's hearts in their colours, else one heart. */
const HeartButton = memo(function HeartButton({
  card,
  compact,
}: {
  card: MediaLinkCard;
  compact: boolean;
}) {
  const { colors } = useAppTheme();
  // Null and 0 both count as unrated and give a single heart. With a rating, heart number `index`
  // takes the colour at the same place in HEART_SCORE_COLORS, so that list must be at least as
  // long as the largest count `heartButtonCount` returns.
  const rating = card.userRating;
  // Sizes the unrated button only. A rated one uses `heartRow`, whose width grows with the number
  // of hearts and whose height is 46 even when compact.
  const square = compact ? 38 : 46;
  return (
    <Pressable
      testID="media-heart-button"
      accessibilityRole="button"
      accessibilityLabel="Rate"
      hitSlop={HEART_HIT_SLOP}
      onPress={(event) => {
        // Without this, a press on the heart could also be taken as a press on a pressable around
        // the row.
        event.stopPropagation();
        card.toggleRatingPicker();
      }}
      style={[styles.heartButton, rating ? styles.heartRow : { width: square, height: square }]}
    >
      {rating ? (
        Array.from({ length: heartButtonCount(rating) }, (_, index) => (
          <View
            key={index}
            style={{ shadowColor: HEART_SCORE_COLORS[index], shadowOpacity: 0.5, shadowRadius: 4 }}
          >
            <IconSymbol name="heart.fill" size={18} color={HEART_SCORE_COLORS[index]} />
          </View>
        ))
      ) : card.isRatingPickerOpen ? (
        <View style={{ shadowColor: OPEN_PICKER_HEART, shadowOpacity: 0.6, shadowRadius: 6 }}>
          <IconSymbol name="heart.fill" size={24} color={OPEN_PICKER_HEART} />
        </View>
      ) : (
        <IconSymbol name="heart" size={24} color={colors.muted} />
      )}
    </Pressable>
  );
});

/** The title, the people who shared the address, the scores and the heart button. */
export const BottomActions = memo(function BottomActions({
  card,
  compact = false,
  hideTitle = true,
  leading,
}: {
  card: MediaLinkCard;
  compact?: boolean;
  /**
   * True by default, so a caller that wants the title must pass false.
   */
  hideTitle?: boolean;
  /**
   * Placed before the title and the sharers, at the left end of the row.
   */
  leading?: ReactNode;
}) {
  const { colors, isDark } = useAppTheme();
  // Sharers with neither picture nor name are dropped before the cut to three, so they take no
  // place. If the first of five has neither, the second, third and fourth are shown.
  const sharers = (card.item.sharers ?? [])
    .filter((sharer) => sharer.avatarUrl || sharer.username)
    .slice(0, 3);
  // Each circle is 2 points larger than its picture to make room for the 1 point border. The
  // circles overlap by 5, so three compact ones take 18 + 13 + 13 = 44 points. Their zIndex runs
  // 3, 2, 1, which puts the first on top and relies on the limit of three above.
  const avatarSize = compact ? 16 : 18;
  // A card without a link id gets no heart button. The two scores below are also tested against
  // null rather than for truth, so a score of 0 is still printed.
  const rateable = card.linkId !== null;
  return (
    <View style={styles.bottom}>
      <View style={styles.bottomLeft}>
        {leading}
        {hideTitle ? null : (
          <Pressable
            testID="media-title"
            disabled={card.isBrowsing}
            onPress={card.handleCardPress}
            onLongPress={() => {
              // The feedback comes first, so the long press is felt before the picker starts to
              // open.
              triggerInteractionFeedback('longPress');
              card.openCollectionPicker();
            }}
            style={styles.titleBox}
          >
            <Text numberOfLines={1} style={[styles.title, { color: colors.ink }]}>
              {card.displayTitle}
            </Text>
          </Pressable>
        )}
        {sharers.length > 0 ? (
          <View style={styles.sharers}>
            {sharers.map((sharer, index) => {
              // Falls back to the original address when the optimizer returns nothing usable. Null
              // means there is no picture at all, and the sharer's initial is drawn instead.
              const picture = sharer.avatarUrl
                ? optimizeImageUrl(sharer.avatarUrl, 'avatar') || sharer.avatarUrl
                : null;
              return (
                <View
                  key={sharer.userId}
                  style={[
                    styles.sharer,
                    {
                      width: avatarSize + 2,
                      height: avatarSize + 2,
                      borderRadius: avatarSize,
                      marginLeft: index === 0 ? 0 : -5,
                      zIndex: 3 - index,
                      borderColor: isDark ? '#161922' : '#FFFFFF',
                      backgroundColor: colors.surfaceSoft,
                    },
                  ]}
                >
                  {picture ? (
                    <Image
                      source={{ uri: picture }}
                      style={{
                        width: avatarSize,
                        height: avatarSize,
                        borderRadius: avatarSize / 2,
                      }}
                      cachePolicy="memory-disk"
                    />
                  ) : (
                    <Text style={[styles.sharerInitial, { color: colors.ink }]}>
                      {initialOf(sharer.username)}
                    </Text>
                  )}
                </View>
              );
            })}
          </View>
        ) : null}
      </View>
      <View style={styles.bottomRight}>
        {card.isRatingPickerOpen ? (
          <View
            style={[
              styles.popover,
              {
                bottom: compact ? 36 : 42,
                backgroundColor: isDark ? 'rgba(22, 25, 34, 0.97)' : 'rgba(255, 255, 255, 0.97)',
              },
            ]}
          >
            <SwipeHeartPicker
              userRating={card.userRating}
              onRateScore={card.handleRateLink}
              isDark={isDark}
            />
          </View>
        ) : null}
        {card.ownerScore !== null ? (
          <View testID="media-owner-score" style={styles.score}>
            <IconSymbol name="person.fill" size={12} color={colors.muted} />
            <Text style={[styles.scoreText, { color: colors.muted }]}>
              {formatHearts(card.ownerScore)}
            </Text>
          </View>
        ) : null}
        {card.communityAverageScore !== null ? (
          <View testID="media-average-score" style={styles.score}>
            <IconSymbol name="person.2.fill" size={12} color={colors.muted} />
            <Text style={[styles.scoreText, { color: colors.muted }]}>
              {formatHearts(card.communityAverageScore)}
            </Text>
          </View>
        ) : null}
        {rateable ? <HeartButton card={card} compact={compact} /> : null}
      </View>
    </View>
  );
});

/** The bar over a card whose page is open: the site, its name, "Open" and "Close". */
export const BrowsingHeader = memo(function BrowsingHeader({
  card,
  onClose,
}: {
  /**
   * `openLinkNative` is handed to the button as a bare function, so it is called with the press
   * event and without `card` as its `this`. The same holds for `handleCardPress` and
   * `handleRateLink` in the bottom row.
   */
  card: MediaLinkCard;
  onClose: () => void;
}) {
  // The title falls back to the site when it is missing or empty. It takes all the spare width and
  // is cut to one line, so a long title cannot push the two buttons out of the bar.
  const { colors } = useAppTheme();
  return (
    <View style={styles.browsingBar}>
      <Image source={{ uri: card.faviconUrl }} style={styles.browsingIcon} />
      <Text numberOfLines={1} style={[styles.browsingTitle, { color: colors.muted }]}>
        {card.item.title || siteOf(card.item)}
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={card.openLinkNative}
        style={[styles.barButton, { backgroundColor: colors.accent }]}
      >
        <Text style={styles.openText}>Open</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={onClose}
        style={[styles.barButton, { backgroundColor: colors.surfaceSoft }]}
      >
        <Text style={[styles.closeText, { color: colors.ink }]}>Close</Text>
      </Pressable>
    </View>
  );
});

/**
 * The popover is positioned absolutely inside `bottomRight`, so opening it does not shift the
 * scores or the heart. Its `bottom` offset, 36 or 42, is set where it is drawn and has to follow
 * the button's height of 38 or 46. The shadow properties and `elevation` are both given because
 * older Android draws its shadow from `elevation` alone.
 */
const styles = StyleSheet.create({
  authorRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  author: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 1 },
  faviconDisc: {
    position: 'absolute',
    right: -3,
    bottom: -3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  username: { fontSize: 14, fontWeight: '700', flexShrink: 1 },
  marks: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pinned: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  pinnedText: { color: PINNED_COLOR, fontSize: 11, fontWeight: '800', letterSpacing: 0.6 },
  menuBox: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  sources: { gap: 8, paddingVertical: 8 },
  sourcesHeading: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  accentBar: { width: 3, height: 12, borderRadius: 2 },
  sourcesTitle: { fontSize: 11, fontWeight: '800', letterSpacing: 1 },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 8,
    gap: 8,
  },
  bottomLeft: { flexDirection: 'row', alignItems: 'center', gap: 8, flex: 1 },
  titleBox: { flexShrink: 1 },
  title: { fontSize: 15, fontWeight: '700' },
  sharers: { flexDirection: 'row', alignItems: 'center' },
  sharer: { borderWidth: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  sharerInitial: { fontSize: 9, fontWeight: '700' },
  bottomRight: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  popover: {
    position: 'absolute',
    right: 0,
    borderRadius: 999,
    paddingHorizontal: 6,
    paddingVertical: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 12,
    zIndex: 10,
  },
  score: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  scoreText: { fontSize: 12, fontWeight: '700' },
  heartButton: { alignItems: 'center', justifyContent: 'center' },
  heartRow: { flexDirection: 'row', gap: 2, paddingHorizontal: 7, height: 46 },
  browsingBar: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  browsingIcon: { width: 14, height: 14 },
  browsingTitle: { flex: 1, fontSize: 12 },
  barButton: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 999 },
  openText: { color: '#000000', fontWeight: '700', fontSize: 12 },
  closeText: { fontWeight: '700', fontSize: 12 },
});
