const UPPER = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
const LOWER = 'abcdefghijklmnopqrstuvwxyz';
const DIGITS = '0123456789';

/** The colours the unrevealed characters cycle through. */
export const SCRAMBLE_PALETTE = [
  '#38bdf8',
  '#6ee7b7',
  '#f472b6',
  '#c084fc',
  '#7dd3fc',
  '#a7f3d0',
  '#e879f9',
  '#818cf8',
] as const;

function pick(from: string, random: () => number): string {
  return from[Math.floor(random() * from.length)] ?? from[0];
}

/**
 * A random character of the same kind: a letter of the same case or a digit; anything else (blanks,
 * punctuation, accented letters, parts of emoji) stays as it is.
 */
export function getMatchingRandomChar(char: string, random: () => number = Math.random): string {
  if (char >= 'A' && char <= 'Z' && char.length === 1) return pick(UPPER, random);
  if (char >= 'a' && char <= 'z' && char.length === 1) return pick(LOWER, random);
  if (char >= '0' && char <= '9' && char.length === 1) return pick(DIGITS, random);
  return char;
}

/** One scrambled character per slot: a match for the text's character, or a lower-case letter past it. */
export function scrambleSlots(text: string, slots: number): string[] {
  return Array.from({ length: slots }, (_, i) => getMatchingRandomChar(text[i] ?? 'a'));
}

/** The slots of a reveal step: the first `revealed` and every blank keep the real character. */
export function revealSlots(text: string, revealed: number): string[] {
  return Array.from(text, (_, i) => {
    const char = text[i];
    return i < revealed || char === ' ' || char === '\n' || char === '\t'
      ? char
      : getMatchingRandomChar(char);
  });
}
