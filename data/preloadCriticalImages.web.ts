import type * as Phone from './preloadCriticalImages';

/** The browser keeps its own image cache; nothing to warm. */
export function preloadCriticalImages(): void {}

// What the phone's module offers, this one offers with the same types.
({ preloadCriticalImages }) satisfies typeof Phone;
