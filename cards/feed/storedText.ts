/** A stored link field as text, or undefined when it is empty or holds "null" or "undefined". */
export function storedText(value: string | null | undefined): string | undefined {
  if (!value || value === 'null' || value === 'undefined') return undefined;
  return value;
}
