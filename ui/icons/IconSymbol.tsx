import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import {
  StyleSheet,
  View,
  type OpaqueColorValue,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { IONICONS_SYMBOLS, MATERIAL_SYMBOLS } from './iconSymbols';

export type IconSymbolProps = {
  /** A symbolic name such as "house.fill" or "xmark.circle". */
  name: string;
  size?: number;
  color?: string | OpaqueColorValue;
  style?: StyleProp<TextStyle>;
};

const clip = StyleSheet.create({ clip: { overflow: 'hidden' } }).clip;

/** An icon by symbolic name, drawn from Ionicons where it has an entry, else Material Icons. */
export const IconSymbol = memo(function IconSymbol({
  name,
  size = 24,
  color,
  style,
}: IconSymbolProps) {
  const ionicon = Object.prototype.hasOwnProperty.call(IONICONS_SYMBOLS, name)
    ? IONICONS_SYMBOLS[name]
    : undefined;
  if (ionicon) {
    return <Ionicons name={ionicon} size={size} color={color} style={[style, clip]} />;
  }
  const material = Object.prototype.hasOwnProperty.call(MATERIAL_SYMBOLS, name)
    ? MATERIAL_SYMBOLS[name]
    : undefined;
  if (material) {
    return <MaterialIcons name={material} size={size} color={color} style={[style, clip]} />;
  }
  // An unknown name keeps the icon's place and draws nothing.
  return <View testID="icon-symbol-empty" style={{ width: size, height: size }} />;
});

export default IconSymbol;
