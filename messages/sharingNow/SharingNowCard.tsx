/*
 * Draws one story as a fixed-width card with two separate press targets. The upper one, picture
 * and title, reports the card's index so the parent can start playback there; the lower one,
 * avatar and handle, reports the story itself for messaging its author. The card keeps no state:
 * whether the story was seen comes in as a prop and changes the pill, the avatar ring and the
 * handle's colour together. Texts such as the handle, the initial and the time left come from the
 * shared story rules.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconSymbol } from '@/ui/icons/IconSymbol';
import { optimizeImageUrl } from '@/ui/images/optimizeImageUrl';
import { useAppTheme } from '@/ui/theme/ThemeContext';

import type { SharingNowItem } from '../messagingService';
import { getHoursRemaining, storyHandle, storyInitial } from './storyRules';

export const STORY_CARD_WIDTH = 152;
const PICTURE_HEIGHT = 116;
const UNSEEN_BLUE = '#38BDF8';

/** One story of the strip: the link's picture, its time left, title and author. */
export const SharingNowCard = memo(function SharingNowCard({
  story,
  index,
  isViewed,
  onPressCard,
  onPressAuthor,
}: {
  story: SharingNowItem;
  index: number;
  isViewed: boolean;
  /**
   * Both callbacks are given the card's own data as an argument. A parent can therefore pass the
   * same function to a whole row of cards, which keeps the props equal for memo's shallow
   * comparison; a new closure per card would defeat it.
   */
  onPressCard: (index: number) => void;
  onPressAuthor: (story: SharingNowItem) => void;
}) {
  const { colors, isDark } = useAppTheme();
  const { recentLink } = story;
  // An avatar address that the optimizer returns nothing for is used as it is. With no address, or
  // an empty one, this is null and the initial is drawn instead.
  const avatar = story.avatarUrl
    ? (optimizeImageUrl(story.avatarUrl, 'avatar') ?? story.avatarUrl)
    : null;
  const handle = storyHandle(story);
  // The || also replaces an empty title, and the result serves both the visible text and the
  // accessibility label.
  const title = recentLink.title || 'Untitled Bite';
  return (
    <View
      testID="sharing-now-card"
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Watch ${title} by @${handle}`}
        onPress={() => onPressCard(index)}
      >
        <View style={styles.picture}>
          {recentLink.og_image ? (
            <Image
              source={{ uri: recentLink.og_image }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
            />
          ) : (
            <LinearGradient
              colors={isDark ? ['#0F172A', '#1E3A8A'] : ['#F1F5F9', '#CBD5E1']}
              style={[StyleSheet.absoluteFill, styles.centred]}
            >
              <IconSymbol name="link" size={28} color={isDark ? '#93C5FD' : '#64748B'} />
            </LinearGradient>
          )}
          <LinearGradient
            colors={['transparent', 'rgba(0,0,0,0.65)']}
            style={styles.shade}
            pointerEvents="none"
          />
          <View style={[styles.tag, styles.timeTag]}>
            <Text style={styles.tagText}>{getHoursRemaining(recentLink.created_at)}</Text>
          </View>
          <View
            style={[styles.tag, styles.watchTag, isViewed ? styles.seenPill : styles.watchPill]}
          >
            <IconSymbol name={isViewed ? 'checkmark' : 'play.fill'} size={11} color="#FFFFFF" />
            <Text style={styles.tagText}>{isViewed ? 'Seen' : 'WATCH'}</Text>
          </View>
        </View>
        <Text style={[styles.title, { color: colors.ink }]} numberOfLines={2}>
          {title}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Message @${handle}`}
        onPress={() => onPressAuthor(story)}
        style={styles.author}
      >
        <View
          style={[
            styles.avatar,
            isViewed
              ? { borderWidth: 1, borderColor: colors.border }
              : { borderWidth: 2, borderColor: UNSEEN_BLUE },
          ]}
        >
          {avatar ? (
            <Image source={{ uri: avatar }} style={styles.avatarImage} contentFit="cover" />
          ) : (
            <Text style={[styles.initial, { color: colors.ink }]}>{storyInitial(story)}</Text>
          )}
        </View>
        <Text
          style={[styles.handle, { color: isViewed ? colors.muted : colors.ink }]}
          numberOfLines={1}
        >
          @{handle}
        </Text>
      </Pressable>
    </View>
  );
});

/**
 * The avatar's ring lies inside its 24 points, so the picture gets 20 points across with the
 * unseen ring of 2 and 22 with the seen ring of 1. The title's minHeight reserves the same space
 * for a short title, so the author row below does not move up.
 */
const styles = StyleSheet.create({
  card: {
    width: STORY_CARD_WIDTH,
    borderRadius: 14,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
  },
  picture: { height: PICTURE_HEIGHT, overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 56 },
  tag: {
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 7,
    paddingVertical: 3,
    borderRadius: 999,
  },
  timeTag: { top: 6, right: 6, backgroundColor: 'rgba(0,0,0,0.55)' },
  watchTag: { left: 6, bottom: 6 },
  watchPill: { backgroundColor: 'rgba(255,255,255,0.28)' },
  seenPill: { backgroundColor: 'rgba(0,0,0,0.7)' },
  tagText: { color: '#FFFFFF', fontSize: 10, fontWeight: '800' },
  title: { fontSize: 13, fontWeight: '700', paddingHorizontal: 8, paddingTop: 6, minHeight: 38 },
  author: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 8 },
  avatar: {
    width: 24,
    height: 24,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: '100%', height: '100%' },
  initial: { fontSize: 11, fontWeight: '800' },
  handle: { flex: 1, fontSize: 12, fontWeight: '600' },
});
