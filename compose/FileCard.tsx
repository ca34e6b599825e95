/*
 * Shows one attached file as a card: an optional preview on top, then a row with a kind icon, the
 * name, the size line and a remove button. The image test runs before the video test, so a file
 * that passed both would show as a picture, and one that passes neither gets the row alone. The
 * card holds no state and hands removal to `onRemove`.
 */
import { Image } from 'expo-image';
import { useVideoPlayer, VideoView } from 'expo-video';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { IconSymbol } from '../ui/icons/IconSymbol';
import { useAppTheme } from '../ui/theme/ThemeContext';
import type { AttachedFile } from './composerTypes';
import { fileKindIcon, fileSizeAndType, showsImagePreview, showsVideoPreview } from './fileKinds';

/**
 * A component of its own because hooks cannot be called conditionally: this way a player is
 * created just for files shown as video, and it is released when this part unmounts.
 */
function FileVideo({ uri }: { uri: string }) {
  // The callback sets up a newly created player, before it is used. Nothing here calls play, so
  // playback waits for the native controls.
  const player = useVideoPlayer(uri, (created) => {
    created.muted = true;
  });
  return (
    <View style={styles.video}>
      <VideoView
        player={player}
        style={StyleSheet.absoluteFill}
        contentFit="contain"
        nativeControls
      />
    </View>
  );
}

/** The attached file of a file post: its picture or video when it has one, name, size and type. */
export function FileCard({ file, onRemove }: { file: AttachedFile; onRemove: () => void }) {
  const { colors } = useAppTheme();
  return (
    <View
      testID="file-card"
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      {showsImagePreview(file) ? (
        <Image source={{ uri: file.uri }} contentFit="cover" style={styles.image} />
      ) : showsVideoPreview(file) ? (
        <FileVideo uri={file.uri} />
      ) : null}
      <View style={styles.row}>
        <View style={[styles.kind, { backgroundColor: colors.surfaceSoft }]}>
          <Text style={styles.kindIcon}>{fileKindIcon(file.name)}</Text>
        </View>
        <View style={styles.text}>
          <Text numberOfLines={1} style={[styles.name, { color: colors.ink }]}>
            {file.name}
          </Text>
          <Text style={[styles.size, { color: colors.muted }]}>{fileSizeAndType(file)}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Remove the file"
          onPress={onRemove}
          style={[styles.remove, { backgroundColor: colors.surfaceSoft }]}
        >
          <IconSymbol name="xmark" size={16} color={colors.ink} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the preview to the card's rounded corners. `text` takes the width
 * left between the icon and the remove button, so a long name is cut to one line instead of
 * pushing the button out.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 1, overflow: 'hidden' },
  image: { width: '100%', height: 160 },
  video: { width: '100%', height: 180, backgroundColor: '#000000' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  kind: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  kindIcon: { fontSize: 20 },
  text: { flex: 1 },
  name: { fontSize: 15, fontWeight: '700' },
  size: { fontSize: 12, marginTop: 2 },
  remove: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
