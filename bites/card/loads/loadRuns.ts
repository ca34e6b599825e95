/** The one outstanding run of a card's load: a new run, the card's next link or its end stop it. */
export type LoadRuns = { begin: () => AbortSignal; abort: () => void };

export function createLoadRuns(): LoadRuns {
  let current: AbortController | null = null;
  return {
    begin() {
      current?.abort();
      current = new AbortController();
      return current.signal;
    },
    abort() {
      current?.abort();
      current = null;
    },
  };
}
