export const PLAYFUL_PALETTE = ['#38bdf8', '#f472b6', '#34d399', '#c084fc'] as const;

/** How many leading letters of a word of the given length are marked. */
export function getBionicFixationLength(length: number): number {
  if (length <= 3) return 1;
  if (length <= 5) return 2;
  if (length <= 7) return 3;
  return Math.ceil(length * 0.4);
}

export type PlayfulPiece =
  { kind: 'word'; head: string; tail: string; color: string } | { kind: 'plain'; text: string };

const PIECES = /[A-Za-z0-9_]+|\s+|[^A-Za-z0-9_\s]+/g;

/**
 * Cuts a text into runs of word characters, white space and other characters. With `bionic` on,
 * each word takes the next palette colour on its first letters; everything else stays plain.
 */
export function splitPlayfulText(
  text: string,
  palette: readonly string[],
  bionic: boolean,
): PlayfulPiece[] {
  let words = 0;
  return (text.match(PIECES) ?? []).map((run): PlayfulPiece => {
    if (!bionic || palette.length === 0 || !/^[A-Za-z0-9_]/.test(run)) {
      return { kind: 'plain', text: run };
    }
    const color = palette[words % palette.length];
    words += 1;
    const cut = getBionicFixationLength(run.length);
    return { kind: 'word', head: run.slice(0, cut), tail: run.slice(cut), color };
  });
}
