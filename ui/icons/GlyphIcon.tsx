import { memo } from 'react';
import type { OpaqueColorValue, StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { glyphOf, type GlyphSet } from './glyphSet';

export type GlyphIconProps = {
  set: GlyphSet;
  name: string;
  size: number;
  color?: string | OpaqueColorValue;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * One glyph of an icon font drawn from its outline, in the box the font would give it: as wide as
 * its advance and as tall as the font's line at `size`. Draws nothing for a name the set lacks.
 */
export const GlyphIcon = memo(function GlyphIcon({
  set,
  name,
  size,
  color,
  style,
  testID,
}: GlyphIconProps) {
  const glyph = glyphOf(set, name);
  if (!glyph) return null;
  const [advance, path] = glyph;
  const { unitsPerEm, ascender, descender } = set.box;
  const lineHeight = ascender - descender;
  return (
    <Svg
      testID={testID}
      width={(size * advance) / unitsPerEm}
      height={(size * lineHeight) / unitsPerEm}
      viewBox={`0 ${-ascender} ${advance} ${lineHeight}`}
      style={style}
    >
      <Path d={path} fill={color} />
    </Svg>
  );
});
