import { Image } from 'expo-image';
import { memo } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import type { CropPoint } from '../linkRow';

export type CroppedImagePreviewProps = {
  imageUri: string;
  cropPosition: CropPoint;
  width: number;
  height: number;
  style?: StyleProp<ImageStyle>;
};

/**
 * The image as a card window of the given size shows it: covering the window, with x % of the
 * width that does not fit to the left of it and y % of the height above it.
 */
export const CroppedImagePreview = memo(function CroppedImagePreview({
  imageUri,
  cropPosition,
  width,
  height,
  style,
}: CroppedImagePreviewProps) {
  return (
    <Image
      testID="cropped-image-preview"
      source={{ uri: imageUri }}
      style={[{ width, height }, style]}
      contentFit="cover"
      contentPosition={{ left: `${cropPosition.x}%`, top: `${cropPosition.y}%` }}
      transition={100}
      accessibilityIgnoresInvertColors
    />
  );
});
