/**
 * A table's entry under a key that came from outside (a row, a page, a caller): own members only, so
 * keys such as "constructor" or "__proto__" find nothing instead of an Object method.
 */
export function ownEntry<T>(
  table: Readonly<Partial<Record<string, T>>>,
  key: string,
): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}
