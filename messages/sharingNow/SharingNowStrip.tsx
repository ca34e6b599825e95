/*
 * Renders a horizontal list of story cards under a heading with a badge counting the unseen ones.
 * The order, the seen check and the open action come in through the strip prop, so this component
 * keeps only a list handle and the last scroll offset. Pressing a card goes to openStory, which
 * looks the story up by its position in the ordered list, while pressing the author opens a
 * conversation with that user. When isViewed changes identity it reaches the list as extraData, so
 * cards redraw even if the data array is the same.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useRouter } from 'expo-router';
import { useCallback, useRef } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { appRoutes } from '@/data/appRoutes';
import { useAuth } from '@/data/AuthProvider';
import { createLogger } from '@/data/logger';
import { IconSymbol } from '@/ui/icons/IconSymbol';
import { useAppTheme } from '@/ui/theme/ThemeContext';

import { getOrCreateConversation, type SharingNowItem } from '../messagingService';
import { SharingNowCard } from './SharingNowCard';
import type { SharingNowState } from './useSharingNow';

const log = createLogger('SharingNow');

/**
 * The arrows appear only above this width, so a window of exactly 768 has none.
 */
const WIDE_WINDOW = 768;
const ARROW_STEP = 250;
const LIVE_RED = '#E8325A';
const COUNT_BLUE = '#38BDF8';

/** "Recently Posted": one story per followed user, unseen ones first; nothing without stories. */
export function SharingNowStrip({ strip }: { strip: SharingNowState }) {
  const { user } = useAuth();
  const router = useRouter();
  const { colors } = useAppTheme();
  const { width } = useWindowDimensions();
  const list = useRef<FlashListRef<SharingNowItem>>(null);
  // Held in a ref rather than state so that frequent scroll events don't render the strip again.
  const offset = useRef(0);
  const { ordered, isViewed, openStory } = strip;
  const viewerId = user?.id ?? null;

  // Waits for the conversation id before navigating, since the route is built from it. A failure
  // in either step is logged and leaves the user on the strip; nothing is thrown to the press
  // handler, which discards the promise.
  const openConversation = useCallback(
    async (story: SharingNowItem) => {
      // Without a signed-in user there is no one to hold the conversation, so the press does
      // nothing.
      if (!viewerId) return;
      try {
        const { id } = await getOrCreateConversation(viewerId, story.userId);
        router.push(appRoutes.conversation(id));
      } catch (error) {
        log.error('Failed to open conversation:', error);
      }
    },
    [router, viewerId],
  );

  // This return has to stay below the hooks: the list can go from empty to filled between renders,
  // and React needs the same hooks to run each time.
  if (ordered.length === 0) return null;
  // Uses the same link id check that orders the strip, so the badge equals the number of cards in
  // the leading unseen part.
  const unseen = ordered.filter((story) => !isViewed(story.recentLink.id)).length;
  // Steps from the last reported offset and stops at the left edge: from 100, a left step gives
  // max(0, -150) = 0 and a right step gives 350. No right-hand limit is applied here.
  const scrollBy = (step: number) =>
    list.current?.scrollToOffset({ offset: Math.max(0, offset.current + step), animated: true });

  return (
    <View testID="sharing-now-strip" style={styles.strip}>
      <View style={styles.heading}>
        <View style={styles.headingTexts}>
          <View style={styles.titleRow}>
            <View style={styles.liveDot} />
            <Text style={[styles.title, { color: colors.ink }]}>RECENTLY POSTED</Text>
            {unseen > 0 ? (
              <View style={styles.countPill}>
                <Text testID="unseen-count" style={styles.countText}>
                  {unseen}
                </Text>
              </View>
            ) : null}
          </View>
          <Text style={[styles.subtitle, { color: colors.muted }]}>
            From people you follow · last 12h
          </Text>
        </View>
        {width > WIDE_WINDOW ? (
          <View style={styles.arrows}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Scroll stories left"
              onPress={() => scrollBy(-ARROW_STEP)}
              style={[styles.arrow, { borderColor: colors.border }]}
            >
              <IconSymbol name="chevron.left" size={16} color={colors.ink} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Scroll stories right"
              onPress={() => scrollBy(ARROW_STEP)}
              style={[styles.arrow, { borderColor: colors.border }]}
            >
              <IconSymbol name="chevron.right" size={16} color={colors.ink} />
            </Pressable>
          </View>
        ) : null}
      </View>
      <FlashList
        ref={list}
        horizontal
        data={ordered}
        extraData={isViewed}
        keyExtractor={(story) => story.userId}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={(event) => {
          // Also records scrolling done by hand, so the next arrow press starts from where the
          // user left the list.
          offset.current = event.nativeEvent.contentOffset.x;
        }}
        contentContainerStyle={styles.cards}
        ItemSeparatorComponent={Gap}
        renderItem={({ item, index }) => (
          <SharingNowCard
            story={item}
            index={index}
            isViewed={isViewed(item.recentLink.id)}
            onPressCard={openStory}
            onPressAuthor={(story) => void openConversation(story)}
          />
        )}
      />
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  strip: { paddingBottom: 12 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 10,
    gap: 8,
  },
  headingTexts: { flex: 1, gap: 2 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  liveDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: LIVE_RED },
  title: { fontSize: 13, fontWeight: '800', letterSpacing: 0.8 },
  countPill: {
    minWidth: 18,
    paddingHorizontal: 6,
    borderRadius: 9,
    backgroundColor: COUNT_BLUE,
    alignItems: 'center',
  },
  countText: { color: '#FFFFFF', fontSize: 11, fontWeight: '800' },
  subtitle: { fontSize: 12 },
  arrows: { flexDirection: 'row', gap: 6 },
  arrow: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cards: { paddingHorizontal: 16 },
  gap: { width: 6 },
});
