/*
 * Draws one heart of a rating row as a square icon, where the glyph picks the shape and the lit
 * flag picks the tint and shadow. A half heart is two stacked icons: the outline, and over it a
 * filled heart inside a box half as wide.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HeartGlyph } from './sliderMath';

type Props = { glyph: HeartGlyph; lit: boolean; color: string; size: number };

const UNLIT = 'rgba(255, 255, 255, 0.25)';

/** One heart: full, half (a full heart clipped to its left half over an outline) or outline. */
export const RatingHeart = memo(function RatingHeart({ glyph, lit, color, size }: Props) {
  const tint = lit ? color : UNLIT;
  // The suffix 90 is an alpha byte, so a lit color has to be a six-digit hex string.
  const shadow = lit
    ? { textShadowColor: `${color}90`, textShadowRadius: 10 }
    : { textShadowColor: 'rgba(0, 0, 0, 0.35)', textShadowRadius: 3 };
  const glyphStyle = [styles.glyph, shadow];
  return (
    <View style={{ width: size, height: size }} testID={`rating-heart-${glyph}`}>
      <FontAwesome
        name={glyph === 'full' ? 'heart' : 'heart-o'}
        size={size}
        color={tint}
        style={glyphStyle}
      />
      {glyph === 'half' ? (
        <View style={[styles.half, { width: size / 2, height: size }]}>
          <FontAwesome name="heart" size={size} color={tint} style={glyphStyle} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The icon in the half box keeps its full size, so without the hidden overflow its right side
 * would show too.
 */
const styles = StyleSheet.create({
  glyph: { textShadowOffset: { width: 0, height: 0 } },
  half: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
});
