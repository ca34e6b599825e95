import type { TasteCategory } from './tasteCategories';
import type { TasteLink } from './tasteLink';

/** One category of a spectrum. */
export type SpectrumEntry = {
  category: TasteCategory;
  /** Whole number; the four of a profile sum to 100, or are all 0 without links. */
  percent: number;
  /** Links inferred into the category. */
  count: number;
  color: string;
};

/** A link picked out of a profile (a top pick or the niche pick). */
export type TastePick = {
  id: TasteLink['id'];
  title: string;
  url?: string;
  category: TasteCategory;
  og_image?: string;
  domain?: string;
  score: number;
};

/** One link as compatibility compares it. */
export type TasteItem = {
  title: string;
  url?: string;
  domain?: string;
  rating?: number;
  created_at?: string;
  clicks?: number;
  og_image?: string;
};

export type TasteProfile = {
  userId: string;
  username?: string;
  /** Film, Music, Game, Article, in that order. */
  spectrum: SpectrumEntry[];
  topPicksThisMonth: TastePick[];
  tasteTags: string[];
  tagWeights: Record<string, number>;
  domainWeights: Record<string, number>;
  autoBio: string;
  linkCount: number;
  nichePick: TastePick | null;
  savedUrls: string[];
  savedDomains: string[];
  savedItems: TasteItem[];
};

/** An item both people saved, with A's values where A has them. */
export type SharedItem = {
  title: string;
  url: string;
  domain: string | null;
  rating: number | null;
  created_at: string;
  og_image: string | null;
};

export type TasteCompatibility = {
  /** 0 to 100; whole as computed, two decimals when blended with the similar-users score. */
  percent: number;
  sharedTags: string[];
  sharedHighlights: string[];
  categoryOverlap: number;
  /** The fields below are absent when either side has no links. */
  categoryOverlays?: Record<TasteCategory, number>;
  vibeScore?: number;
  nicheScore?: number;
  agreementScore?: number;
  sharedItemCount?: number;
  sharedItems?: SharedItem[];
};

/** One person found by taste. */
export type TastePersonMatch = {
  id: string;
  username: string;
  full_name: string | null;
  avatar_url: string | null;
  bio: string | null;
  compatibility: TasteCompatibility;
  spectrum: SpectrumEntry[];
};

/** One person found by taste, and whether the viewer follows them. */
export type TasteMatch = TastePersonMatch & { is_following: boolean };
