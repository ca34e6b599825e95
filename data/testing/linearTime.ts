import { performance } from 'node:perf_hooks';

function elapsed(run: () => void, repeats: number): number {
  const started = performance.now();
  for (let i = 0; i < repeats; i++) run();
  return performance.now() - started;
}

/** How many times larger the second input is than the first. */
const SCALE = 16;

/**
 * How much longer `run` takes on an input sixteen times as large: about 16 when its time grows with
 * the input's length, about 256 when it grows with the square. Each side is repeated until the
 * smaller one takes long enough to measure; the two sides take turns over five rounds, so a busy
 * moment of the machine falls on both, and the fastest round of each counts.
 */
export function growthOnLargerInput<T>(
  run: (input: T) => unknown,
  makeInput: (size: number) => T,
  size: number,
): number {
  const small = makeInput(size);
  const large = makeInput(size * SCALE);
  let repeats = 1;
  while (elapsed(() => run(small), repeats) < 10) repeats *= 2;
  let smallTime = Number.POSITIVE_INFINITY;
  let largeTime = Number.POSITIVE_INFINITY;
  for (let round = 0; round < 5; round++) {
    smallTime = Math.min(
      smallTime,
      elapsed(() => run(small), repeats),
    );
    largeTime = Math.min(
      largeTime,
      elapsed(() => run(large), repeats),
    );
  }
  return largeTime / smallTime;
}

/** A linear scan grows about 16 times, a quadratic one about 256: this lies between, with room for a busy machine. */
export const LINEAR_GROWTH_LIMIT = 64;
