import type * as Phone from './memoryPressure';

/** Browsers send no memory warnings. */
export function setupMemoryPressureHandling(): void {}

// What the phone's module offers, this one offers with the same types.
({ setupMemoryPressureHandling }) satisfies typeof Phone;
