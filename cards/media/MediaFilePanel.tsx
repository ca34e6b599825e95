/*
 * Draws the body of a card whose link points straight at a file, choosing the shape by
 * `mediaInfo.type`. Images and videos are shown in place from `promotedMediaUrl`; the remaining
 * types become an icon, a label, the file extension and a button that calls `card.openExternally`.
 * The panel keeps no state of its own: play and mute are read from the card object, so a new card
 * value is what changes the video branch.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconSymbol } from '../../ui/icons/IconSymbol';
import type { MediaLinkCard } from './useMediaLinkCard';
import { VideoPreviewNative } from './VideoPreviewNative';

type FilePanelLook = { symbol: string; label: string; button: string };

/**
 * Looked up by `mediaInfo.type`. Image and video have no entry because both return before the
 * lookup.
 */
const PANELS: Record<string, FilePanelLook> = {
  audio: { symbol: 'music.note', label: 'Audio File', button: 'Play Audio' },
  archive: { symbol: 'lock.fill', label: 'Archive', button: 'Download' },
  code: {
    symbol: 'chevron.left.forwardslash.chevron.right',
    label: 'Code File',
    button: 'View Code',
  },
};
const OTHER_FILE: FilePanelLook = { symbol: 'paperplane.fill', label: 'File', button: 'Open File' };

/** The panel of a link to a file: the picture or video itself, else its kind and an open button. */
export const MediaFilePanel = memo(function MediaFilePanel({ card }: { card: MediaLinkCard }) {
  const { mediaInfo, promotedMediaUrl } = card;
  if (mediaInfo.type === 'image') {
    return (
      <View style={styles.panel}>
        <Image
          source={{ uri: promotedMediaUrl }}
          style={StyleSheet.absoluteFill}
          contentFit="contain"
          cachePolicy="memory-disk"
          transition={150}
        />
      </View>
    );
  }
  // The badge lies over the preview only while it is paused, and its `pointerEvents="none"` lets a
  // tap on it reach whatever lies beneath.
  if (mediaInfo.type === 'video') {
    return (
      <View style={[styles.panel, styles.videoPanel]}>
        <VideoPreviewNative
          url={promotedMediaUrl}
          shouldPlay={card.shouldPlay}
          isMuted={card.isMuted}
        />
        {card.shouldPlay ? null : (
          <View testID="media-play-badge" pointerEvents="none" style={styles.playBadge}>
            <IconSymbol name="play.fill" size={26} color="#FFFFFF" />
          </View>
        )}
      </View>
    );
  }
  // A type without an entry here gets the general look and so still has a label and a button.
  const look = PANELS[mediaInfo.type] ?? OTHER_FILE;
  return (
    <View style={styles.panel}>
      <IconSymbol name={look.symbol} size={36} color="#E2E8F0" />
      <Text style={styles.label}>{look.label}</Text>
      <Text style={styles.extension}>{(mediaInfo.fileExtension ?? '').toUpperCase()}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={(event) => {
          // Ends the bubbling here, so that a pressable ancestor does not answer the same tap as
          // well.
          event.stopPropagation();
          card.openExternally();
        }}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{look.button}</Text>
      </Pressable>
    </View>
  );
});

/**
 * The panel is positioned absolutely and adds no height, so its parent must have a size of its
 * own.
 */
const styles = StyleSheet.create({
  panel: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: '#1E293B',
  },
  videoPanel: { backgroundColor: '#05070A' },
  label: { color: '#F8FAFC', fontSize: 16, fontWeight: '700' },
  extension: { color: '#94A3B8', fontSize: 12, fontWeight: '600' },
  button: {
    marginTop: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: '#F5C842',
  },
  buttonText: { color: '#0F172A', fontWeight: '700' },
  playBadge: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
});

export default MediaFilePanel;
