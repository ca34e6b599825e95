/** A surrogate half, of either kind: text without one is well-formed whatever else it holds. */
const SURROGATE = /[\uD800-\uDFFF]/;

/**
 * Whether a text is well-formed UTF-16: every surrogate half stands in a pair. A lone half cannot be
 * percent-encoded or sent as UTF-8, so text that holds one is treated as unreadable.
 */
export function isWellFormedText(text: string): boolean {
  if (!SURROGATE.test(text)) return true;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0xdc00 && code <= 0xdfff) return false;
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (!(next >= 0xdc00 && next <= 0xdfff)) return false;
      i++;
    }
  }
  return true;
}
