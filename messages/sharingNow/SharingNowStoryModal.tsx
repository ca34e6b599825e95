/*
 * Shows the stories full screen, one page at a time, with progress bars, a rating slider, a reply
 * box and a menu. The playback hook decides which story is current, and the header, details,
 * rating and actions are derived from that story. In return the component tells the hook when to
 * hold, namely while the menu, an expanded description or a reply needs the viewer's time. The
 * actions write through the story action functions and report back mostly by toast. The component
 * stays mounted while hidden and draws nothing then, so its state, such as reply drafts, outlives
 * a close.
 */
import type { Session } from '@supabase/supabase-js';
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Keyboard,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ratingNumber } from '@/cards/rating/expressionLabels';
import { BitesCardItem } from '@/bites/card/BitesCardItem';
import type { BitesCardLink } from '@/bites/card/bitesCardTypes';
import { useKeyboardHeight } from '@/bites/screen/useDeckScreenState';
import { SmoothRatingSlider } from '@/cards/rating/SmoothRatingSlider';
import { useViewerScore } from '@/cards/rating/useViewerScore';
import { appRoutes } from '@/data/appRoutes';
import { messageOf } from '@/data/errorMessage';
import { createLogger } from '@/data/logger';
import { shownHost } from '@/links/shownHost';
import { showAlert } from '@/ui/alert';
import { triggerInteractionFeedback } from '@/ui/haptics/interactionFeedback';
import { IconSymbol } from '@/ui/icons/IconSymbol';
import { optimizeImageUrl } from '@/ui/images/optimizeImageUrl';
import { shareText } from '@/ui/platform/shareText';

import type { SharingNowItem } from '../messagingService';
import { openStorySource } from './openStorySource';
import {
  rateStory,
  saveStoryToLibrary,
  sendRatingNote,
  sendStoryReply,
  type StorySaveOutcome,
} from './storyActions';
import { storyAgeLabel, storyHandle, storyInitial } from './storyRules';
import { StoryToast, useStoryToast } from './StoryToast';
import { useStoryPlayback } from './useStoryPlayback';
import { useStoryReply } from './useStoryReply';

const log = createLogger('SharingNow');

const INK = '#FFFFFF';
const MUTED = 'rgba(255,255,255,0.7)';
const PAGE = '#05060A';
const RING = '#38BDF8';
/**
 * In characters. A longer description gets the "Read more..." line; pressing the text toggles it
 * at any length.
 */
const LONG_DESCRIPTION = 80;

/**
 * Typed as a Record over the outcomes, so a new outcome does not compile until it has a message
 * here.
 */
const SAVE_TOASTS: Record<StorySaveOutcome, string> = {
  alreadySaved: 'Already saved in your library 📚',
  saved: 'Saved to your library ✨',
  savedNotFiled: 'Saved to your library, but not filed in Clones',
};

export type SharingNowStoryModalProps = {
  visible: boolean;
  /**
   * The page to open at. The pager caps it at the last item, so 5 with three items opens page 2.
   */
  initialIndex?: number;
  items: SharingNowItem[];
  onClose: () => void;
  /**
   * Null for a signed-out viewer, who can still watch; saving and rating then answer with a hint
   * to sign in, and sending a reply does nothing.
   */
  session: Session | null;
  /**
   * Without it, pressing the sharer in the header has no effect.
   */
  onOpenProfile?: (username: string) => void;
};

/**
 * Reshapes a story into the link form that the Bites card draws. An empty title falls back to the
 * domain and then to a fixed text, and a missing username becomes "user", so the card has
 * something to show for both.
 */
function cardOf(story: SharingNowItem): BitesCardLink {
  const link = story.recentLink;
  return {
    id: link.id,
    title: link.title || link.domain || 'Untitled Bite',
    url: link.url,
    description: link.description,
    og_image: link.og_image,
    domain: link.domain,
    user_id: story.userId,
    profiles: { username: story.username || 'user', avatar_url: story.avatarUrl },
  };
}

