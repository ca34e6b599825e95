let last = 0;

/**
 * The time in milliseconds since 1970, moved on by one when it would repeat the previous value,
 * so that two objects named in the same millisecond get two names.
 */
export function uniqueTimestamp(): number {
  const now = Date.now();
  last = now > last ? now : last + 1;
  return last;
}
