import { memo } from 'react';
import {
  StyleSheet,
  View,
  type OpaqueColorValue,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { GlyphIcon } from './GlyphIcon';
import { IONICONS_SYMBOLS, MATERIAL_SYMBOLS } from './iconSymbols';

export type IconSymbolProps = {
  /** A symbolic name such as "house.fill" or "xmark.circle". */
  name: string;
  size?: number;
  color?: string | OpaqueColorValue;
  style?: StyleProp<TextStyle>;
};

const clip = StyleSheet.create({ clip: { overflow: 'hidden' } }).clip;

const own = (table: Readonly<Record<string, string>>, name: string) =>
  Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;

/**
 * An icon by symbolic name: the Ionicons glyph where it has an entry, else the Material Icons one,
 * drawn from the glyph's outline.
 */
export const IconSymbol = memo(function IconSymbol({
  name,
  size = 24,
  color,
  style,
}: IconSymbolProps) {
  const ionicon = own(IONICONS_SYMBOLS, name);
  const material = ionicon ? undefined : own(MATERIAL_SYMBOLS, name);
  const glyph = ionicon ?? material;
  if (glyph) {
    return (
      <GlyphIcon
        family={ionicon ? 'ionicons' : 'material'}
        name={glyph}
        size={size}
        color={color}
        style={[style, clip]}
        testID={`icon-${ionicon ? 'ionicons' : 'material'}-${glyph}`}
      />
    );
  }
  // An unknown name keeps the icon's place and draws nothing.
  return <View testID="icon-symbol-empty" style={{ width: size, height: size }} />;
});

export default IconSymbol;
