/*
 * Draws a Font Awesome glyph by passing its name to GlyphIcon with the family fixed, at size 12
 * unless told otherwise. The test id appears once the outline is known; until then GlyphIcon shows
 * its pending placeholder.
 */
import { memo } from 'react';
import type { OpaqueColorValue, StyleProp, ViewStyle } from 'react-native';
import type { FontAwesomeName } from './fontAwesomeNames';
import { GlyphIcon } from './GlyphIcon';

export type FontAwesomeProps = {
  name: FontAwesomeName;
  size?: number;
  color?: string | OpaqueColorValue;
  style?: StyleProp<ViewStyle>;
};

/** A Font Awesome glyph by its own name, drawn from its outline. */
export const FontAwesome = memo(function FontAwesome({
  name,
  size = 12,
  color,
  style,
}: FontAwesomeProps) {
  return (
    <GlyphIcon
      family="fontAwesome"
      name={name}
      size={size}
      color={color}
      style={style}
      testID={`icon-fontawesome-${name}`}
    />
  );
});

export default FontAwesome;
