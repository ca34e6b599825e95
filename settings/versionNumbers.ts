/**
 * A version piece read as a decimal integer from its start: leading blanks and one sign are
 * allowed and reading stops at the first other character ("3-beta" is 3); no digits count 0.
 */
export function versionNumber(piece: string | undefined): number {
  const value = Number.parseInt(piece ?? '', 10);
  return Number.isNaN(value) ? 0 : value;
}

/** The numbers of a dotted version, one per piece. */
export function versionNumbers(version: string): number[] {
  return version.split('.').map(versionNumber);
}
