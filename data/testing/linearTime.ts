/**
 * Milliseconds of processor time that `repeats` runs take. Processor time, not the clock: on a busy
 * machine a long run is interrupted more often than a short one, which the clock would count.
 */
function elapsed(run: () => void, repeats: number): number {
  const started = process.cpuUsage();
  for (let i = 0; i < repeats; i++) run();
  const spent = process.cpuUsage(started);
  return (spent.user + spent.system) / 1000;
}

/** How many times larger the second input is than the first. */
const SCALE = 64;

/**
 * How much longer `run` takes on an input 64 times as large: about 64 when its time grows with the
 * input's length, about 4,096 when it grows with the square. Each side is repeated until the
 * smaller one takes long enough to measure; the two sides take turns over five rounds, and the
 * fastest round of each counts.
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

/** A linear scan grows about 64 times, a quadratic one about 4,096: this lies between, with room for a busy machine. */
export const LINEAR_GROWTH_LIMIT = 512;
