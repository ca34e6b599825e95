const LITTLE_ENDIAN = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
const HIGH = LITTLE_ENDIAN ? 1 : 0;

/** The places of scores, highest first; equal scores keep their order (a NaN counts as equal to any). */
function byComparison(scores: Float64Array): Int32Array {
  const order = Array.from(scores, (_, k) => k);
  order.sort((a, b) => scores[b] - scores[a]);
  return Int32Array.from(order);
}

/** Above this many scores a key of 32 bits and a place no longer fits a double's whole numbers. */
const MAX_PACKED = 2 ** 21;

/**
 * The places of scores, highest first, equal scores (0 and -0 among them) in their order. Each
 * score's bits are turned so that a smaller key is a higher score; the high 32 bits and the place
 * are packed into one whole number and sorted by the engine's own number sort, and scores sharing
 * their high bits are then ordered by their low bits.
 */
export function highestFirst(scores: Float64Array): Int32Array {
  const count = scores.length;
  if (count < 2) return Int32Array.from(scores, (_, k) => k);
  if (count > MAX_PACKED) return byComparison(scores);
  const floats = new Float64Array(count);
  for (let k = 0; k < count; k += 1) {
    const score = scores[k];
    if (Number.isNaN(score)) return byComparison(scores);
    floats[k] = score + 0;
  }
  const bits = new Uint32Array(floats.buffer);
  const keys = new Float64Array(count);
  const low = new Uint32Array(count);
  for (let k = 0; k < count; k += 1) {
    const h = bits[2 * k + HIGH];
    const l = bits[2 * k + 1 - HIGH];
    const negative = h >>> 31 === 1;
    keys[k] = (negative ? h : (h ^ 0x7fffffff) >>> 0) * count + k;
    low[k] = negative ? l : ~l >>> 0;
  }
  keys.sort();
  const order = new Int32Array(count);
  let runStart = 0;
  let runHigh = -1;
  for (let at = 0; at < count; at += 1) {
    const key = keys[at];
    const place = key % count;
    const high = (key - place) / count;
    if (high !== runHigh) {
      runHigh = high;
      runStart = at;
      order[at] = place;
      continue;
    }
    // A run of equal high bits, in place order: each score moves in by its low bits, after the equal ones.
    const l = low[place];
    let before = at - 1;
    while (before >= runStart && low[order[before]] > l) {
      order[before + 1] = order[before];
      before -= 1;
    }
    order[before + 1] = place;
  }
  return order;
}
