import { memo } from 'react';
import { View, type OpaqueColorValue, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { glyphOf } from './glyphRegistry';
import type { GlyphFamily } from './glyphSet';

export type GlyphIconProps = {
  family: GlyphFamily;
  name: string;
  size: number;
  color?: string | OpaqueColorValue;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * One glyph of an icon font drawn from its outline, in the box the font would give it: as wide as
 * its advance and as tall as the font's line at `size`. A glyph whose outline has not loaded yet
 * keeps a square of `size` (the whole app redraws once the rest of its code is in).
 */
export const GlyphIcon = memo(function GlyphIcon({
  family,
  name,
  size,
  color,
  style,
  testID,
}: GlyphIconProps) {
  const known = glyphOf(family, name);
  if (!known) {
    return <View testID="icon-pending" style={[{ width: size, height: size }, style]} />;
  }
  const [advance, path] = known.glyph;
  const { unitsPerEm, ascender, descender } = known.box;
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