/** The full-screen player of the sharing-now stories: one link at a time, on a timer. */
export function SharingNowStoryModal({
  visible,
  initialIndex = 0,
  items,
  onClose,
  session,
  onOpenProfile,
}: SharingNowStoryModalProps) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  // Used as bottom padding of the frame, which lifts the reply row above the keyboard; the
  // flexible middle part shrinks to make room.
  const keyboardHeight = useKeyboardHeight();
  const viewerId = session?.user.id ?? null;
  const [menuOpen, setMenuOpen] = useState(false);
  const [expanded, setExpanded] = useState(false);
  const [saving, setSaving] = useState(false);
  // True while a reply is on its way. It holds the story, disables the send button and makes
  // sendReply refuse a second call.
  const [replying, setReplying] = useState(false);
  const toast = useStoryToast();
  // Kept as state to break a circle: the playback hook needs the reply text to know whether to
  // hold, and the reply hook needs the owner of the story that playback yields. The reply hook
  // therefore runs first, with the owner stored by an earlier render pass.
  const [ownerId, setOwnerId] = useState<string | null>(null);
  const reply = useStoryReply(ownerId);

  // Wrapped in useCallback so that the playback hook gets the same function at each render. It
  // runs on a change of story and on reopening, so a menu or expanded text does not carry over to
  // another story.
  const closePanels = useCallback(() => {
    setMenuOpen(false);
    setExpanded(false);
  }, []);

  // A draft counts as a reason to hold only when it has more than spaces: "  " lets the story go
  // on, "hi" holds it. Clearing the draft after sending ends that reason.
  const {
    index,
    story,
    progress,
    pauseFlag,
    togglePause,
    advance,
    back,
    onPagerScroll,
    attachPager,
  } = useStoryPlayback({
    visible,
    items,
    initialIndex,
    pageWidth: width,
    held: menuOpen || replying || reply.text.trim() !== '' || expanded,
    onClose,
    onStoryChange: closePanels,
  });
  // Setting state during render makes React run the component again before anything is drawn, so
  // the reply box does not appear with the former owner's draft. The inequality ends the
  // repetition, and the check on visible leaves the owner alone while the player is hidden.
  const storyOwner = story?.userId ?? null;
  if (visible && storyOwner !== ownerId) setOwnerId(storyOwner);

  // Remembers the last visibility so that a change can be noticed during render. Going from hidden
  // to visible closes the panels left open last time; a first mount needs no such step, as they
  // start closed.
  const [openedAt, setOpenedAt] = useState(visible);
  if (openedAt !== visible) {
    setOpenedAt(visible);
    if (visible) closePanels();
  }

  const linkId = story?.recentLink.id ?? null;
  // The score hook takes the link id as a string, or null when there is no story. Visibility is
  // passed on as well, since this hook runs even while the player is hidden.
  const rating = useViewerScore(linkId === null ? null : String(linkId), viewerId, visible);

  // Must stay below the hooks: React needs the same hooks in the same order at each render,
  // whether or not the player is visible.
  if (!visible || items.length === 0 || !story) return null;
  const link = story.recentLink;
  // Empty without a domain, which makes the titles below fall through to their fixed texts.
  const site = link.domain ? shownHost(link.url, link.domain) : '';
  const handle = storyHandle(story);
  const shareTitle = link.title || site || 'Check out this bite on Tessivo';
  const avatar = story.avatarUrl
    ? (optimizeImageUrl(story.avatarUrl, 'avatar') ?? story.avatarUrl)
    : null;

  // Closes the player before handing over the username, so the modal does not stay on top of the
  // profile.
  const openProfile = () => {
    if (!story.username || !onOpenProfile) return;
    onClose();
    onOpenProfile(story.username);
  };

  // A story without an address has nothing to share, so this returns before touching the menu.
  // Otherwise the menu closes first and the share sheet opens over the plain story.
  const share = async () => {
    if (!link.url) return;
    setMenuOpen(false);
    triggerInteractionFeedback();
    const outcome = await shareText({
      message: `${shareTitle}\n${link.url}`,
      url: link.url,
      title: shareTitle,
    });
    if (outcome === 'dismissed') log.debug('Share dismissed or cancelled:', outcome);
  };

  const openSource = () => {
    setMenuOpen(false);
    openStorySource(link.url);
  };

  // Saves the story that was current when the row was pressed, even if the player moves on during
  // the wait. The finally block runs after success and failure alike: it frees the row and closes
  // the menu, which also removes the menu as a reason to hold the story.
  const saveToLibrary = async () => {
    if (!viewerId) {
      setMenuOpen(false);
      toast.show('Sign in to save bites');
      return;
    }
    setSaving(true);
    triggerInteractionFeedback();
    try {
      // The outcome picks the toast, so a copy that was saved but not filed still counts as
      // success. A rejection skips the toast and ends in the alert below.
      toast.show(SAVE_TOASTS[await saveStoryToLibrary(viewerId, story)]);
    } catch (error) {
      log.error('Error saving link:', error);
      showAlert('Save Failed', messageOf(error, 'Please try again.'));
    } finally {
      setSaving(false);
      setMenuOpen(false);
    }
  };

  // Accepts null as well as a score, and the result of the write, not the requested value, decides
  // what follows.
  const rate = async (score: number | null) => {
    if (!viewerId) {
      toast.show('Sign in to rate shares');
      return;
    }
    triggerInteractionFeedback('buttonPress');
    try {
      const written = await rateStory(viewerId, story, score);
      // Hands the stored score to the hook that feeds the slider, together with the link's id, as
      // the viewer may have reached another story by now.
      rating.written(String(story.recentLink.id), written.score);
      // A removed rating ends here, so the owner is sent no note about it.
      if (written.score === null) {
        toast.show('Removed rating');
        return;
      }
      toast.show(`Rated ${ratingNumber(written.score)} ★`);
      // Viewers rating their own story send no note. The note is not awaited and has its own
      // catch: if it fails, the rating stands and just a warning is logged.
      if (story.userId !== viewerId) {
        sendRatingNote(viewerId, story, written.score).catch((error: unknown) =>
          log.warn('Note: DM delivery:', error),
        );
      }
    } catch (error) {
      log.error('Error rating bite:', error);
    }
  };

  // The button and the keyboard's send key both end here. The key is not covered by the button's
  // disabled state, so the checks for empty text and for a reply under way are repeated.
  const sendReply = async () => {
    const text = reply.text;
    if (!text.trim() || !viewerId || !story.userId || replying) return;
    setReplying(true);
    try {
      await sendStoryReply(viewerId, story, text);
      // Clears the draft of the owner written to, not of whoever is on screen now. It comes after
      // the awaited send, so a failed reply keeps its text for another try.
      reply.clearFor(story.userId);
      Keyboard.dismiss();
      toast.show(`Sent to @${handle}`);
      triggerInteractionFeedback();
    } catch (error) {
      log.error('Failed to send reply:', error);
      toast.show('Failed to send message');
    } finally {
      setReplying(false);
    }
  };

  // Closes the player first, since the modal would cover the new screen. The current time in t
  // makes the route's parameters differ between presses, even for the same link.
  const openInBites = () => {
    onClose();
    router.push(appRoutes.bites({ startId: String(link.id), t: String(Date.now()) }));
  };

  // Draws the card for the current page and an empty page of full width for the others, so at most
  // one card is mounted and the pager's offsets still hold.
  const renderPage = ({ item, index: page }: { item: SharingNowItem; index: number }) => (
    <View style={[styles.page, { width }]}>
      {page === index ? (
        <BitesCardItem
          item={cardOf(item)}
          session={session}
          width={width}
          isActive
          hideHeader
          hideCloneButton
          hideCommentsButton
        />
      ) : null}
    </View>
  );

  // The modal's own visible is constant because the early return handles hiding. Bars before the
  // current one are full and later ones empty: at index 1 of three they show 100%, the running
  // progress and 0%. The pager's getItemLayout lets it start at a later page without measuring: at
  // a width of 390, page 2 begins at 780. Its extraData is the index, since the list would
  // otherwise not redraw its pages when just the index changes.
  return (
    <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <View
        testID="story-player"
        style={[styles.frame, { width, height, paddingBottom: keyboardHeight }]}
      >
        <View style={[styles.bars, { marginTop: Math.max(insets.top + 8, 16) }]}>
          {items.map((entry, bar) => (
            <View key={entry.userId} style={styles.bar}>
              {bar === index ? (
                <Animated.View
                  style={[
                    styles.barFill,
                    {
                      width: progress.interpolate({
                        inputRange: [0, 1],
                        outputRange: ['0%', '100%'],
                      }),
                    },
                  ]}
                />
              ) : (
                <View style={[styles.barFill, { width: bar < index ? '100%' : '0%' }]} />
              )}
            </View>
          ))}
        </View>

        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Open @${handle}'s profile`}
            onPress={openProfile}
            style={styles.sharer}
          >
            {avatar ? (
              <Image source={{ uri: avatar }} style={styles.avatar} contentFit="cover" />
            ) : (
              <View style={[styles.avatar, styles.avatarFallback]}>
                <Text style={styles.initial}>{storyInitial(story)}</Text>
              </View>
            )}
            <View>
              <Text style={styles.handle}>@{handle}</Text>
              <Text style={styles.age}>{storyAgeLabel(link.created_at)}</Text>
            </View>
          </Pressable>
          <View style={styles.controls}>
            <HeaderButton
              icon={pauseFlag ? 'play.fill' : 'pause.fill'}
              label={pauseFlag ? 'Play story' : 'Pause story'}
              onPress={togglePause}
            />
            {index > 0 ? <Chip icon="chevron.left" label="Prev" onPress={back} leading /> : null}
            {index < items.length - 1 ? (
              <Chip icon="chevron.right" label="Next" onPress={advance} />
            ) : null}
            <HeaderButton
              icon="ellipsis.vertical"
              label="Story menu"
              onPress={() => setMenuOpen((open) => !open)}
            />
            <HeaderButton icon="xmark" label="Close stories" onPress={onClose} />
          </View>
        </View>

        <View style={styles.content}>
          <FlatList
            ref={attachPager}
            data={items}
            horizontal
            pagingEnabled
            decelerationRate="fast"
            disableIntervalMomentum
            showsHorizontalScrollIndicator={false}
            keyExtractor={(entry) => entry.userId}
            getItemLayout={(_, page) => ({ length: width, offset: width * page, index: page })}
            initialScrollIndex={Math.min(initialIndex, items.length - 1)}
            extraData={index}
            renderItem={renderPage}
            scrollEventThrottle={16}
            onScroll={(event) => onPagerScroll(event.nativeEvent.contentOffset.x)}
          />
          <View style={styles.slider} pointerEvents="box-none">
            <SmoothRatingSlider
              value={rating.score}
              onValueChange={(score) => void rate(score)}
              size="sm"
              showLabel={false}
              orientation="vertical"
            />
          </View>
        </View>

        <View style={styles.details}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Open in Bites"
            onPress={openInBites}
            style={styles.detailsHeader}
          >
            <Text style={styles.detailsTitle} numberOfLines={1}>
              {link.title || site || 'Shared Content'}
              {site ? ` • 🔗 ${site}` : ''}
            </Text>
            {link.url ? (
              <View style={styles.openBadge}>
                <IconSymbol name="arrow.up.right.square" size={12} color={INK} />
                <Text style={styles.openText}>Open</Text>
              </View>
            ) : null}
          </Pressable>
          {link.description ? (
            <Pressable accessibilityRole="button" onPress={() => setExpanded((open) => !open)}>
              <Text style={styles.description} numberOfLines={expanded ? 8 : 2}>
                {link.description}
              </Text>
              {link.description.length > LONG_DESCRIPTION ? (
                <Text style={styles.more}>{expanded ? 'Show less' : 'Read more...'}</Text>
              ) : null}
            </Pressable>
          ) : null}
        </View>

        <View style={[styles.replyRow, { marginBottom: Math.max(insets.bottom, 12) }]}>
          <TextInput
            value={reply.text}
            onChangeText={reply.setText}
            placeholder={`Reply to @${handle}...`}
            placeholderTextColor={MUTED}
            returnKeyType="send"
            onSubmitEditing={() => void sendReply()}
            style={styles.replyInput}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Send reply"
            disabled={replying || !reply.text.trim()}
            onPress={() => void sendReply()}
            style={[styles.send, (replying || !reply.text.trim()) && styles.disabled]}
          >
            {replying ? (
              <ActivityIndicator size="small" color={PAGE} />
            ) : (
              <IconSymbol name="paperplane.fill" size={16} color={PAGE} />
            )}
          </Pressable>
        </View>

        {menuOpen ? (
          <Pressable
            testID="story-menu-layer"
            style={StyleSheet.absoluteFill}
            onPress={() => setMenuOpen(false)}
          >
            <View style={[styles.menu, { top: Math.max(insets.top + 8, 16) + 56 }]}>
              <MenuRow
                title="Share Link"
                subtitle="Send or copy link to share"
                onPress={() => void share()}
              />
              <MenuRow
                title={saving ? 'Saving...' : 'Save to Library'}
                subtitle="Add bite to your collection"
                busy={saving}
                onPress={() => void saveToLibrary()}
              />
              <MenuRow
                title="Open Full Source"
                subtitle="View original web page / media"
                onPress={openSource}
              />
            </View>
          </Pressable>
        ) : null}

        <StoryToast message={toast.message} />
      </View>
    </Modal>
  );
}

