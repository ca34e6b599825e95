/*
 * Puts a running backend under malformed, stalled, abandoned and excessive requests, and checks
 * that it answers properly and keeps serving. Raw sockets send what fetch would refuse to send or
 * would tidy up; fetch and the app's client take over where ordinary requests are enough. The
 * first two groups use a spawned process, so that its exit code can show a crash, and the others
 * use startTestBackend with short time-outs or small queue limits. Within a group the tests share
 * one backend, so each must leave it usable for the next.
 */
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { customFetch } from '../../data/customFetch';
import { backendClient, createTestUser } from '../testing';
import { spawnBackend, type BackendProcess } from '../testing/backendProcess';
import { startTestBackend, type RunningBackend } from '../testing/world';

/** Sends raw bytes and collects everything the server answers until it closes or goes quiet. */
function rawExchange(url: string, request: string, quietMs = 1500): Promise<string> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname);
    let answer = '';
    // Restarted by every chunk; a kept-alive connection that stays open would otherwise never end
    // the exchange.
    let quiet: NodeJS.Timeout | undefined;
    const finish = () => {
      clearTimeout(quiet);
      socket.destroy();
      resolve(answer);
    };
    const rearm = () => {
      clearTimeout(quiet);
      quiet = setTimeout(finish, quietMs);
    };
    socket.on('connect', () => {
      socket.write(request);
      rearm();
    });
    socket.on('data', (chunk) => {
      // In latin1 each byte is one character, so a chunk may end anywhere without spoiling the
      // text.
      answer += chunk.toString('latin1');
      rearm();
    });
    // 'end' and 'close' may both arrive; the second call finds the promise settled and changes
    // nothing.
    socket.on('end', finish);
    socket.on('close', finish);
    // An error after some answer has arrived counts as the end of the exchange; with no answer at
    // all it fails the test.
    socket.on('error', (error) => (answer ? finish() : reject(error)));
  });
}

/**
 * Gives 0 when there is no status line, for example after a silent close, so the comparison fails
 * with the answer as its message.
 */
const statusOf = (answer: string) => Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1] ?? 0);
const allowsAnyOrigin = (answer: string) => /\r\naccess-control-allow-origin: \*\r\n/i.test(answer);

