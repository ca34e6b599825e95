import type { CollectionRow } from './rows/collectionRows';
import type { LinkRow } from './rows/linkRows';
import type { ProfileRow } from './rows/profileRows';
import type { FollowCounts } from './rows/socialRows';

export type AppDataState = {
  profile: ProfileRow | null;
  links: LinkRow[];
  collections: CollectionRow[];
  savedLinkIds: Set<string>;
  followCounts: FollowCounts;
  tasteScore: number;
  loading: boolean;
  refreshing: boolean;
};

export function initialAppDataState(): AppDataState {
  return {
    profile: null,
    links: [],
    collections: [],
    savedLinkIds: new Set(),
    followCounts: { followers: 0, following: 0 },
    tasteScore: 0,
    loading: false,
    refreshing: false,
  };
}

/** Ids are compared as text: 12 and "12" name the same row. */
export function sameId(a: unknown, b: unknown): boolean {
  return String(a) === String(b);
}

/**
 * The provider's state with a synchronous mirror: every change goes through `patch`, so actions
 * and loads always compute from the newest values, also between renders.
 */
export type AppDataStore = {
  get(): AppDataState;
  patch(change: Partial<AppDataState>): void;
  /** The id of the signed-in user whose data the state holds, or null. */
  userId(): string | null;
};
