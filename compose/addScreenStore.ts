/*
 * Holds the state as an object that is replaced, not mutated, on each patch, and notifies
 * subscribers synchronously.
 */
import { initialAddScreenState, type AddScreenState, type AddScreenStore } from './addScreenState';

export type ObservedAddScreenStore = AddScreenStore & {
  subscribe(listener: () => void): () => void;
};

/** The add screen's store: every change reaches the listeners, which the screen draws from. */
export function createAddScreenStore(start: Partial<AddScreenState> = {}): ObservedAddScreenStore {
  let state: AddScreenState = { ...initialAddScreenState(), ...start };
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    patch(change) {
      state = { ...state, ...change };
      // Iterates over a copy, so listeners that subscribe or unsubscribe during the round do not
      // alter it.
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
