/** The data cache keys of the signed-in user's own data, with the lifetimes used for them. */
export const APP_DATA_KEYS = {
  profile: (id: string) => `profile:${id}`,
  followCounts: (id: string) => `followCounts:${id}`,
  links: (id: string) => `user_links:${id}`,
  collections: (id: string) => `user_collections:${id}`,
  savedLinks: (id: string) => `user_saved_links:${id}`,
  tasteScore: (id: string) => `user_taste_score:${id}`,
} as const;

export const APP_DATA_TTL = {
  profile: 600_000,
  followCounts: 120_000,
  links: 300_000,
  collections: 600_000,
  savedLinks: 300_000,
  tasteScore: 900_000,
} as const;

export type AppDataMember = keyof typeof APP_DATA_KEYS;

export const APP_DATA_MEMBERS = Object.keys(APP_DATA_KEYS) as AppDataMember[];
