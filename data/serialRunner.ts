/**
 * Runs asynchronous tasks one after another: each starts once the previous one has settled,
 * whether it succeeded or failed. Used to keep read-modify-write cycles on one stored value
 * from overlapping.
 */
export type SerialRunner = <T>(task: () => Promise<T>) => Promise<T>;

export function createSerialRunner(): SerialRunner {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(task: () => Promise<T>): Promise<T> => {
    const result = tail.then(task, task);
    tail = result.catch(() => undefined);
    return result;
  };
}
