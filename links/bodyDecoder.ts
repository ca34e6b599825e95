import { legacyHookDecode, normalizeEncoding } from '@exodus/bytes/encoding.js';

/** The name of the encoding that a label names ("latin1" is "windows-1252"), or null for none. */
export function knownEncoding(label: string): string | null {
  const name = normalizeEncoding(label);
  return name === 'replacement' ? null : name;
}

/**
 * A page's bytes as text in the encoding that a label names ("windows-1251", "utf-8"); an unknown
 * or missing label reads UTF-8. The phone's own text decoder knows UTF-8 only, so every other page
 * encoding comes from the library.
 */
export function decodeBody(bytes: Uint8Array, label: string | null): string {
  const encoding = (label && normalizeEncoding(label)) || 'utf-8';
  return legacyHookDecode(bytes, encoding === 'replacement' ? 'utf-8' : encoding);
}
