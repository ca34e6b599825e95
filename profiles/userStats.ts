/** The figures both profile screens show in the profile header. */
export type UserStats = {
  totalLinks: number;
  totalClicks: number;
  totalCollections: number;
  followers: number;
  following: number;
  tasteScore: number;
};

export const EMPTY_USER_STATS: UserStats = {
  totalLinks: 0,
  totalClicks: 0,
  totalCollections: 0,
  followers: 0,
  following: 0,
  tasteScore: 0,
};
