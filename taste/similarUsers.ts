import { z } from 'zod';

import { BUILD_SETTINGS } from '../data/buildSettings';
import { createLogger } from '../data/logger';
import { getWithTimeout } from '../links/outsideRequest';

const log = createLogger('taste');

/** After this long the service counts as unreachable and people are scored on the phone alone. */
export const SIMILAR_USERS_TIMEOUT_MS = 3_000;

const USER_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

const SCORED_USER = z.object({
  user_id: z.string().regex(USER_ID),
  score: z.number().min(0).max(1),
});

const ANSWER = z.object({ results: z.array(z.unknown()).optional() });

/**
 * How alike the similar-users service finds other people to this user: a score from 0 to 100
 * per user id, at most `n` asked for. Empty when the service is not configured, fails, answers
 * with an error or does not answer within the time limit; results it cannot read are left out.
 */
export async function fetchSimilarUserScores(
  userId: string,
  n: number,
): Promise<Map<string, number>> {
  const scores = new Map<string, number>();
  const base = BUILD_SETTINGS.similarUsersUrl;
  if (!base) return scores;
  const address = `${base}/recommendations/similar-users/${encodeURIComponent(userId)}?n=${n}`;
  const secret = BUILD_SETTINGS.similarUsersSecret;
  try {
    const response = await getWithTimeout(
      address,
      SIMILAR_USERS_TIMEOUT_MS,
      secret ? { 'x-api-secret': secret } : undefined,
    );
    if (!response.ok) {
      log.debug(`similar users service answered ${response.status}`);
      return scores;
    }
    const answer = ANSWER.safeParse(JSON.parse(await response.text()));
    if (!answer.success) {
      log.warn('similar users service answered something other than results');
      return scores;
    }
    for (const entry of answer.data.results ?? []) {
      const result = SCORED_USER.safeParse(entry);
      if (result.success) scores.set(result.data.user_id, result.data.score * 100);
    }
  } catch (error) {
    log.warn('ML similar users error:', error instanceof Error ? error.message : String(error));
  }
  return scores;
}
