/*
 * Renders the brand art as SVG from the shapes and colours in `brandShapes.ts`. Each drawing has a
 * fixed design box as its `viewBox`, so the width and height passed in only scale it. The icon and
 * the turning wordmark piece share the knot and the gradient, while the two letter pieces go
 * through one text drawing.
 */
import { useId } from 'react';
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop, Text } from 'react-native-svg';
import { BRAND_STOPS, ICON_TILE_RADIUS, KNOT } from './brandShapes';

/** The wordmark pieces' boxes at the design height of 82. */
export const WORDMARK_DESIGN_HEIGHT = 82;
/**
 * At the design height the pieces add up to 176 + 75 + 89 = 340. The widths also set the `viewBox`
 * of each piece below.
 */
export const WORDMARK_PIECE_WIDTHS = { head: 176, spin: 75, tail: 89 } as const;

export type WordmarkTheme = 'dark' | 'light';

const INK: Record<WordmarkTheme, string> = { dark: '#FFFFFF', light: '#1A1A1A' };

/**
 * React's ids may hold characters such as colons, which do not suit a `url(#...)` reference, so
 * they are dropped: `:r1:` becomes `brand-r1`.
 */
function gradientIdOf(raw: string): string {
  return `brand-${raw.replace(/[^a-zA-Z0-9_-]/g, '')}`;
}

/**
 * The gradient runs diagonally from 0,0 to `size`,`size` in the coordinates of the shape that
 * refers to it. Three colours get the offsets 0, 0.5 and 1. The colours are also the React keys,
 * so they must differ from one another.
 */
function BrandGradient({ id, size }: { id: string; size: number }) {
  return (
    <Defs>
      <LinearGradient id={id} x1="0" y1="0" x2={size} y2={size} gradientUnits="userSpaceOnUse">
        {BRAND_STOPS.map((color, index) => (
          <Stop key={color} offset={index / (BRAND_STOPS.length - 1)} stopColor={color} />
        ))}
      </LinearGradient>
    </Defs>
  );
}

/** The woven knot at the heart of the brand: three interlaced loops. */
function Knot({ stroke }: { stroke: string }) {
  // The dot overrides the group's `fill` and `stroke`; with the inherited stroke it would grow by
  // half the stroke width, from a radius of 8 to 11.5.
  return (
    <G fill="none" stroke={stroke} strokeWidth={KNOT.strokeWidth} strokeLinecap="round">
      {KNOT.loops.map((loop) => (
        <Path key={loop} d={loop} />
      ))}
      <Circle {...KNOT.dot} fill={stroke} stroke="none" />
    </G>
  );
}

/** The app icon: the knot on a gradient tile. */
export function TessivoIconArt({ size }: { size: number }) {
  // An id per mounted icon keeps several icons on one web page from referring to each other's
  // gradient.
  const id = gradientIdOf(useId());
  return (
    <Svg testID="tessivo-icon-art" width={size} height={size} viewBox="0 0 100 100">
      <BrandGradient id={id} size={100} />
      <Rect x={0} y={0} width={100} height={100} rx={ICON_TILE_RADIUS} fill={`url(#${id})`} />
      <Knot stroke="#FFFFFF" />
    </Svg>
  );
}

type PieceProps = { width: number; height: number; theme: WordmarkTheme };

function Letters({ width, height, theme, text }: PieceProps & { text: string }) {
  const box = WORDMARK_PIECE_WIDTHS;
  // The text's length picks the box: the four letters of "TESS" take the 176 wide head box, any
  // other length the 89 wide tail box.
  const designWidth = text.length === 4 ? box.head : box.tail;
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${designWidth} ${WORDMARK_DESIGN_HEIGHT}`}>
      <Text
        x={designWidth / 2}
        y={62}
        fontSize={60}
        fontWeight="900"
        letterSpacing={-1}
        textAnchor="middle"
        fill={INK[theme]}
      >
        {text}
      </Text>
    </Svg>
  );
}

/** Left piece of the wordmark. */
export function WordmarkHead(props: PieceProps) {
  return <Letters {...props} text="TESS" />;
}

/** Right piece of the wordmark. */
export function WordmarkTail(props: PieceProps) {
  return <Letters {...props} text="VO" />;
}

/** Middle piece of the wordmark, the one that turns: the knot in a ring standing for the "I". */
export function WordmarkSpin({ width, height, theme }: PieceProps) {
  const id = gradientIdOf(useId());
  // Scaled by 0.63, the 100 unit art is 63 across. The offsets centre it in the 75 by 82 box: 6 +
  // 31.5 = 37.5 and 9.5 + 31.5 = 41.
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${WORDMARK_PIECE_WIDTHS.spin} ${WORDMARK_DESIGN_HEIGHT}`}
    >
      <BrandGradient id={id} size={WORDMARK_PIECE_WIDTHS.spin} />
      <G transform="translate(6 9.5) scale(0.63)">
        <Circle cx={50} cy={50} r={46} fill={`url(#${id})`} />
        <Knot stroke={theme === 'dark' ? '#0B0D12' : '#FFFFFF'} />
      </G>
    </Svg>
  );
}
