/*
 * Keeps the open alerts in one module-wide list, oldest first, and tells subscribers after each
 * change. The array is replaced and never altered in place, so the head keeps its identity until
 * it is closed, as a store snapshot must.
 */
import type { AlertButton, AlertOptions } from 'react-native';

/** One dialog waiting to be shown or showing: the alerts raised meanwhile wait behind it. */
export type QueuedAlert = {
  id: number;
  title: string;
  message?: string;
  /**
   * Never empty: enqueueAlert fills in a single "OK".
   */
  buttons: readonly AlertButton[];
  cancelable: boolean;
  onDismiss?: () => void;
};

const DEFAULT_BUTTONS: readonly AlertButton[] = [{ text: 'OK' }];

let queue: readonly QueuedAlert[] = [];
/**
 * Ids only grow, so a closed alert's id is not reused.
 */
let lastId = 0;
const listeners = new Set<() => void>();

function replaceQueue(next: readonly QueuedAlert[]): void {
  queue = next;
  for (const listener of listeners) listener();
}

export function enqueueAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  lastId += 1;
  replaceQueue([
    ...queue,
    {
      id: lastId,
      title,
      message,
      buttons: buttons && buttons.length > 0 ? [...buttons] : DEFAULT_BUTTONS,
      cancelable: options?.cancelable === true,
      onDismiss: options?.onDismiss,
    },
  ]);
}

/** The dialog to draw now: the oldest one not yet closed. */
export function currentAlert(): QueuedAlert | null {
  return queue[0] ?? null;
}

/**
 * An id no longer queued changes nothing and wakes no listener.
 */
export function closeAlert(id: number): void {
  if (queue.some((alert) => alert.id === id)) {
    replaceQueue(queue.filter((alert) => alert.id !== id));
  }
}

export function subscribeToAlerts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
