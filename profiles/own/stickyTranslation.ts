/** The input and output points of a sticky header's translation over the list's scroll offset. */
export type TranslationPoints = { inputRange: number[]; outputRange: number[] };

/**
 * The header rides with the content until its top is `topOffset` below the list's top edge, then
 * stays there; when the next section header is known, it stops where that one would push it and is
 * carried away with the content after that.
 */
export function stickyTranslationPoints(input: {
  measured: boolean;
  layoutY: number;
  height: number;
  nextHeaderY: number | null | undefined;
  topOffset: number;
}): TranslationPoints {
  const inputRange = [-1, 0];
  const outputRange = [0, 0];
  if (!input.measured) return { inputRange, outputRange };
  const start = Math.max(0, input.layoutY - input.topOffset);
  inputRange.push(start, start + 1);
  outputRange.push(0, 1);
  const collision = (input.nextHeaderY ?? 0) - input.height - input.topOffset;
  if (collision >= start) {
    inputRange.push(collision, collision + 1);
    outputRange.push(collision - start, collision - start);
  }
  return { inputRange, outputRange };
}