/**
 * Shows an icon alone, so the label is what a screen reader announces. The hitSlop of 6 widens the
 * 34-point circle to a touch area of 46 points.
 */
function HeaderButton({
  icon,
  label,
  onPress,
}: {
  icon: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      onPress={onPress}
      style={styles.headerButton}
    >
      <IconSymbol name={icon} size={18} color={INK} />
    </Pressable>
  );
}

/**
 * Needs no accessibility label, as its text is visible. The leading flag puts the arrow before the
 * text, so that Prev and Next point outwards.
 */
function Chip({
  icon,
  label,
  onPress,
  leading = false,
}: {
  icon: string;
  label: string;
  onPress: () => void;
  leading?: boolean;
}) {
  const glyph = <IconSymbol name={icon} size={14} color={INK} />;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.chip}>
      {leading ? glyph : null}
      <Text style={styles.chipText}>{label}</Text>
      {leading ? null : glyph}
    </Pressable>
  );
}

/**
 * A press on a row is taken by the row and does not reach the layer behind the menu, so closing
 * the menu is left to the row's handler. While busy, the row ignores presses and shows a spinner,
 * which prevents a second save during the first.
 */
function MenuRow({
  title,
  subtitle,
  onPress,
  busy = false,
}: {
  title: string;
  subtitle: string;
  onPress: () => void;
  busy?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      disabled={busy}
      onPress={onPress}
      style={styles.menuRow}
    >
      <View style={styles.menuTexts}>
        <Text style={styles.menuTitle}>{title}</Text>
        <Text style={styles.menuSubtitle}>{subtitle}</Text>
      </View>
      {busy ? <ActivityIndicator size="small" color={INK} /> : null}
    </Pressable>
  );
}

