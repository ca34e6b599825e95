/*
 * Renders a text either untouched or cut into pieces whose word beginnings are coloured.
 * `splitPlayfulText` does the cutting, and its result is memoised and mapped to nested `Text`
 * elements. The untouched path is taken when colouring is off or the children are not a single
 * string.
 */
import { memo, useMemo, type ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { PLAYFUL_PALETTE, splitPlayfulText } from './playfulSplit';

export { PLAYFUL_PALETTE, getBionicFixationLength } from './playfulSplit';

export type PlayfulTextProps = Omit<TextProps, 'style' | 'children'> & {
  children?: ReactNode;
  colors?: readonly string[];
  enabled?: boolean;
  style?: StyleProp<TextStyle>;
  /**
   * Joined to the text before splitting, so words in it take palette colours too; the untouched
   * path does not draw it.
   */
  prefix?: string;
  bionicMode?: boolean;
};

/** Heading text that can mark the start of each word in a cycling pastel palette. */
export const PlayfulText = memo(function PlayfulText({
  children,
  colors = PLAYFUL_PALETTE,
  enabled = false,
  style,
  prefix = '',
  bionicMode = true,
  ...rest
}: PlayfulTextProps) {
  const text = typeof children === 'string' ? children : null;
  // A `colors` array built inline by the caller is new on each render and makes the split run
  // again; the default palette is a constant and does not.
  const pieces = useMemo(
    () => (enabled && text !== null ? splitPlayfulText(prefix + text, colors, bionicMode) : null),
    [enabled, text, prefix, colors, bionicMode],
  );
  if (!pieces) {
    return (
      <Text {...rest} style={style}>
        {children}
      </Text>
    );
  }
  // Nesting the pieces in one outer `Text` lets them wrap and truncate as a single paragraph.
  // Pieces hold no state, so their position serves as key.
  return (
    <Text {...rest} style={style}>
      {pieces.map((piece, index) =>
        piece.kind === 'plain' ? (
          piece.text
        ) : (
          <Text key={index}>
            <Text style={{ color: piece.color }}>{piece.head}</Text>
            {piece.tail}
          </Text>
        ),
      )}
    </Text>
  );
});

export default PlayfulText;
