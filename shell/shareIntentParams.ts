import type { AddRouteParams } from '@/data/appRoutes';

/**
 * What the add tab is opened with when something is shared into the app; members without a value
 * are left out. `t` is the time of the request in ms, as decimal text, so that the same share pushed
 * again counts as new.
 */
export type ShareIntentParams = AddRouteParams & { t: string };
