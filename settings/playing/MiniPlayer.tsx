/*
 * Draws a card for the current item with its title, progress and play and close buttons, and
 * nothing when no item is set. What it shows comes from the playing context, and its buttons write
 * back to that same context, so the provider passes the change on to the system controls. It also
 * listens for closed links: when the link of the current item closes, playback ends with it.
 */
import { Image } from 'expo-image';
import { useSegments } from 'expo-router';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOpenLinks } from '../../links/OpenLinksProvider';
import { IconSymbol } from '../../ui/icons/IconSymbol';
import { useResponsive } from '../../ui/responsive/useResponsive';
import { BrandColors } from '../../ui/theme/colors';
import { useAppTheme } from '../../ui/theme/ThemeContext';
import { usePlayingContext } from './PlayingProvider';

const TAB_BAR_HEIGHT = 62;
const GAP = 12;

/** The floating card of what plays, over every screen. */
export function MiniPlayer() {
  // The play button only flips `isPlaying`; unlike a system control, it sends no media control
  // action.
  const { currentlyPlaying, setCurrentlyPlaying, isPlaying, setIsPlaying, position, duration } =
    usePlayingContext();
  const { registerOnLinkClose, unregisterOnLinkClose } = useOpenLinks();
  const { colors } = useAppTheme();
  const { isWeb } = useResponsive();
  const insets = useSafeAreaInsets();
  const segments = useSegments();
  // The effect below depends on this string and not on the item, so a new item object with the
  // same address does not register the listener again.
  const itemUrl = currentlyPlaying?.url ?? null;

  useEffect(() => {
    if (itemUrl === null) return;
    const listener = (closedUrl: string) => {
      // Closing some other link must not stop the current item.
      if (closedUrl !== itemUrl) return;
      setCurrentlyPlaying(null);
      setIsPlaying(false);
    };
    registerOnLinkClose(listener);
    // Removal passes the same function that was registered; the cleanup also runs when the address
    // changes, so a listener for the previous item does not linger.
    return () => unregisterOnLinkClose(listener);
  }, [itemUrl, registerOnLinkClose, unregisterOnLinkClose, setCurrentlyPlaying, setIsPlaying]);

  // Stays below the hooks, since React needs the same hooks to run on every render.
  if (!currentlyPlaying) return null;

  const inset = Math.max(insets.bottom, 0);
  // With a bottom inset of 34, the card sits at 62 + 34 + 12 = 108 on the tab screens and at 34 +
  // 12 = 46 elsewhere.
  const bottom = (segments[0] === '(tabs)' ? TAB_BAR_HEIGHT + inset : inset) + GAP;
  // An unknown duration of 0 would divide by zero, so it counts as no progress. The clamp keeps
  // the bar inside its track: 90 of 60 gives 1, not 1.5.
  const progress = duration > 0 ? Math.min(Math.max(position / duration, 0), 1) : 0;

  // Closing ends the playback, so the system controls go with the card.
  const close = () => {
    // With no item left, the provider drops its system control handlers and mirrors the empty
    // state.
    setCurrentlyPlaying(null);
    setIsPlaying(false);
  };

  return (
    <View
      testID="mini-player"
      style={[
        styles.card,
        isWeb && styles.web,
        {
          bottom,
          backgroundColor: colors.surface,
          borderColor: colors.border,
          shadowColor: colors.border,
        },
      ]}
    >
      {currentlyPlaying.favicon ? (
        <Image source={{ uri: currentlyPlaying.favicon }} style={styles.artwork} />
      ) : null}
      <View style={styles.text}>
        <Text numberOfLines={1} style={[styles.title, { color: colors.ink }]}>
          {currentlyPlaying.title || 'Now Playing'}
        </Text>
        {duration > 0 ? (
          <View style={[styles.track, { backgroundColor: colors.divider }]}>
            <View
              testID="mini-player-progress"
              style={[styles.fill, { width: `${progress * 100}%` }]}
            />
          </View>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isPlaying ? 'Pause' : 'Play'}
        style={styles.play}
        onPress={() => setIsPlaying((playing) => !playing)}
      >
        <IconSymbol name={isPlaying ? 'pause.fill' : 'play.fill'} size={18} color="#FFFFFF" />
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Close player" onPress={close}>
        <IconSymbol name="xmark" size={20} color={colors.muted} />
      </Pressable>
    </View>
  );
}

/**
 * On the web the card stops growing at 568, reached at a window width of 600 with the 16 on either
 * side, and the auto margins then centre it. The track hides its overflow so that the fill follows
 * the rounded ends.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    borderWidth: 2,
    borderRadius: 16,
    shadowOffset: { width: 3, height: 3 },
    shadowOpacity: 1,
    shadowRadius: 0,
    elevation: 4,
  },
  web: { maxWidth: 568, marginHorizontal: 'auto' },
  artwork: { width: 36, height: 36, borderRadius: 8 },
  text: { flex: 1, gap: 6 },
  title: { fontWeight: '700', fontSize: 14 },
  track: { height: 3, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 3, backgroundColor: BrandColors.primary },
  play: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FF2D95',
  },
});
