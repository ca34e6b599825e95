import type { ServerResponse } from 'node:http';

/**
 * The requests a server is answering, so that a stop can let them finish: once `stopping` is set,
 * new requests are to be refused, and `settle` waits until those in flight have had their answers.
 */
export class RequestDrain {
  stopping = false;
  private open = 0;
  private readonly waiters = new Set<() => void>();

  /** Counts `res` until its answer is sent or its connection ends; `onEnd` runs after each. */
  track(res: ServerResponse, onEnd: () => void): void {
    this.open += 1;
    res.once('close', () => {
      this.open -= 1;
      onEnd();
      if (this.open === 0) for (const waiter of this.waiters) waiter();
    });
  }

  /** Resolves with how many requests are still unanswered: none, or those left when `ms` ran out. */
  settle(ms: number): Promise<number> {
    if (this.open === 0) return Promise.resolve(0);
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.waiters.delete(done);
        resolve(this.open);
      };
      const timer = setTimeout(done, ms);
      this.waiters.add(done);
    });
  }
}
