import { messageOf } from './errorMessage';

/**
 * Whether a failure never reached the backend (no connection, a refused or timed-out request),
 * as against an answer the backend gave. It reads a thrown error as well as a backend client's
 * error value, whose message names the fetch failure ("TypeError: Failed to fetch").
 */
export function isNetworkFailure(failure: unknown): boolean {
  if (failure === null || typeof failure !== 'object') return false;
  const { code, name } = failure as { code?: unknown; name?: unknown };
  if (code === 'TypeError') return true;
  if (name === 'AuthRetryableFetchError' || name === 'AbortError') return true;
  const text = messageOf(failure);
  if (name === 'TypeError' && /fetch|network|load failed/i.test(text)) return true;
  return /FetchError|Network request failed|fetch failed|Failed to fetch|^TypeError:|^AbortError:/.test(
    text,
  );
}

/** What the screens say when the backend cannot be reached: the user is offline, not signed out. */
export const OFFLINE_TEXT = "You're offline. Check your connection and try again.";

/** A failure in the user's words: offline when it never reached the backend, else its message. */
export function failureText(failure: unknown, fallback: string): string {
  if (isNetworkFailure(failure)) return OFFLINE_TEXT;
  // A thrown text is not taken as the failure's words.
  return typeof failure === 'object' ? messageOf(failure, fallback) : fallback;
}
