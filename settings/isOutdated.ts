import { versionNumbers } from './versionNumbers';

/**
 * True when `current` is below `minimum` by major, then minor, then patch; pieces after the third
 * are ignored. An empty version on either side, or the minimum "0.0.0", is never outdated.
 */
export function isOutdated(current: string | null | undefined, minimum: string | null | undefined) {
  if (!current || !minimum || minimum === '0.0.0') return false;
  const have = versionNumbers(current);
  const need = versionNumbers(minimum);
  for (let index = 0; index < 3; index += 1) {
    const a = have[index] ?? 0;
    const b = need[index] ?? 0;
    if (a !== b) return a < b;
  }
  return false;
}
