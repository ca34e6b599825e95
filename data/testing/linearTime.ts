import { performance } from 'node:perf_hooks';

function elapsed(run: () => void, repeats: number): number {
  const started = performance.now();
  for (let i = 0; i < repeats; i++) run();
  return performance.now() - started;
}

function fastest(run: () => void, repeats: number): number {
  let best = Number.POSITIVE_INFINITY;
  for (let i = 0; i < 5; i++) best = Math.min(best, elapsed(run, repeats));
  return best;
}

/**
 * How much longer `run` takes on an input four times as large: about 4 when its time grows with the
 * input's length, about 16 when it grows with the square. Each side is repeated until the smaller one
 * takes long enough to measure, and the fastest of five rounds counts.
 */
export function growthOnFourfoldInput<T>(
  run: (input: T) => unknown,
  makeInput: (size: number) => T,
  size: number,
): number {
  const small = makeInput(size);
  const large = makeInput(size * 4);
  let repeats = 1;
  while (elapsed(() => run(small), repeats) < 25) repeats *= 2;
  const smallTime = fastest(() => run(small), repeats);
  const largeTime = fastest(() => run(large), repeats);
  return largeTime / smallTime;
}

/** The growth that a linear scan stays under, with room for a busy machine; a quadratic one is near 16. */
export const LINEAR_GROWTH_LIMIT = 9;
