import type { PushFacility } from './pushFacility';

export type { PermissionAnswer, PushFacility } from './pushFacility';

/** The web build has no system notifications: every push function does nothing there. */
export const pushFacility: PushFacility | null = null;
