import type * as Phone from './NativeShareIntentHelper';

/** Nothing is shared into the web build by other apps. */
export function NativeShareIntentHelper() {
  return null;
}

// What the phone's module offers, this one offers with the same types.
({ NativeShareIntentHelper }) satisfies typeof Phone;
