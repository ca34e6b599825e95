import {
  customFetch,
  IDEMPOTENT_HEADER,
  MAX_BUSY_RETRIES,
  REQUEST_TIMEOUT_MS,
  timeoutFor,
} from './customFetch';

type Call = { url: string; init: RequestInit };

/** A platform fetch that never answers until its signal aborts, recording each call. */
function hangingFetch(calls: Call[]) {
  // Only an abort ends such a call, so a test that settles proves that customFetch, or the
  // caller's signal, aborted it.
  return jest.fn((url: string, init: RequestInit) => {
    calls.push({ url, init });
    return new Promise<Response>((_, reject) => {
      init.signal?.addEventListener('abort', () =>
        reject(Object.assign(new Error('Aborted'), { name: 'AbortError' })),
      );
    });
  });
}

describe('customFetch', () => {
  // The tests assign `global.fetch` directly, which restoring mocks would not undo, so the real
  // one is kept and put back by hand.
  const realFetch = global.fetch;
  let calls: Call[];

  beforeEach(() => {
    jest.useFakeTimers();
    calls = [];
  });
  afterEach(() => {
    global.fetch = realFetch;
    jest.useRealTimers();
  });

  // The timeline is 0 s first attempt, 8 s abort, 10 s second attempt, 18 s second abort and
  // failure.
  it('aborts a read after 8 s, tries again 2 s later, and fails at 18 s', async () => {
    global.fetch = hangingFetch(calls) as unknown as typeof fetch;
    const settled = jest.fn();
    // The handler is attached at once, because the promise rejects while the timers advance and
    // would otherwise count as unhandled.
    const result = customFetch('http://backend/rest/v1/links').catch((error: Error) => {
      settled(error.name);
    });

    await jest.advanceTimersByTimeAsync(7_999);
    expect(calls).toHaveLength(1);
    // The abort happens at this millisecond, yet the count stays at one: the 2 s pause before the
    // second attempt has only begun.
    await jest.advanceTimersByTimeAsync(1);
    expect(calls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1_999);
    expect(calls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(calls).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(7_999);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await result;
    expect(settled).toHaveBeenCalledWith('AbortError');
  });

  it.each(['POST', 'PATCH'])('sends a timed-out %s once and fails at once', async (method) => {
    global.fetch = hangingFetch(calls) as unknown as typeof fetch;
    const result = customFetch('http://backend/rest/v1/links', { method, body: '{}' });
    // The expectation has to exist before the clock moves, since the rejection comes during the
    // advance; it is awaited afterwards.
    const failure = expect(result).rejects.toMatchObject({ name: 'AbortError' });
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await failure;
    // Goes well past the moment at which a read would have been repeated, to show that no late
    // second call follows.
    await jest.advanceTimersByTimeAsync(20_000);
    expect(calls).toHaveLength(1);
  });

  it('repeats a write the caller marks idempotent, without sending the marker', async () => {
    global.fetch = hangingFetch(calls) as unknown as typeof fetch;
    const result = customFetch('http://backend/rest/v1/rpc/x', {
      method: 'POST',
      headers: { [IDEMPOTENT_HEADER]: 'true', apikey: 'k' },
    });
    const failure = expect(result).rejects.toMatchObject({ name: 'AbortError' });
    // 8 s, a pause of 2 s and another 8 s: the marked POST follows the same timeline as a read.
    await jest.advanceTimersByTimeAsync(18_000);
    await failure;
    expect(calls).toHaveLength(2);
    // The marker is meant for customFetch alone and must not reach the server, while the other
    // headers have to survive its removal.
    const sent = new Headers(calls[0].init.headers);
    expect(sent.has(IDEMPOTENT_HEADER)).toBe(false);
    expect(sent.get('apikey')).toBe('k');
  });

  it('returns an error status at once, without a second attempt', async () => {
    const platform = jest.fn(async () => new Response('boom', { status: 500 }));
    global.fetch = platform as unknown as typeof fetch;
    // No timers are advanced, so any wait before returning would leave this hanging until the test
    // times out.
    const response = await customFetch('http://backend/rest/v1/links');
    expect(response.status).toBe(500);
    expect(platform).toHaveBeenCalledTimes(1);
  });

  it('fails after about 2 s when both attempts of a read fail with a network error', async () => {
    const platform = jest.fn(async () => {
      throw new TypeError('Network request failed');
    });
    global.fetch = platform as unknown as typeof fetch;
    const result = customFetch('http://backend/rest/v1/links');
    const failure = expect(result).rejects.toThrow('Network request failed');
    // Both attempts fail immediately, so the whole duration is the 2 s pause between them.
    await jest.advanceTimersByTimeAsync(1_999);
    expect(platform).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    await failure;
    expect(platform).toHaveBeenCalledTimes(2);
  });

  it('stops at once when the caller aborts', async () => {
    global.fetch = hangingFetch(calls) as unknown as typeof fetch;
    const controller = new AbortController();
    const result = customFetch('http://backend/rest/v1/links', { signal: controller.signal });
    const failure = expect(result).rejects.toMatchObject({ name: 'AbortError' });
    controller.abort();
    await failure;
    // A caller's abort is final, unlike a time-out, after which a read is tried again.
    await jest.advanceTimersByTimeAsync(20_000);
    expect(calls).toHaveLength(1);
  });
});

describe('customFetch with a busy backend', () => {
  const realFetch = global.fetch;
  // Builds a new Response on each call because a body can be read only once. Passing null leaves
  // the Retry-After header out.
  const busy = (retryAfter: string | null = '2', code = 'PGRST003') =>
    new Response(JSON.stringify({ code, message: 'busy', details: null, hint: null }), {
      status: 503,
      headers: retryAfter === null ? {} : { 'retry-after': retryAfter },
    });

  /** A platform fetch that answers with each of `answers` in turn, then with the last one again. */
  function answering(answers: (() => Response)[]) {
    let call = 0;
    // The index stops at the last answer: with one entry, every call gets a fresh copy of that
    // answer.
    return jest.fn(async () => answers[Math.min(call++, answers.length - 1)]());
  }

  beforeEach(() => {
    jest.useFakeTimers();
    // Halfway through the jitter: a wait of 1.5 times Retry-After.
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
  });
  afterEach(() => {
    global.fetch = realFetch;
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each(['GET', 'POST', 'PATCH', 'DELETE', 'HEAD'])(
    'sends a %s again after Retry-After and its jitter, twice as long the next time',
    async (method) => {
      const platform = answering([
        () => busy('2'),
        () => busy('2'),
        () => new Response(null, { status: 204 }),
      ]);
      global.fetch = platform as unknown as typeof fetch;
      const result = customFetch('http://backend/rest/v1/rpc/get_home_feed', {
        method,
        body: method === 'GET' || method === 'HEAD' ? undefined : '{}',
      });
      // Retry-After of 2 s times 1.5 gives 3_000 ms. The second wait doubles to 4 s and, times
      // 1.5, comes to 6_000 ms.
      await jest.advanceTimersByTimeAsync(2_999);
      expect(platform).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(platform).toHaveBeenCalledTimes(2);
      await jest.advanceTimersByTimeAsync(5_999);
      expect(platform).toHaveBeenCalledTimes(2);
      await jest.advanceTimersByTimeAsync(1);
      expect(platform).toHaveBeenCalledTimes(3);
      expect((await result).status).toBe(204);
    },
  );

  // Without a body there is no code to show that the backend turned the request away unprocessed,
  // so only a request that may be repeated is sent again.
  it('takes a bodiless 503 as busy for a request safe to repeat, and not for a write', async () => {
    const bodiless = () => new Response(null, { status: 503, headers: { 'retry-after': '1' } });
    const platform = answering([bodiless, () => new Response(null, { status: 200 })]);
    global.fetch = platform as unknown as typeof fetch;
    const read = customFetch('http://backend/rest/v1/links', { method: 'HEAD' });
    // Retry-After of 1 s times the fixed jitter of 1.5.
    await jest.advanceTimersByTimeAsync(1_500);
    expect((await read).status).toBe(200);
    const write = answering([bodiless]);
    global.fetch = write as unknown as typeof fetch;
    // Resolves without the clock moving, so the write was not waiting for a retry.
    expect(
      (await customFetch('http://backend/rest/v1/links', { method: 'POST', body: '{}' })).status,
    ).toBe(503);
    expect(write).toHaveBeenCalledTimes(1);
  });

  it('gives up after a bounded number of tries and returns the busy answer whole', async () => {
    const platform = answering([() => busy(null)]);
    global.fetch = platform as unknown as typeof fetch;
    const result = customFetch('http://backend/auth/v1/token?grant_type=password', {
      method: 'POST',
      body: '{}',
    });
    // Long enough for every wait between the tries to run out, even though no Retry-After says how
    // long they are.
    await jest.advanceTimersByTimeAsync(120_000);
    const response = await result;
    expect(platform).toHaveBeenCalledTimes(1 + MAX_BUSY_RETRIES);
    expect(response.status).toBe(503);
    // The code has to be read from the body to recognise a busy answer, and the caller must still
    // be able to read that body afterwards.
    expect(await response.json()).toMatchObject({ code: 'PGRST003' });
  });

  // Each row misses one condition: the code is another one, the body is not JSON, or the status is
  // not 503.
  it.each([
    ['a 503 of another kind', () => busy('2', 'PGRST000')],
    ['a 503 without a JSON body', () => new Response('<html>', { status: 503 })],
    ['a 502', () => new Response('{"code":"PGRST003"}', { status: 502 })],
  ])('returns %s at once', async (_, answer) => {
    const platform = answering([answer]);
    global.fetch = platform as unknown as typeof fetch;
    const response = await customFetch('http://backend/rest/v1/links', {
      method: 'POST',
      body: '{}',
    });
    // `answer()` is called anew only to learn the expected status; it is not one of the counted
    // calls.
    expect(response.status).toBe(answer().status);
    expect(platform).toHaveBeenCalledTimes(1);
  });

  it('stops waiting at once when the caller aborts', async () => {
    const platform = answering([() => busy('2')]);
    global.fetch = platform as unknown as typeof fetch;
    const controller = new AbortController();
    const result = customFetch('http://backend/rest/v1/links', { signal: controller.signal });
    const failure = expect(result).rejects.toMatchObject({ name: 'AbortError' });
    // One second into the 3 s wait, so the abort meets the pause between tries and not a running
    // request.
    await jest.advanceTimersByTimeAsync(1_000);
    controller.abort();
    await failure;
    await jest.advanceTimersByTimeAsync(20_000);
    expect(platform).toHaveBeenCalledTimes(1);
  });
});

describe('timeoutFor', () => {
  // The upload of 32 × 1024 × 100 bytes holds 100 blocks of 32 KiB and gets 100 s on top of the
  // base 8 s, hence 108_000. The empty upload stays at the base, and the form gets a fixed
  // 300_000.
  it.each([
    ['a read', 'http://b/rest/v1/links', 'GET', undefined, 8_000],
    ['an empty upload', 'http://b/storage/v1/object/files/a', 'POST', '', 8_000],
    [
      'a 3.2 MB upload',
      'http://b/storage/v1/object/files/a',
      'POST',
      new Uint8Array(32 * 1024 * 100),
      108_000,
    ],
    ['a form upload', 'http://b/storage/v1/object/avatars/a', 'POST', new FormData(), 300_000],
  ])('gives %s its time-out', (_, url, method, body, expected) => {
    expect(timeoutFor(url, method, body as BodyInit | undefined)).toBe(expected);
  });
});
