/**
 * The stored value as `parse` reads it, or `fresh` when the text is not JSON: such a value can
 * never be read again, so the next write replaces it instead of failing on it for good.
 */
export function parseOrStartOver<T>(
  text: string | null,
  parse: (text: string | null) => T,
  fresh: T,
): T {
  try {
    return parse(text);
  } catch (error) {
    if (error instanceof SyntaxError) return fresh;
    throw error;
  }
}
