import { stopBackgroundSync } from '../analytics/anonymousEvents';
import { flushPendingEvents } from '../analytics/eventTracking';

/**
 * After the file's tests, sends the analytics events they queued without waiting (a click, an
 * open) and stops the analytics timers. Call it before `connectAppBackend()`: hooks after all tests
 * run in the order they are declared, so the events still reach the backend.
 */
export function sendQueuedEventsAfterAll(): void {
  afterAll(async () => {
    // An event is queued once the viewer's id is read: give the last ones a moment to get there.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await flushPendingEvents();
    stopBackgroundSync();
  });
}
