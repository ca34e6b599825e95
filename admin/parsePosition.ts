/**
 * A position typed as text, read as a base-10 integer: leading blanks skipped, an optional sign
 * and the leading digits taken, the rest ignored; 0 when no digit can be read.
 */
export function parsePosition(text: string): number {
  const match = /^\s*([+-]?\d+)/.exec(text);
  if (!match) return 0;
  const value = Number.parseInt(match[1], 10);
  return Number.isSafeInteger(value) ? value : 0;
}
