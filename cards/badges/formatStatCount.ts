/** `q` with one decimal (the nearest tenth of the double, ties up) and no trailing ".0". */
function oneDecimal(q: number): string {
  return q.toFixed(1).replace(/\.0$/, '');
}

function scaled(count: number, unit: number, suffix: string): string {
  const q = count / unit;
  return `${q >= 10 ? String(Math.round(q)) : oneDecimal(q)}${suffix}`;
}

/**
 * The short form of a count: 999, 1.3k, 12k, 2.5M, 11M. Missing, negative and non-finite counts
 * read as 0. A thousands count that rounds to 1000k reads as millions (999,999 → 1M).
 */
export function formatStatCount(count: number | null | undefined): string {
  const n = typeof count === 'number' && Number.isFinite(count) && count > 0 ? count : 0;
  if (n >= 1_000_000) return scaled(n, 1_000_000, 'M');
  if (n >= 1_000) {
    return Math.round(n / 1_000) >= 1_000 ? scaled(n, 1_000_000, 'M') : scaled(n, 1_000, 'k');
  }
  return String(n);
}
