/*
 * Draws an Ionicons glyph by passing its own name to GlyphIcon with the family fixed, at size 24
 * by default. Symbolic names such as "house.fill" belong to IconSymbol, which translates them
 * first.
 */
import { memo } from 'react';
import type { OpaqueColorValue, StyleProp, ViewStyle } from 'react-native';
import { GlyphIcon } from './GlyphIcon';
import type { IoniconName } from './ioniconNames';

export type IoniconProps = {
  name: IoniconName;
  size?: number;
  color?: string | OpaqueColorValue;
  style?: StyleProp<ViewStyle>;
};

/** An Ionicons glyph by its own name, drawn from its outline. */
export const Ionicon = memo(function Ionicon({ name, size = 24, color, style }: IoniconProps) {
  return (
    <GlyphIcon
      family="ionicons"
      name={name}
      size={size}
      color={color}
      style={style}
      testID={`icon-ionicons-${name}`}
    />
  );
});

export default Ionicon;
