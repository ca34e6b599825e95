import { z } from 'zod';

import { isAnonymousUserId } from '@/data/analytics/anonymousId';
import { getLocalInterests } from '@/data/analytics/localInterests';
import { dataCache } from '@/data/dataCache';
import { createLogger } from '@/data/logger';
import { parseRows } from '@/data/rows/parseRows';
import {
  FEEDBACK_ID,
  INTEREST,
  LINK_FEEDBACK,
  LINK_ID,
  PLATFORM_ANALYTICS_ROW,
  RECOMMENDATION_ROW,
  TRENDING_LINK,
} from '@/data/rows/recommendationRows';
import { supabase } from '@/data/supabase';

import {
  RECOMMENDATIONS_PAGE_SIZE,
  type RecommendationItem,
  type UserInterest,
} from './recommendationTypes';

const log = createLogger('Recommendations');

export const RECOMMENDATIONS_CACHE_TTL_MS = 600_000;
export const INTERESTS_CACHE_TTL_MS = 300_000;

/** The start of every cached page key of one person; it ends with ":" so no longer id matches. */
function pagePrefix(id: string): string {
  return `recs:${id}:`;
}

export function recommendationsCacheKey(id: string, limit: number, offset: number): string {
  return `${pagePrefix(id)}${limit}:${offset}`;
}

export function interestsCacheKey(id: string): string {
  return `interests:${id}`;
}

/** Public links by trending score, leaving out the given ids. */
export async function fetchTrendingFallback(
  limit = RECOMMENDATIONS_PAGE_SIZE,
  offset = 0,
  excludeIds: readonly number[] = [],
): Promise<{ data: RecommendationItem[]; error: string | null }> {
  let query = supabase.from('links').select(TRENDING_LINK.columns).eq('is_public', true);
  if (excludeIds.length > 0) query = query.not('id', 'in', `(${excludeIds.join(',')})`);
  const { data, error } = await query
    .order('trending_score', { ascending: false })
    .range(offset, offset + limit - 1);
  if (error) return { data: [], error: error.message };
  const rows = parseRows(TRENDING_LINK.schema, data, 'trending links');
  return {
    data: rows.map((row) => ({
      link_id: row.id,
      title: row.title,
      url: row.url,
      domain: row.domain,
      og_image: row.og_image,
      favicon: row.favicon,
      category: row.category,
      tags: row.tags,
      description: row.description,
      click_count: row.click_count,
      trending_score: row.trending_score,
      engagement_score: row.engagement_score,
      rec_score: row.trending_score,
      reason: 'trending',
      creator_id: row.user_id,
      created_at: row.created_at,
    })),
    error: null,
  };
}

async function fetchRecentPublicLinkIds(count: number): Promise<number[]> {
  const { data, error } = await supabase
    .from('links')
    .select(LINK_ID.columns)
    .eq('is_public', true)
    .order('created_at', { ascending: false })
    .limit(count);
  if (error) return [];
  return parseRows(LINK_ID.schema, data, 'newest public links').map((row) => row.id);
}

/**
 * The links the person does not want recommended: an account's own feedback rows, an anonymous
 * visitor's through the procedure that answers for the visitor's id.
 */
async function fetchHiddenRecommendationIds(id: string): Promise<Set<number>> {
  const { data, error } = isAnonymousUserId(id)
    ? await supabase.rpc('get_anon_feedback', { p_anon_id: id })
    : await supabase
        .from('recommendation_feedback')
        .select(LINK_FEEDBACK.columns)
        .eq('feedback', 'not_interested')
        .eq('user_id', id);
  if (error) return new Set();
  return new Set(
    parseRows(LINK_FEEDBACK.schema, data, 'hidden recommendations')
      .filter((row) => row.feedback === 'not_interested')
      .map((row) => row.link_id),
  );
}

