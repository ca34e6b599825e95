/** Cached ids of the users a viewer follows. */
export const followingListKey = (viewerId: string) => `followingList:${viewerId}`;

/** How long the list of followed users is kept. */
export const FOLLOWING_LIST_TTL_MS = 120_000;
