/*
 * Draws the image area of the edit form with one of three contents: the post's image with a small
 * crop preview and crop button, a centred favicon, or nothing. The button for changing the
 * thumbnail stands outside that choice, so it is there in all three cases. The card keeps no
 * state; both buttons report to the parent, which passes the new crop mode and image back as
 * props.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { faviconServiceUrl } from '../../data/favicon';
import { IconSymbol } from '../../ui/icons/IconSymbol';
import { brutalistCardBase, tessivoColors } from '../../ui/screen/tessivoStyles';
import { ColorTheme } from '../../ui/theme/colors';
import type { CropPoint } from '../linkRow';
import { CroppedImagePreview } from './CroppedImagePreview';

export type EditImageCardProps = {
  /**
   * Null or an empty string counts as no image, and the crop button and preview disappear with it.
   */
  thumbnailUri: string | null;
  favicon: string | null;
  domain: string | null;
  /**
   * Moves only the small preview; the large picture gets no position and stays centred.
   */
  cropPosition: CropPoint;
  /**
   * Changes just the button's text and colour here; the parent shows the crop panel itself.
   */
  cropMode: boolean;
  onToggleCropMode: () => void;
  onOpenThumbnailSheet: () => void;
};

/** The post's image with its card preview and the crop and change controls. */
export const EditImageCard = memo(function EditImageCard({
  thumbnailUri,
  favicon,
  domain,
  cropPosition,
  cropMode,
  onToggleCropMode,
  onOpenThumbnailSheet,
}: EditImageCardProps) {
  // `||` lets an empty favicon, and not only a null one, fall through to the domain. With no
  // favicon and the domain "shop.example" the icon comes from `faviconServiceUrl('shop.example',
  // 64)`; with neither it is null.
  const icon = favicon || (domain ? faviconServiceUrl(domain, 64) : null);
  // Sibling order is stacking order: the filling image comes first so that the preview and the
  // buttons lie on top of it.
  return (
    <View style={[brutalistCardBase, styles.area]}>
      {thumbnailUri ? (
        <>
          <Image
            testID="edit-image"
            source={{ uri: thumbnailUri }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
          />
          <CroppedImagePreview
            imageUri={thumbnailUri}
            cropPosition={cropPosition}
            width={64}
            height={90}
            style={styles.preview}
          />
          <Pressable
            accessibilityRole="button"
            onPress={onToggleCropMode}
            style={[styles.adjust, cropMode && styles.adjustOn]}
          >
            <Text style={styles.adjustText}>{cropMode ? 'Done' : 'Adjust'}</Text>
          </Pressable>
        </>
      ) : icon ? (
        <View style={styles.centre}>
          <Image source={{ uri: icon }} style={styles.icon} contentFit="contain" />
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Change Thumbnail"
        onPress={onOpenThumbnailSheet}
        style={styles.gear}
      >
        <IconSymbol name="gearshape.fill" size={16} color={tessivoColors.ink} />
      </Pressable>
    </View>
  );
});

/**
 * The area needs its fixed height, because the absolutely placed image fills its parent but adds
 * no height to it.
 */
const styles = StyleSheet.create({
  area: { height: 240 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 48, height: 48 },
  preview: {
    position: 'absolute',
    left: 12,
    bottom: 12,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    borderRadius: 6,
  },
  adjust: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  adjustOn: { backgroundColor: ColorTheme.brand.primary },
  adjustText: { color: tessivoColors.ink, fontSize: 13, fontWeight: '700' },
  gear: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
});
