import type * as Native from './nativeDriver';

/** The browser has no native animation driver: `Animated` runs its animations in JavaScript. */
export const NATIVE_DRIVER = false satisfies typeof Native.NATIVE_DRIVER;
