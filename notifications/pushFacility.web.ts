import type * as Phone from './pushFacility';

export type { PermissionAnswer, PushFacility } from './pushFacility';

/** The web build has no system notifications: every push function does nothing there. */
export const pushFacility: Phone.PushFacility | null = null;

// What the phone's module offers, this one offers with the same types.
({ pushFacility }) satisfies typeof Phone;
