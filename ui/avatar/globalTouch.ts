/** A finger's position in page coordinates, or null when no finger is down. */
export type TouchPoint = { x: number; y: number } | null;

type TouchListener = (point: TouchPoint) => void;

const THROTTLE_MS = 60;

function createTouchBroadcaster(now: () => number = () => Date.now()) {
  const listeners = new Set<TouchListener>();
  let lastDelivery = 0;
  return {
    subscribe(listener: TouchListener): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /** Null goes out at once; at most one point goes out per 60 ms. */
    emit(point: TouchPoint): void {
      if (point) {
        const at = now();
        if (at - lastDelivery < THROTTLE_MS) return;
        lastDelivery = at;
      }
      for (const listener of [...listeners]) listener(point);
    },
  };
}

/** The process-wide broadcaster of the finger's position that the faces follow. */
export const globalTouch = createTouchBroadcaster();

export { createTouchBroadcaster };