/**
 * The content part takes the height left over by the bars, header, details and reply row. The
 * slider lies over the pager's right edge, and its box-none wrapper lets swipes beside the control
 * through to the pager. The menu's top is set during render because it depends on the safe area:
 * an inset of 47 gives 55 + 56 = 111.
 */
const styles = StyleSheet.create({
  frame: { backgroundColor: PAGE },
  bars: { flexDirection: 'row', gap: 4, paddingHorizontal: 10 },
  bar: {
    flex: 1,
    height: 3,
    borderRadius: 2,
    overflow: 'hidden',
    backgroundColor: 'rgba(255,255,255,0.25)',
  },
  barFill: { height: 3, backgroundColor: INK },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
    gap: 8,
  },
  sharer: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  avatar: { width: 36, height: 36, borderRadius: 18, borderWidth: 2, borderColor: RING },
  avatarFallback: { backgroundColor: '#6366F1', alignItems: 'center', justifyContent: 'center' },
  initial: { color: INK, fontWeight: '800' },
  handle: { color: INK, fontWeight: '700', fontSize: 14 },
  age: { color: MUTED, fontSize: 12 },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  headerButton: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: 10,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
  chipText: { color: INK, fontSize: 12, fontWeight: '700' },
  content: { flex: 1 },
  page: { flex: 1, backgroundColor: PAGE },
  slider: { position: 'absolute', right: 8, top: 0, bottom: 0, justifyContent: 'center' },
  details: { paddingHorizontal: 14, paddingTop: 10, gap: 4 },
  detailsHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  detailsTitle: { flex: 1, color: INK, fontWeight: '700', fontSize: 15 },
  openBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.15)',
  },
  openText: { color: INK, fontSize: 11, fontWeight: '700' },
  description: { color: MUTED, fontSize: 13 },
  more: { color: RING, fontSize: 12, fontWeight: '700' },
  replyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingTop: 10,
  },
  replyInput: {
    flex: 1,
    color: INK,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.3)',
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
    fontSize: 14,
  },
  send: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: INK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.4 },
  menu: {
    position: 'absolute',
    right: 12,
    width: 260,
    borderRadius: 14,
    paddingVertical: 6,
    backgroundColor: '#15171F',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.2)',
  },
  menuRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  menuTexts: { flex: 1 },
  menuTitle: { color: INK, fontSize: 14, fontWeight: '700' },
  menuSubtitle: { color: MUTED, fontSize: 12 },
});
