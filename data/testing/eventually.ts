/**
 * Reads until `done` accepts the value or ten seconds have passed, and gives the last value read:
 * for work the code under test starts without waiting for it. The caller asserts on the value.
 */
export async function eventually<T>(
  read: () => Promise<T>,
  done: (value: T) => boolean,
): Promise<T> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const value = await read();
    if (done(value) || Date.now() > deadline) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
