import type * as Phone from './nativeDriver';

/** The browser has no native animation driver: `Animated` runs its animations in JavaScript. */
export const NATIVE_DRIVER: boolean = false;

// What the phone's module offers, this one offers with the same types.
({ NATIVE_DRIVER }) satisfies typeof Phone;
