/**
 * How fast this machine is at the moment a bench runs, printed beside the bench's own figures so
 * that a slow reading can be told from slow code. Two figures: plain arithmetic, and reads that
 * each wait on the one before across 4 MB, which follow how much of the processor's cache the
 * process has. On a shared virtual machine both swing with where the process happens to run (the
 * reads several times over), and work that touches a few MB (a deck of 10,000 links, 80 people's
 * titles) swings with them.
 */

const ADDITIONS = 1e8;
/** 4 MB of 4-byte slots. */
const SLOTS = 1024 * 1024;
const READS = 1_000_000;

function elapsedMs(run: () => number): number {
  const started = performance.now();
  const result = run();
  const elapsed = performance.now() - started;
  // The result is used, so that the loop is not optimised away.
  return result === -1 ? elapsed + 1 : elapsed;
}

/** One cycle through every slot in a shuffled order (Sattolo's shuffle), from a fixed seed. */
function shuffledCycle(): Int32Array {
  const next = new Int32Array(SLOTS);
  for (let slot = 0; slot < SLOTS; slot++) next[slot] = slot;
  let state = 20261229;
  for (let slot = SLOTS - 1; slot > 0; slot--) {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    const other = state % slot;
    const kept = next[slot];
    next[slot] = next[other];
    next[other] = kept;
  }
  return next;
}

let cycle: Int32Array | null = null;

export type MachineSpeed = { additionsMs: number; memoryMs: number };

export function machineSpeed(): MachineSpeed {
  const next = (cycle ??= shuffledCycle());
  const additionsMs = elapsedMs(() => {
    let sum = 0;
    for (let i = 0; i < ADDITIONS; i++) sum = (sum + i * 7) | 0;
    return sum;
  });
  const chase = () => {
    let slot = 0;
    for (let read = 0; read < READS; read++) slot = next[slot];
    return slot;
  };
  // Once round the cycle first, so that what is timed is how much of it the caches keep.
  chase();
  const memoryMs = elapsedMs(chase);
  return { additionsMs, memoryMs };
}

/** The line a bench prints: the machine's speed now, measured as it prints. */
export function machineSpeedLine(): string {
  const { additionsMs, memoryMs } = machineSpeed();
  return (
    `machine now: 10^8 integer additions ${additionsMs.toFixed(0)} ms; ` +
    `${READS.toLocaleString('en')} chained reads over 4 MB ${memoryMs.toFixed(0)} ms`
  );
}
