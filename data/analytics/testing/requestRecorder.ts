/**
 * Watches the requests the app's backend client sends, over the real local backend: records
 * each one, and can make one chosen request fail as a dropped connection would, or hold it
 * until the test lets it go.
 */
export interface SentRequest {
  method: string;
  path: string;
  body: unknown;
}

type Match = (request: SentRequest) => boolean;

export interface RequestRecorder {
  sent: SentRequest[];
  /** Requests to `path` (optionally of one method) sent so far. */
  to(path: string, method?: string): SentRequest[];
  /** The next request that matches fails with a network error. */
  failNext(match: Match): void;
  /** The next request that matches waits until the returned function is called. */
  holdNext(match: Match): () => void;
  restore(): void;
}

function urlOf(input: Parameters<typeof fetch>[0]): URL {
  if (typeof input === 'string') return new URL(input);
  if (input instanceof URL) return input;
  return new URL(input.url);
}

export function recordRequests(): RequestRecorder {
  const original = globalThis.fetch;
  const sent: SentRequest[] = [];
  let failing: Match | null = null;
  let holding: { match: Match; released: Promise<void> } | null = null;

  globalThis.fetch = (async (input: Parameters<typeof fetch>[0], init?: RequestInit) => {
    const request: SentRequest = {
      method: (init?.method ?? 'GET').toUpperCase(),
      path: urlOf(input).pathname,
      body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
    };
    sent.push(request);
    if (failing?.(request)) {
      failing = null;
      throw new TypeError('Network request failed');
    }
    if (holding?.match(request)) {
      const { released } = holding;
      holding = null;
      await released;
    }
    return original(input, init);
  }) as typeof fetch;

  return {
    sent,
    to: (path, method) =>
      sent.filter((request) => request.path === path && (!method || request.method === method)),
    failNext(match) {
      failing = match;
    },
    holdNext(match) {
      let release: () => void = () => undefined;
      holding = { match, released: new Promise<void>((resolve) => (release = resolve)) };
      return () => release();
    },
    restore() {
      globalThis.fetch = original;
    },
  };
}

export const USER_EVENTS_PATH = '/rest/v1/user_events';

export const rpcPath = (name: string) => `/rest/v1/rpc/${name}`;

/** Lets real I/O run while fake timers stand still: resolves once `check` holds (or fails after 5 s). */
export async function until(
  check: () => boolean | Promise<boolean>,
  what = 'condition',
): Promise<void> {
  const start = process.hrtime.bigint();
  for (;;) {
    if (await check()) return;
    if (process.hrtime.bigint() - start > 5_000_000_000n)
      throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setImmediate(resolve));
  }
}
