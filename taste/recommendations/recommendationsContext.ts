import { createContext, useContext } from 'react';

import type { RecommendationItem, UserInterest } from './recommendationTypes';

/** The details of a tracked link click. */
export type RecommendationClick = {
  linkId: number | string;
  url: string;
  title?: string | null;
  tags?: readonly string[] | null;
  source?: string;
  userId?: string | null;
  sessionId?: string | null;
};

/** The recommendations and interests of whoever uses the phone, with their actions. */
export type RecommendationsContextValue = {
  recommendations: RecommendationItem[];
  interests: UserInterest[];
  loading: boolean;
  loadingMore: boolean;
  /** The person is known; false while a sign-in or sign-out is being processed. */
  authReady: boolean;
  error: string | null;
  hasMore: boolean;
  isAnonymous: boolean;
  refresh: () => Promise<void>;
  loadMore: () => Promise<void>;
  markNotInterested: (linkId: number, category?: string | null) => Promise<void>;
  trackClick: (click: RecommendationClick) => Promise<void>;
  trackSearchQuery: (query: string) => Promise<void>;
  trackCollectionOpen: (collectionId: string) => Promise<void>;
};

const done = () => Promise.resolve();

/** What a screen outside the provider gets: nothing to show, and actions that do nothing. */
export const INERT_RECOMMENDATIONS: RecommendationsContextValue = Object.freeze({
  recommendations: [],
  interests: [],
  loading: false,
  loadingMore: false,
  authReady: true,
  error: null,
  hasMore: false,
  isAnonymous: true,
  refresh: done,
  loadMore: done,
  markNotInterested: done,
  trackClick: done,
  trackSearchQuery: done,
  trackCollectionOpen: done,
});

export const RecommendationsContext = createContext<RecommendationsContextValue | null>(null);

export function useRecommendations(): RecommendationsContextValue {
  return useContext(RecommendationsContext) ?? INERT_RECOMMENDATIONS;
}
