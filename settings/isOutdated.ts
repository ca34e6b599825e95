/** A version piece read as a decimal integer from its start ("3-beta" is 3); no digits count 0. */
function versionPart(piece: string | undefined): number {
  const value = Number.parseInt(piece ?? '', 10);
  return Number.isNaN(value) ? 0 : value;
}

/** True when `current` is below `minimum` by major, then minor, then patch. */
export function isOutdated(current: string | null | undefined, minimum: string | null | undefined) {
  if (!current || !minimum || minimum === '0.0.0') return false;
  const have = current.split('.');
  const need = minimum.split('.');
  for (let index = 0; index < 3; index += 1) {
    const a = versionPart(have[index]);
    const b = versionPart(need[index]);
    if (a !== b) return a < b;
  }
  return false;
}