async function fetchProcedurePage(
  id: string,
  limit: number,
  offset: number,
): Promise<RecommendationItem[]> {
  const { data, error } = isAnonymousUserId(id)
    ? await supabase.rpc('get_anon_recommendations', {
        p_anon_id: id,
        p_limit: limit,
        p_offset: offset,
      })
    : await supabase.rpc('get_recommendations', {
        p_user_id: id,
        p_limit: limit,
        p_offset: offset,
      });
  if (error) {
    log.warn('[RPC] Failed:', error.message);
    return [];
  }
  return parseRows(RECOMMENDATION_ROW, data, 'recommendations');
}

/**
 * A page of recommendations; `full` tells whether the backend gave a whole page before the
 * person's hidden links were taken out, that is whether more may follow.
 */
export type RecommendationPage = { data: RecommendationItem[]; error: null; full: boolean };

const CACHED_PAGE = z.object({ items: z.array(z.unknown()), full: z.boolean() });

function readCachedPage(cached: unknown, limit: number): RecommendationPage | null {
  const held = CACHED_PAGE.safeParse(cached);
  const items = held.success ? held.data.items : Array.isArray(cached) ? cached : null;
  if (!items) return null;
  const data = parseRows(RECOMMENDATION_ROW, items, 'cached recommendations');
  return { data, error: null, full: held.success ? held.data.full : data.length === limit };
}

/**
 * A page of recommended links for an account or an anonymous visitor: the procedure's rows, else
 * trending links (the first page leaves out the newest public links), topped up from trending
 * links when short, without the links the person hid. The first page is cached for ten minutes.
 */
export async function fetchRecommendationPage(
  id: string,
  limit = RECOMMENDATIONS_PAGE_SIZE,
  offset = 0,
  useCache = true,
): Promise<RecommendationPage> {
  const key = recommendationsCacheKey(id, limit, offset);
  if (useCache && offset === 0) {
    const cached = readCachedPage(await dataCache.get(key), limit);
    if (cached) return cached;
  }
  const firstPage = offset === 0;
  const newest = firstPage ? await fetchRecentPublicLinkIds(limit) : [];
  let page = await fetchProcedurePage(id, limit, offset);
  if (page.length === 0) page = (await fetchTrendingFallback(limit, offset, newest)).data;
  if (page.length < limit) {
    const shown = page.map((item) => item.link_id);
    const topUp = await fetchTrendingFallback(limit - page.length, 0, [...shown, ...newest]);
    const held = new Set(shown);
    page = [...page, ...topUp.data.filter((item) => !held.has(item.link_id))];
  }
  const full = page.length >= limit;
  const hidden = await fetchHiddenRecommendationIds(id);
  page = page.filter((item) => !hidden.has(item.link_id));
  if (firstPage) await dataCache.set(key, { items: page, full }, RECOMMENDATIONS_CACHE_TTL_MS);
  return { data: page, error: null, full };
}

/** A page of recommended links (see `fetchRecommendationPage`); the error is always null. */
export async function fetchRecommendations(
  id: string,
  limit = RECOMMENDATIONS_PAGE_SIZE,
  offset = 0,
  useCache = true,
): Promise<{ data: RecommendationItem[]; error: null }> {
  const { data, error } = await fetchRecommendationPage(id, limit, offset, useCache);
  return { data, error };
}

async function fetchAnonymousInterests(id: string): Promise<UserInterest[] | null> {
  const { data, error } = await supabase.rpc('get_anon_interests', { p_anon_id: id });
  if (error) return null;
  const rows = parseRows(INTEREST.schema, data, 'anonymous interests');
  return rows.length > 0 ? rows : null;
}

async function deviceInterests(): Promise<UserInterest[]> {
  const now = new Date().toISOString();
  return (await getLocalInterests()).map((interest) => ({
    category: interest.category,
    weight: interest.weight,
    click_count: interest.clickCount,
    save_count: interest.saveCount,
    view_count: interest.viewCount,
    share_count: interest.shareCount,
    updated_at: now,
  }));
}

