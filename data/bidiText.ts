/** Bidirectional embeddings and overrides (U+202A to U+202E) and isolates (U+2066 to U+2069). */
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/**
 * A stored name or title as the app draws it: without the invisible characters that reorder the
 * text after them. Left in, "Best of \u202Egnp.exe\u202C 2026" would show as "Best of exe.png 2026".
 */
export function withoutBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}
