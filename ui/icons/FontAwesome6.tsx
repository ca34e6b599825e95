import { memo } from 'react';
import type { OpaqueColorValue, StyleProp, ViewStyle } from 'react-native';
import { FONT_AWESOME_6_BRAND_NAMES, type FontAwesome6Name } from './fontAwesome6Names';
import { GlyphIcon } from './GlyphIcon';

export type FontAwesome6Props = {
  name: FontAwesome6Name;
  size?: number;
  color?: string | OpaqueColorValue;
  style?: StyleProp<ViewStyle>;
};

const BRANDS: ReadonlySet<string> = new Set(FONT_AWESOME_6_BRAND_NAMES);

/** A Font Awesome 6 glyph by its own name: a brand mark, or a solid glyph, drawn from its outline. */
export const FontAwesome6 = memo(function FontAwesome6({
  name,
  size = 16,
  color,
  style,
}: FontAwesome6Props) {
  const brand = BRANDS.has(name);
  return (
    <GlyphIcon
      family={brand ? 'fontAwesome6Brands' : 'fontAwesome6Solid'}
      name={name}
      size={size}
      color={color}
      style={style}
      testID={`icon-fontawesome6-${name}`}
    />
  );
});

export default FontAwesome6;
