/**
 * The words of a failure, for a log line or an alert: its `message` when that is a non-empty text
 * (an `Error`, a backend error, any record that carries one), the failure itself when it is a
 * non-empty text, else `fallback`.
 */
export function messageOf(failure: unknown, fallback = ''): string {
  if (typeof failure === 'string') return failure || fallback;
  if (typeof failure === 'object' && failure !== null && 'message' in failure) {
    const { message } = failure;
    if (typeof message === 'string' && message) return message;
  }
  return fallback;
}
