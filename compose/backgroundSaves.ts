const running = new Set<Promise<unknown>>();

/** Keeps a job that outlives its save in view until it ends. */
export function runInBackground(job: Promise<unknown>): void {
  const tracked = job.catch(() => undefined);
  running.add(tracked);
  void tracked.finally(() => running.delete(tracked));
}

/** Resolves once every background job, also those started meanwhile, has ended. */
export async function backgroundSavesSettled(): Promise<void> {
  while (running.size > 0) await Promise.all([...running]);
}
