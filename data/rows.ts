/** Backend rows as the data layer reads them. Columns a query did not select are absent. */

export type ProfileRow = {
  id: string;
  username?: string | null;
  full_name?: string | null;
  bio?: string | null;
  avatar_url?: string | null;
  banner_url?: string | null;
  website?: string | null;
  social_links?: Record<string, string> | null;
  has_completed_onboarding?: boolean | null;
  [column: string]: unknown;
};

export type LinkRow = {
  id: number | string;
  user_id?: string;
  url?: string | null;
  title?: string | null;
  created_at?: string;
  is_public?: boolean;
  [column: string]: unknown;
};

export type CollectionRow = {
  id: string;
  user_id?: string;
  name?: string | null;
  created_at?: string;
  [column: string]: unknown;
};

export type FollowCounts = { followers: number; following: number };