describe('requests refused before they reach a route', () => {
  let backend: BackendProcess;
  before(async () => {
    backend = await spawnBackend();
    await backend.ready;
  });
  after(() => backend.stop());

  // Each of these makes the URL constructor throw: a bad escape in the host, an unclosed bracket
  // with and without a scheme, and a port above 65535.
  const TARGETS = ['http://%zz/', 'http://[bad', '//[/', 'http://a:99999/x'];
  const FORMS: [name: string, headers: string][] = [
    ['a plain request', 'Host: 127.0.0.1\r\n'],
    [
      'a WebSocket upgrade',
      'Host: 127.0.0.1\r\nConnection: Upgrade\r\nUpgrade: websocket\r\nSec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n',
    ],
  ];
  for (const target of TARGETS) {
    for (const [form, headers] of FORMS) {
      it(`${target} as ${form} gets a 400 and the server keeps serving`, async () => {
        // `headers` already ends its last line, so the extra line break here is the blank line
        // that closes the head.
        const answer = await rawExchange(backend.url, `GET ${target} HTTP/1.1\r\n${headers}\r\n`);
        assert.equal(statusOf(answer), 400, answer);
        const health = await fetch(`${backend.url}/health`);
        assert.equal(health.status, 200);
        // exitCode stays null as long as the process runs.
        assert.equal(backend.child.exitCode, null);
      });
    }
  }

  // The 20,000 characters in the first case exceed Node's default header limit of 16 KiB. The
  // expected allow-origin header matters because a browser hides an answer without it from the
  // page.
  const REFUSED: [what: string, request: () => string, status: number][] = [
    [
      'headers past the size limit',
      () => `GET /rest/v1/links?q=${'x'.repeat(20_000)} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`,
      431,
    ],
    [
      'a header line without a colon',
      () => 'GET /health HTTP/1.1\r\nHost: 127.0.0.1\r\nbroken\r\n\r\n',
      400,
    ],
    ['a target that is no address', () => 'GET //[/ HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n', 400],
    [
      'a request without an API key',
      () => 'GET /rest/v1/links HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n',
      401,
    ],
  ];
  it('answers a malformed request after a good one on the same connection, readably too', async () => {
    const { hostname, port } = new URL(backend.url);
    const socket = connect(Number(port), hostname);
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
    const closed = new Promise((resolve) => socket.once('close', resolve));
    await new Promise((resolve) => socket.once('connect', resolve));
    socket.write('GET /health HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    // The broken request must not go out before the first answer is complete, or this would test
    // pipelining instead.
    while (!answer.includes('{"status":"ok"}'))
      await new Promise((resolve) => setTimeout(resolve, 10));
    socket.write('GET /health HTTP/1.1\r\nHost: 127.0.0.1\r\nbroken\r\n\r\n');
    // Relies on the server closing the connection after the malformed request.
    await closed;
    // The lookahead splits before each status line and keeps it, so a 200 followed by a 400 gives
    // two texts that statusOf can read.
    const [first, second] = answer.split(/(?=HTTP\/1\.1 \d{3})/);
    assert.equal(statusOf(first), 200, answer);
    assert.equal(statusOf(second ?? ''), 400, answer);
    assert.ok(allowsAnyOrigin(second), answer);
  });

  for (const [what, request, status] of REFUSED) {
    it(`answers ${what} with ${status} that a browser page may read`, async () => {
      // 500 ms of silence is enough here; it ends the cases in which the server keeps the
      // connection open.
      const answer = await rawExchange(backend.url, request(), 500);
      assert.equal(statusOf(answer), status, answer);
      assert.ok(allowsAnyOrigin(answer), answer);
    });
  }
});

describe('WebSocket upgrades whose client resets the connection', () => {
  let backend: BackendProcess;
  before(async () => {
    backend = await spawnBackend();
    await backend.ready;
  });
  after(() => backend.stop());

  /** Writes an upgrade, waits for the server's refusal, then resets the connection (RST). */
  function resetAfterAnswer(target: string): Promise<string> {
    const { hostname, port } = new URL(backend.url);
    return new Promise((resolve, reject) => {
      const socket = connect(Number(port), hostname);
      let answer = '';
      socket.on('connect', () =>
        socket.write(
          `GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: Upgrade\r\nUpgrade: websocket\r\nSec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n`,
        ),
      );
      socket.on('data', (chunk) => {
        answer += chunk.toString('latin1');
        // The blank line marks the end of the answer's head; until it has arrived the reset would
        // come too early.
        if (!answer.includes('\r\n\r\n')) return;
        // Sends RST instead of the usual FIN, so the server's side of the socket gets an error
        // rather than an orderly end.
        socket.resetAndDestroy();
        resolve(answer);
      });
      socket.on('error', reject);
    });
  }

  const REFUSED_UPGRADES: [what: string, target: string, status: number][] = [
    ['a wrong API key', '/realtime/v1/websocket?apikey=nope&vsn=1.0.0', 401],
    ['a target that is no address', 'http://%zz/', 400],
  ];
  for (const [what, target, status] of REFUSED_UPGRADES) {
    it(`keeps serving when an upgrade refused for ${what} is reset`, async () => {
      const answer = await resetAfterAnswer(target);
      assert.equal(statusOf(answer), status, answer);
      // Asks for the connection to be closed, so this check leaves no idle one behind for the next
      // test or the stop.
      const health = await fetch(`${backend.url}/health`, { headers: { connection: 'close' } });
      assert.equal(health.status, 200);
      assert.equal(backend.child.exitCode, null);
    });
  }
});

/** Opens a connection, writes `request`, and reports whether the server closed it within `waitMs`. */
function closedWithin(
  url: string,
  request: string,
  waitMs: number,
  hangUp = false,
): Promise<{ closed: boolean; answer: string }> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname);
    let answer = '';
    // Resolves before the 'close' event caused by destroy() arrives, so `closed: false` stands.
    const timer = setTimeout(() => {
      socket.destroy();
      resolve({ closed: false, answer });
    }, waitMs);
    socket.on('connect', () => {
      socket.write(request);
      // With `hangUp` the client itself leaves after 100 ms, so `closed` then says nothing about
      // the server.
      if (hangUp) setTimeout(() => socket.destroy(), 100);
    });
    socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
    socket.on('close', () => {
      clearTimeout(timer);
      resolve({ closed: true, answer });
    });
    // Errors are expected when the client hangs up; 'close' follows them and settles the promise.
    socket.on('error', (error) => (hangUp ? undefined : reject(error)));
  });
}

