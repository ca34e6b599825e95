const LITTLE_ENDIAN = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
const HIGH = LITTLE_ENDIAN ? 1 : 0;

/** The places of scores, highest first; equal scores keep their order (a NaN counts as equal to any). */
function byComparison(scores: Float64Array): Int32Array {
  const order = Array.from(scores, (_, k) => k);
  order.sort((a, b) => scores[b] - scores[a]);
  return Int32Array.from(order);
}

/**
 * The places of scores, highest first, equal scores (0 and -0 among them) in their order: a
 * stable radix sort of each score's bits, turned so that a smaller key is a higher score.
 */
export function highestFirst(scores: Float64Array): Int32Array {
  const count = scores.length;
  if (count < 2) return Int32Array.from(scores, (_, k) => k);
  const floats = new Float64Array(count);
  for (let k = 0; k < count; k += 1) {
    const score = scores[k];
    if (Number.isNaN(score)) return byComparison(scores);
    floats[k] = score + 0;
  }
  const bits = new Uint32Array(floats.buffer);
  const high = new Uint32Array(count);
  const low = new Uint32Array(count);
  for (let k = 0; k < count; k += 1) {
    const h = bits[2 * k + HIGH];
    const l = bits[2 * k + 1 - HIGH];
    const negative = h >>> 31 === 1;
    high[k] = negative ? h : (h ^ 0x7fffffff) >>> 0;
    low[k] = negative ? l : ~l >>> 0;
  }
  let from = new Int32Array(count);
  let to = new Int32Array(count);
  for (let k = 0; k < count; k += 1) from[k] = k;
  // Every pass's byte counts in one reading of the keys.
  const tallies = new Int32Array(8 * 256);
  for (let k = 0; k < count; k += 1) {
    const l = low[k];
    const h = high[k];
    tallies[l & 255] += 1;
    tallies[256 + ((l >>> 8) & 255)] += 1;
    tallies[512 + ((l >>> 16) & 255)] += 1;
    tallies[768 + (l >>> 24)] += 1;
    tallies[1024 + (h & 255)] += 1;
    tallies[1280 + ((h >>> 8) & 255)] += 1;
    tallies[1536 + ((h >>> 16) & 255)] += 1;
    tallies[1792 + (h >>> 24)] += 1;
  }
  for (let pass = 0; pass < 8; pass += 1) {
    const words = pass < 4 ? low : high;
    const shift = (pass & 3) * 8;
    const base = pass * 256;
    // A byte all keys share leaves the order as it is.
    if (tallies[base + ((words[0] >>> shift) & 255)] === count) continue;
    let sum = 0;
    for (let digit = base; digit < base + 256; digit += 1) {
      const here = tallies[digit];
      tallies[digit] = sum;
      sum += here;
    }
    for (let k = 0; k < count; k += 1) {
      const place = from[k];
      to[tallies[base + ((words[place] >>> shift) & 255)]++] = place;
    }
    const done = to;
    to = from;
    from = done;
  }
  return from;
}
