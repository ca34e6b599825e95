import type * as Phone from './notificationFacility';

/** The web build has no notification taps to route. */
export const notificationFacility = null;

// What the phone's module offers, this one offers with the same types.
({ notificationFacility }) satisfies typeof Phone;
