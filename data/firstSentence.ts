const SENTENCE_END = new Set('.!?');
const LONG_LINE = 80;
const CUT_LINE = 77;

/**
 * The first run of other characters that a full stop, "!" or "?" ends, with that mark; null when
 * none does. One pass over the line: a pattern tried from each position would scan the rest of a
 * line without a full stop again from every character.
 */
function firstSentenceOf(line: string): string | null {
  let start = 0;
  while (start < line.length && SENTENCE_END.has(line[start])) start++;
  for (let end = start; end < line.length; end++) {
    if (SENTENCE_END.has(line[end])) return line.slice(start, end + 1);
  }
  return null;
}

/**
 * The title a text takes when none was given: the first sentence of its first line, else the
 * line itself, cut to 77 characters and "..." when it is longer than 80. Empty for blank text.
 */
export function firstSentenceTitle(text: string): string {
  const firstLine = text.trim().split(/\r?\n/)[0].trim();
  const sentence = firstSentenceOf(firstLine);
  if (sentence) return sentence.trim();
  return firstLine.length > LONG_LINE ? `${firstLine.slice(0, CUT_LINE)}...` : firstLine;
}