/**
 * The person's category interests, highest weight first. An anonymous visitor without interests
 * on the backend gets those kept on the device (not cached).
 */
export async function fetchUserInterests(
  id: string,
  useCache = true,
): Promise<{ data: UserInterest[]; error: null }> {
  const key = interestsCacheKey(id);
  if (useCache) {
    const cached = await dataCache.get(key);
    if (Array.isArray(cached)) {
      return { data: parseRows(INTEREST.schema, cached, 'cached interests'), error: null };
    }
  }
  if (isAnonymousUserId(id)) {
    const rows = await fetchAnonymousInterests(id);
    if (!rows) return { data: await deviceInterests(), error: null };
    await dataCache.set(key, rows, INTERESTS_CACHE_TTL_MS);
    return { data: rows, error: null };
  }
  const { data, error } = await supabase
    .from('user_interests')
    .select(INTEREST.columns)
    .eq('user_id', id)
    .order('weight', { ascending: false });
  if (error) {
    log.warn('user_interests table not available:', error.message);
    return { data: [], error: null };
  }
  const rows = parseRows(INTEREST.schema, data, 'interests');
  await dataCache.set(key, rows, INTERESTS_CACHE_TTL_MS);
  return { data: rows, error: null };
}

/** An account's feedback row for the link, made or replaced. */
async function writeAccountFeedback(
  userId: string,
  linkId: number,
  category: string | null,
): Promise<string | null> {
  const row = {
    user_id: userId,
    link_id: linkId,
    category,
    feedback: 'not_interested',
    updated_at: new Date().toISOString(),
  };
  const existing = await supabase
    .from('recommendation_feedback')
    .select(FEEDBACK_ID.columns)
    .eq('link_id', linkId)
    .eq('user_id', userId)
    .limit(1)
    .maybeSingle();
  if (existing.error) throw existing.error;
  const held = parseRows(FEEDBACK_ID.schema, existing.data ? [existing.data] : [], 'feedback');
  const write = held[0]
    ? await supabase.from('recommendation_feedback').update(row).eq('id', held[0].id)
    : await supabase.from('recommendation_feedback').insert(row);
  return write.error?.message ?? null;
}

/** Records that the person does not want the link recommended; gives the write's error text. */
export async function markRecommendationNotInterested(
  id: string,
  linkId: number,
  category?: string | null,
): Promise<{ error: string | null }> {
  let error: string | null = null;
  try {
    if (isAnonymousUserId(id)) {
      const write = await supabase.rpc('set_anon_feedback', {
        p_anon_id: id,
        p_link_id: linkId,
        p_feedback: 'not_interested',
        p_category: category ?? null,
      });
      error = write.error?.message ?? null;
    } else {
      error = await writeAccountFeedback(id, linkId, category ?? null);
    }
  } catch (failure) {
    error =
      failure instanceof Error
        ? failure.message
        : String((failure as { message?: unknown })?.message ?? failure);
  }
  await invalidateRecommendationCache(id);
  return { error };
}

/** Drops every cached page of the person (any limit and offset), and no other person's. */
export async function invalidateRecommendationCache(id: string): Promise<void> {
  await dataCache.invalidatePattern(pagePrefix(id));
}

/** The categories of the person's strongest interests. */
export async function fetchTopInterestCategories(id: string, count = 5): Promise<string[]> {
  const { data } = await fetchUserInterests(id);
  return data.slice(0, count).map((interest) => interest.category);
}

/** Daily event counts of the last days, newest day first (administrators only). */
export async function fetchPlatformAnalytics(days = 7) {
  const since = new Date(Date.now() - days * 86_400_000).toISOString().slice(0, 10);
  const { data, error } = await supabase
    .from('platform_analytics')
    .select('day, event_type, category, event_count, unique_users')
    .gte('day', since)
    .order('day', { ascending: false });
  return {
    data: parseRows(PLATFORM_ANALYTICS_ROW, data, 'platform analytics'),
    error: error?.message ?? null,
  };
}
