/** Cached ids of the users a viewer follows. */
export const followingListKey = (viewerId: string) => `followingList:${viewerId}`;
/** A user's public profile as the profile screens cache it. */
export const publicProfileKey = (username: string) => `public_profile_${username}`;

/** How long the list of followed users is kept. */
export const FOLLOWING_LIST_TTL_MS = 120_000;
