/** Shares one in-flight operation among every caller that asks for the same key. */
export class RequestDeduplicator {
  pending = new Map<string, Promise<unknown>>();

  dedupe<T>(key: string, operation: () => Promise<T>): Promise<T> {
    const inFlight = this.pending.get(key);
    if (inFlight) return inFlight as Promise<T>;
    const result = operation();
    this.pending.set(key, result);
    const settle = () => {
      if (this.pending.get(key) === result) this.pending.delete(key);
    };
    result.then(settle, settle);
    return result;
  }
}

export const requestDeduplicator = new RequestDeduplicator();
