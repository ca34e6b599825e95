/*
 * Wraps the skeleton block in two simpler shapes, so that callers give a size instead of a corner
 * radius. A colour left out is passed on as undefined, which makes the block choose the theme's
 * fill.
 */
import type { DimensionValue, StyleProp, ViewStyle } from 'react-native';
import { SkeletonBlock } from './SkeletonBlock';

type ShapeProps = { color?: string; style?: StyleProp<ViewStyle> };

/** An avatar placeholder. */
export function Circle({ size, color, style }: ShapeProps & { size: number }) {
  return (
    <SkeletonBlock
      width={size}
      height={size}
      borderRadius={size / 2}
      backgroundColor={color}
      style={style}
    />
  );
}

/** A text line, button or pill placeholder. */
export function Line({
  width,
  height,
  radius = 4,
  color,
  style,
}: ShapeProps & { width: DimensionValue; height: number; radius?: number }) {
  return (
    <SkeletonBlock
      width={width}
      height={height}
      borderRadius={radius}
      backgroundColor={color}
      style={style}
    />
  );
}
