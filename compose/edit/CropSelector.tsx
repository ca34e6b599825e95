/*
 * Lets the user tap a picture to choose its crop point and shows the resulting window as a frame.
 * Two measurements feed the drawing: the size of the box on screen, from layout, and the size of
 * the image, from a probe. A tap is turned into a point using the box and reported to the parent;
 * the frame moves when that point returns as cropPosition.
 */
import { Image } from 'expo-image';
import { memo, useEffect, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { probeImageSize } from '../../cards/feed/probeImageSize';
import type { CropPoint } from '../linkRow';
import { cropFrameRect, cropPointAt, type FrameRect, type Size } from './cropGeometry';
import { tapPosition } from './tapPosition';

export type CropSelectorProps = {
  imageUri: string;
  cropPosition: CropPoint;
  onCropChange: (point: CropPoint) => void;
};

const FRAME_COLOUR = '#8494FF';
/**
 * Also sets the dot's corner radius, half of this, which makes it a circle.
 */
const DOT = 12;
const BORDER = 3;
/** Dots sit on the frame's outer corners; children are placed from inside the border. */
const DOT_OFFSET = -(DOT / 2 + BORDER);
/**
 * Starting value for both sizes until layout and the probe report real ones.
 */
const UNKNOWN: Size = { width: 0, height: 0 };

function Frame({ rect }: { rect: FrameRect }) {
  // DOT_OFFSET is -(12 / 2 + 3) = -9. Measured from inside the 3-wide border, a dot spans -9 to 3,
  // so its centre at -3 lies on the frame's outer edge.
  const corners = [
    { left: DOT_OFFSET, top: DOT_OFFSET },
    { right: DOT_OFFSET, top: DOT_OFFSET },
    { left: DOT_OFFSET, bottom: DOT_OFFSET },
    { right: DOT_OFFSET, bottom: DOT_OFFSET },
  ];
  // Touches pass through this layer, so a tap on the frame or its tag still reaches the Pressable
  // beneath.
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <View testID="crop-frame" style={[styles.frame, rect]}>
        {corners.map((corner, index) => (
          <View key={index} style={[styles.dot, corner]} />
        ))}
      </View>
      <View
        style={[
          styles.tag,
          { left: rect.left + rect.width / 2 - 40, top: rect.top + rect.height / 2 - 12 },
        ]}
      >
        <Text style={styles.tagText}>Preview Area</Text>
      </View>
    </View>
  );
}

/**
 * A 16:9 picture of the image; a tap chooses the point a card window centres on, shown as a
 * frame of the window's shape over the dimmed picture.
 */
export const CropSelector = memo(function CropSelector({
  imageUri,
  cropPosition,
  onCropChange,
}: CropSelectorProps) {
  const [box, setBox] = useState<Size>(UNKNOWN);
  const [image, setImage] = useState<Size>(UNKNOWN);

  useEffect(() => {
    // Cleared when the address changes or the component unmounts, so a slow probe of an earlier
    // image cannot overwrite the size of the current one. A failed probe is ignored and leaves the
    // size as it was.
    let current = true;
    probeImageSize(imageUri)
      .then((size) => {
        if (current) setImage(size);
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [imageUri]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Runs again when the layout changes, for example on rotation, so taps and frame follow the
    // new size.
    setBox({ width, height });
  };
  const onPress = (event: GestureResponderEvent) => {
    const tap = tapPosition(event);
    // Either step may give nothing, and then the tap is dropped and the crop point stays.
    const point = tap && cropPointAt(tap, box);
    if (point) onCropChange(point);
  };
  // Worked out on each render from the two sizes and the parent's point; when it is null, the
  // picture shows without a frame.
  const rect = cropFrameRect(box, image, cropPosition);

  return (
    <Pressable
      testID="crop-selector"
      accessibilityRole="adjustable"
      accessibilityLabel="Choose the visible part of the image"
      onLayout={onLayout}
      onPress={onPress}
      style={styles.box}
    >
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <Image source={{ uri: imageUri }} style={StyleSheet.absoluteFill} contentFit="cover" />
        <View style={[StyleSheet.absoluteFill, styles.dim]} />
      </View>
      {rect ? <Frame rect={rect} /> : null}
    </Pressable>
  );
});

/**
 * The box takes its height from its width: 320 wide gives 180 high.
 */
const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: 16 / 9, borderRadius: 12, overflow: 'hidden' },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  frame: { position: 'absolute', borderWidth: BORDER, borderColor: FRAME_COLOUR, borderRadius: 8 },
  dot: {
    position: 'absolute',
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: FRAME_COLOUR,
  },
  tag: {
    position: 'absolute',
    backgroundColor: FRAME_COLOUR,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  tagText: { color: '#FFFFFF', fontSize: 10, fontWeight: '600' },
});