describe('slow, stalled and departing clients', () => {
  let backend: RunningBackend;
  const lines: string[] = [];
  before(async () => {
    backend = await startTestBackend({
      // Every log line lands in the shared array, which the logging tests empty before they act.
      log: (line) => lines.push(line),
      timeouts: { requestMs: 1000, headersMs: 800, keepAliveMs: 500, checkEveryMs: 100 },
    });
  });
  after(() => backend.stop());

  // Promises 1000 bytes and sends 9, so the server is left waiting for the other 991.
  const post = (key: string) =>
    `POST /rest/v1/links HTTP/1.1\r\nHost: 127.0.0.1\r\napikey: ${key}\r\ncontent-type: application/json\r\ncontent-length: 1000\r\n\r\n{"title":`;
  // Each case runs into a different time-out: the whole request (1000 ms), the headers (800 ms)
  // and the idle connection (500 ms). The requests are functions because the key exists only once
  // the backend has started.
  const STALLED: [what: string, request: (key: string) => string][] = [
    ['half a body', post],
    ['half the headers', () => 'GET /rest/v1/links HTTP/1.1\r\nHost: 127.0.0.1\r\napikey: x'],
    [
      'an idle kept-alive connection',
      (key) => `GET /health HTTP/1.1\r\nHost: 127.0.0.1\r\napikey: ${key}\r\n\r\n`,
    ],
  ];
  for (const [what, request] of STALLED) {
    it(`drops ${what} after its time-out`, async () => {
      // 3000 ms leaves ample room above the longest time-out of 1000 ms plus the 100 ms between
      // checks.
      const { closed } = await closedWithin(backend.url, request(backend.anonKey), 3000);
      assert.equal(closed, true);
    });
  }

  it('answers a request stalled past its time-out with a 408 a browser page may read', async () => {
    const { answer } = await closedWithin(backend.url, post(backend.anonKey), 3000);
    assert.equal(statusOf(answer), 408, answer);
    assert.ok(allowsAnyOrigin(answer), answer);
  });

  it('logs a body stalled past its time-out as a time-out', async () => {
    // Emptied in place, since the backend's log callback keeps pushing to this same array.
    lines.length = 0;
    await closedWithin(backend.url, post(backend.anonKey), 3000);
    const deadline = Date.now() + 5000;
    // The line may be written after the socket has closed, so it is awaited for up to 5 s; when it
    // never comes, the comparison below fails.
    while (!lines.some((line) => line.includes('/rest/v1/links')) && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    // Comparing the whole list also rules out a second line for the same request. The "1 s" is
    // requestMs, 1000.
    assert.deepEqual(lines, [
      '[LocalBackend] POST /rest/v1/links: the body did not arrive within 1 s; answered 408',
    ]);
  });

  it('logs a client that hangs up mid-body as a client abort, not a server failure', async () => {
    lines.length = 0;
    // The client leaves after 100 ms, well before the 1000 ms time-out, so the two causes cannot
    // be confused.
    await closedWithin(backend.url, post(backend.anonKey), 2000, true);
    const deadline = Date.now() + 5000;
    while (!lines.some((line) => line.includes('/rest/v1/links')) && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    assert.deepEqual(lines, [
      '[LocalBackend] POST /rest/v1/links: the client left before sending its body',
    ]);
  });
});

describe('more requests than the database can take', () => {
  let backend: RunningBackend;
  before(async () => {
    // One piece of work runs and two may wait. The wait of 5000 ms is long, so that refusals come
    // from the full queue and not from the clock.
    backend = await startTestBackend({ queue: { maxWaiting: 2, maxWaitMs: 5000 } });
  });
  after(() => backend.stop());

  it('answers the excess at once with 503 and Retry-After, and every request gets an answer', async () => {
    // Sent together, because requests made one after another would never fill the queue.
    const answers = await Promise.all(
      Array.from({ length: 60 }, () =>
        fetch(`${backend.url}/rest/v1/links?select=id`, {
          headers: { apikey: backend.anonKey, authorization: `Bearer ${backend.anonKey}` },
        }),
      ),
    );
    const statuses = answers.map((answer) => answer.status);
    assert.ok(
      statuses.every((status) => status === 200 || status === 503),
      String(statuses),
    );
    const busy = answers.filter((answer) => answer.status === 503);
    assert.ok(busy.length > 0, 'no request was turned away');
    // Some requests must still get through: refusing all sixty would satisfy the checks above.
    assert.ok(statuses.includes(200));
    assert.equal(busy[0].headers.get('retry-after'), '1');
    assert.equal(((await busy[0].json()) as { code: string }).code, 'PGRST003');
    // Once the burst is over the queue has drained, and a single request is served again.
    const later = await fetch(`${backend.url}/rest/v1/links?select=id`, {
      headers: { apikey: backend.anonKey },
    });
    assert.equal(later.status, 200);
  });

  it("leaves the app's own client no failure: it sends busy writes and procedure calls again", async () => {
    const { user, email, password } = await createTestUser({}, backend);
    const app = backendClient(backend.anonKey, backend, {}, customFetch);
    assert.equal((await app.auth.signInWithPassword({ email, password })).error, null);
    // Even numbers insert and odd ones call the procedure, 12 of each. The client's builders send
    // nothing until they are awaited, so Promise.all releases all 24 at once.
    const calls = Array.from({ length: 24 }, (_, i) =>
      i % 2 === 0
        ? app.from('links').insert({ user_id: user.id, url: `https://busy.example/${i}` })
        : app.rpc('search_links', { query_text: 'busy', limit_count: 5 }),
    );
    const errors = (await Promise.all(calls)).map((answer) => answer.error);
    assert.deepEqual(
      errors,
      Array.from({ length: calls.length }, () => null),
    );
    const { count } = await app
      .from('links')
      .select('id', { count: 'exact', head: true })
      .eq('user_id', user.id);
    // Exactly the 12 inserts: fewer would mean a lost write, more a repeated one that was stored
    // twice.
    assert.equal(count, 12);
  });
});

describe('a long statement', () => {
  let backend: RunningBackend;
  before(async () => {
    // A read waits a short while behind the statement before it is turned away as busy.
    backend = await startTestBackend({ queue: { maxWaiting: 256, maxWaitMs: 100 } });
  });
  after(() => backend.stop());

  it('leaves the server answering while it runs', async () => {
    const order: string[] = [];
    const { user } = await createTestUser({}, backend);
    // So many rows keep the insert running well past the 100 ms a read may wait.
    const rows = Array.from({ length: 20_000 }, (_, i) => ({
      user_id: user.id,
      url: `https://long.example/${i}`,
    }));
    // On a connection of its own: a kept-alive one may have been closed while the rows were made.
    const key = backend.serviceRoleKey;
    // Not awaited here; its status goes into `order` when it finishes, to be compared with the
    // health answer.
    const insert = fetch(`${backend.url}/rest/v1/links`, {
      method: 'POST',
      headers: { apikey: key, authorization: `Bearer ${key}`, 'content-type': 'application/json' },
      body: JSON.stringify(rows),
    }).then((answer) => order.push(`insert ${answer.status}`));
    // A read turned away as busy has waited behind the insert: the statement runs.
    while (order.length === 0) {
      const read = await fetch(`${backend.url}/rest/v1/links?select=id&limit=1`, {
        headers: { apikey: backend.anonKey },
      });
      // The body is read to its end so that the connection can be used again by the next round.
      await read.text();
      if (read.status === 503) break;
    }
    const health = fetch(`${backend.url}/health`).then((answer) =>
      order.push(`health ${answer.status}`),
    );
    await Promise.all([insert, health]);
    // Health answers first although it was asked later, so the running statement does not block
    // the server's own thread.
    assert.deepEqual(order, ['health 200', 'insert 201']);
  });
});
