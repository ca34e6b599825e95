const grouping = new Intl.NumberFormat(undefined, { maximumFractionDigits: 0 });

/** A whole number with the device locale's digit grouping. */
export function formatCount(value: number): string {
  return grouping.format(value);
}

/**
 * A rate with one decimal place, a value exactly halfway going up. The scaled value is read to
 * twelve significant digits first, so 1.45 (stored as 1.4499...) still goes up to 1.5.
 */
export function formatRate(value: number): string {
  const scaled = Number((value * 10).toPrecision(12));
  return (Math.floor(scaled + 0.5) / 10).toFixed(1);
}
