/** Timers that belong to one card and all end with it. */
export type CardTimers = {
  after: (delayMs: number, run: () => void) => void;
  clear: () => void;
};

export function createCardTimers(): CardTimers {
  const pending = new Set<ReturnType<typeof setTimeout>>();
  return {
    after(delayMs, run) {
      const timer = setTimeout(() => {
        pending.delete(timer);
        run();
      }, delayMs);
      pending.add(timer);
    },
    clear() {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    },
  };
}
