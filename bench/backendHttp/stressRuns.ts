/**
 * The backend benchmark's runs of what once froze or failed the server: sign-ins beside readers, one
 * huge write beside readers, a socket with the heaviest filters it may ask for, a subscriber that
 * never reads, and many clients of the app's own retrying backend client.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { customFetch } from '../../data/customFetch';
import { nodeFetch, probeHealth, serviceClient, type TestBackend } from '../../backend/testing';
import { noIds, RawSocket } from '../../backend/testing/realtimeSocket';
import {
  clientOf,
  ms,
  percentile,
  readFeed,
  serverMemoryMb,
  withGoal,
  type BenchUser,
  type Server,
} from './benchServer';

const HEALTH_GOAL_MS = 100;
const sleep = (millis: number) => new Promise((resolve) => setTimeout(resolve, millis));

/**
 * Takes the last wait as the worst, so `health` has to come in ascending order. A wait that is not
 * finite stands for an ask without an answer: [3, 8, Infinity] prints "unanswered" and "1
 * unanswered", and misses the goal because Infinity is not under 100. An empty list prints a worst
 * of 0.
 */
function printHealth(health: number[]): void {
  const worst = health.at(-1) ?? 0;
  const unanswered = health.filter((wait) => !Number.isFinite(wait)).length;
  console.log(
    `  /health       ${withGoal(
      `worst ${Number.isFinite(worst) ? ms(worst) : 'unanswered'} of ${health.length} asks${unanswered ? `, ${unanswered} unanswered` : ''}`,
      `under ${HEALTH_GOAL_MS} ms`,
      worst < HEALTH_GOAL_MS,
    )}`,
  );
}

/** Every HTTP answer timed on its own, with its status. */
type Answer = { status: number; took: number };

/**
 * Wraps `nodeFetch` and appends to the caller's `into` list, so several clients can share one
 * tally. Time runs until the response is handed over; reading its body afterwards is not counted.
 */
function timedFetch(into: Answer[]): typeof fetch {
  return (async (input: string | URL | Request, init?: RequestInit) => {
    const begin = performance.now();
    try {
      const response = await nodeFetch(input, init);
      into.push({ status: response.status, took: performance.now() - begin });
      return response;
    } catch (error) {
      // A request that got no response is kept with status 0, so it still counts among the answers
      // and their times, and the error goes on to the client as usual.
      into.push({ status: 0, took: performance.now() - begin });
      throw error;
    }
  }) as typeof fetch;
}

/** `count` readers of the feed, each one read after another, until `stop()`. */
function startReaders(backend: TestBackend, users: BenchUser[], count: number) {
  const answers: Answer[] = [];
  const fetch = timedFetch(answers);
  let running = true;
  // The loops start as soon as the array is built. With fewer users than readers they are shared
  // in turn: of 8 users, reader 9 signs in as user 1.
  const loops = Array.from({ length: count }, async (_, i) => {
    const client = clientOf(backend, fetch, users[i % users.length].accessToken);
    // Every answer is timed on its own, a 503 too: supabase-js does not send it again here.
    while (running) await readFeed(client, false);
  });
  return {
    /** The answers since the last call. */
    take: () => answers.splice(0),
    // Clearing the flag lets each loop finish the read it is in, and waiting for them means no
    // reader still loads the server when the next run begins. Answers that land after the last
    // `take` are not reported.
    stop: async () => {
      running = false;
      await Promise.all(loops);
    },
  };
}

/**
 * Sorts the times first because `percentile` relies on ascending order; `map` has already made a
 * new array, so the caller's list keeps its order.
 */
function printAnswers(label: string, answers: Answer[]): void {
  const times = answers.map((answer) => answer.took).sort((a, b) => a - b);
  const busy = answers.filter((answer) => answer.status === 503).length;
  console.log(
    `  ${label.padEnd(13)} ${answers.length} answers, p50 ${ms(percentile(times, 0.5))}, p99 ${ms(percentile(times, 0.99))}, 503: ${busy}`,
  );
}

/** 50 password sign-ins at once beside 20 feed readers. */
export async function runSignIns(server: Server, users: BenchUser[]): Promise<void> {
  // The readers run alone for three seconds to give a baseline. `take` then empties the list, so
  // what it returns next covers only the time of the sign-ins.
  const readers = startReaders(server.backend, users, 20);
  await sleep(3000);
  const alone = readers.take();
  const probe = probeHealth(server.backend);
  const signIns: Answer[] = [];
  const started = performance.now();
  const results = await Promise.all(
    Array.from({ length: 50 }, (_, i) => {
      const user = users[i % users.length];
      // Each sign-in gets a client of its own, without a token, so that no session is shared
      // between the 50 requests.
      const client = clientOf(server.backend, timedFetch(signIns));
      return client.auth.signInWithPassword({ email: user.email, password: user.password });
    }),
  );
  const took = performance.now() - started;
  // Taken before the readers stop, so that reads finishing after the last sign-in are left out of
  // the figures.
  const during = readers.take();
  await readers.stop();
  const health = await probe.stop();
  // `signInWithPassword` reports a refused sign-in in `error` instead of rejecting, so
  // `Promise.all` completes and the failures can be counted here.
  const failed = results.filter((result) => result.error).length;
  const p99 = percentile(
    during.map((answer) => answer.took).sort((a, b) => a - b),
    0.99,
  );
  console.log('\n[Bench] 50 password sign-ins at once beside 20 feed readers');
  printAnswers('readers alone', alone);
  printAnswers('readers with', during);
  console.log(`  readers p99   ${withGoal(ms(p99), 'under 500 ms', p99 < 500)}`);
  console.log(`  sign-ins      all done in ${ms(took)}, failed: ${failed}`);
  printHealth(health);
}

/** One write of 40,000 rows (3.6 MB) beside 20 feed readers: as a user, then as the service role. */
export async function runLongWrite(server: Server, users: BenchUser[]): Promise<void> {
  const [owner] = users;
  const rows = Array.from({ length: 40_000 }, (_, i) => ({
    user_id: owner.user.id,
    url: `https://long-write.example/${i}`,
    title: `long write ${i}`,
  }));
  // Sent as it is, not through supabase-js, whose list of a body's columns grows with the square
  // of its rows and would hold this process's thread.
  const body = JSON.stringify(rows);
  console.log(
    `\n[Bench] one write of 40,000 rows (${(body.length / 1e6).toFixed(1)} MB) into links beside 20 feed readers`,
  );
  // The same body is written twice under different tokens. The rows name `owner` in both rounds,
  // so only the role that writes them differs.
  for (const [who, token] of [
    ['as its user', owner.accessToken],
    ['as service', server.backend.serviceRoleKey],
  ] as const) {
    const readers = startReaders(server.backend, users, 20);
    await sleep(500);
    // Drops the answers of the first half second, so that the readers' start-up does not count
    // towards the figures of the write.
    readers.take();
    const probe = probeHealth(server.backend);
    const started = performance.now();
    // Both outcomes become a status and an error: a refusal carries the message of its JSON body,
    // and a failed connection has status 0. The run thus goes on to print its figures either way.
    const { status, error } = await nodeFetch(`${server.backend.url}/rest/v1/links`, {
      method: 'POST',
      headers: {
        apikey: server.backend.anonKey,
        authorization: `Bearer ${token}`,
        'content-type': 'application/json',
      },
      body,
    }).then(
      async (response) => ({
        status: response.status,
        error: response.ok ? undefined : ((await response.json()) as { message?: string }).message,
      }),
      (failure: Error) => ({ status: 0, error: failure.message }),
    );
    const took = performance.now() - started;
    // Reads held up by the write may finish only after it. This pause gives them time to be
    // recorded before the answers are taken.
    await sleep(500);
    const answers = readers.take();
    await readers.stop();
    const health = await probe.stop();
    // The leading 0 covers an empty list, where `Math.max` would otherwise give -Infinity, as
    // happens when no answer was a 503.
    const slowest = (list: Answer[]) => Math.max(0, ...list.map((answer) => answer.took));
    const busy = slowest(answers.filter((answer) => answer.status === 503));
    const answered = slowest(answers.filter((answer) => answer.status !== 503));
    console.log(
      `  ${who.padEnd(13)} the write: ${status}${error ? ` (${error})` : ''} in ${ms(took)}`,
    );
    printAnswers('readers', answers);
    console.log(
      `  slowest       ${withGoal(
        `503 ${ms(busy)}, answer ${ms(answered)}`,
        'neither later than 2.5 s',
        Math.max(busy, answered) <= 2500,
      )}`,
    );
    printHealth(health);
    // Removes this round's rows, so that the second write does not start on a table already
    // holding the first one's 40,000.
    await serviceClient(server.backend)
      .from('links')
      .delete()
      .like('url', 'https://long-write.example/%');
  }
}

/**
 * Without a filter the key is left out entirely, and the binding then asks for every insert into
 * links.
 */
const linkInserts = (filter?: string) => ({
  event: 'INSERT',
  schema: 'public',
  table: 'links',
  ...(filter ? { filter } : {}),
});

/** A raw socket that beats as realtime-js does, until it is closed. */
async function beatingSocket(backend: TestBackend): Promise<RawSocket> {
  const socket = await RawSocket.open(backend);
  socket.keepBeating(25_000);
  return socket;
}

/**
 * Counts over all frames the socket has kept so far, so the number only tells what one socket
 * heard since it was opened, not since the last call.
 */
const changesHeard = (socket: RawSocket) =>
  socket.frames.filter((frame) => frame[3] === 'postgres_changes').length;

/** An anonymous socket with the heaviest filters it may ask for, then one insert of 1,000 rows. */
export async function runHostileFilters(server: Server, users: BenchUser[]): Promise<void> {
  const [owner] = users;
  const hostile = await beatingSocket(server.backend);
  console.log('\n[Bench] one anonymous socket with large in filters, then an insert of 1,000 rows');
  // One binding with a single filter of 100,000 ids. The reply is printed as it comes, since being
  // refused is as much a result as being accepted.
  const asked = await hostile.join('huge', { postgres_changes: [linkInserts(noIds(100_000, 1))] });
  console.log(`  100,000 ids   ${asked}`);
  let joined = 0;
  for (let channel = 0; channel < 100; channel += 1) {
    // The second argument moves on by 100 for each binding across all channels: channel 2, binding
    // 3 passes (200 + 3) * 100 = 20300. No two bindings are given the same number.
    const bindings = Array.from({ length: 100 }, (_, i) =>
      linkInserts(noIds(100, (channel * 100 + i) * 100)),
    );
    if ((await hostile.join(`wide-${channel}`, { postgres_changes: bindings })) === 'ok')
      joined += 1;
  }
  // This asks for one channel more than the hundred above on the same socket, with a plain
  // binding, so that the filters' size plays no part in the reply.
  const refused = await hostile.join('one-too-many', { postgres_changes: [linkInserts()] });
  console.log(
    `  joined        ${joined} channels x 100 bindings x 100 ids; the next channel: ${refused}`,
  );
  // The observer has a socket of its own and no filter. It joins before the insert, as changes
  // stored earlier would not count towards its 1,000.
  const observer = await beatingSocket(server.backend);
  await observer.join('every-link', { postgres_changes: [linkInserts()] }, owner.accessToken);
  const probe = probeHealth(server.backend);
  const started = performance.now();
  const { error } = await owner.client.from('links').insert(
    Array.from({ length: 1000 }, (_, i) => ({
      user_id: owner.user.id,
      url: `https://hostile.example/${i}`,
    })),
  );
  // Waits for all 1,000 changes but at most two minutes, so lost messages or a failed insert end
  // in a lower count and not in a hang. Polling every 10 ms limits how exact the delivery time is.
  const deadline = Date.now() + 120_000;
  while (changesHeard(observer) < 1000 && Date.now() < deadline) await sleep(10);
  const delivered = performance.now() - started;
  const health = await probe.stop();
  console.log(
    `  insert        ${error ? `failed: ${error.message}` : 'stored'}; ${changesHeard(observer)} of 1000 delivered to a plain subscriber in ${ms(delivered)}`,
  );
  printHealth(health);
  hostile.close();
  observer.close();
}

/** A subscriber that keeps beating but never reads, while a sender broadcasts to its room. */
export async function runUnreadSubscriber(server: Server, seconds: number): Promise<void> {
  const reader = await beatingSocket(server.backend);
  const sender = await beatingSocket(server.backend);
  const room = { broadcast: { self: false } };
  await reader.join('unread-room', room);
  await sender.join('unread-room', room);
  // Paused only after the join, whose reply has to be read. Pausing stops reading alone: the
  // heartbeats are still sent, so the socket does not look idle to the server.
  reader.ws.pause();
  let closed: number | undefined;
  const started = performance.now();
  reader.ws.once('close', () => (closed = performance.now() - started));
  const chunk = 'x'.repeat(64 * 1024);
  // The sample at second 0 is taken before any broadcast and is the base that growth is measured
  // from.
  const samples: [number, number][] = [[0, serverMemoryMb(server)]];
  let sending = true;
  // Each broadcast waits for its reply before the next is sent, so the sender sets its pace by the
  // server and never has more than one outstanding.
  const traffic = (async () => {
    while (sending) {
      await sender.replied(
        sender.send('unread-room', 'broadcast', {
          type: 'broadcast',
          event: 'bulk',
          payload: { chunk },
        }),
      );
    }
  })();
  // Samples every five seconds, so `seconds` should be a multiple of five: 12 would give samples
  // at 5 and 10 only.
  for (let second = 5; second <= seconds; second += 5) {
    await sleep(5000);
    samples.push([second, serverMemoryMb(server)]);
  }
  sending = false;
  // Lets the broadcast under way finish before the sockets are closed, as its reply would
  // otherwise never arrive.
  await traffic;
  // A closed socket's close is read once the reader reads again.
  reader.ws.resume();
  await sleep(200);
  reader.close();
  sender.close();
  const memory = samples.map(([, mb]) => mb);
  // The highest sample less the first: 180, 240 and 210 MB give 60. As the first is among the
  // samples, growth is never negative.
  const growth = Math.max(...memory) - memory[0];
  console.log(
    `\n[Bench] a subscriber that never reads, 64 KB broadcasts to its room, ${seconds} s`,
  );
  console.log(
    `  memory        ${samples.map(([s, mb]) => `${s}s ${mb.toFixed(0)} MB`).join(', ')}`,
  );
  console.log(
    `  growth        ${withGoal(`${growth.toFixed(0)} MB`, 'flat (under 50 MB)', growth < 50)}`,
  );
  console.log(
    `  the socket    ${closed === undefined ? 'still open' : `closed by the server (seen after ${ms(closed)})`}`,
  );
}

/**
 * `run` returns a supabase-js query builder, which is a thenable and not a full promise: the
 * request is sent only when something waits on it.
 */
type AppCall = {
  name: string;
  run: (client: SupabaseClient, user: BenchUser) => PromiseLike<{ error: unknown }>;
};

/** What the app asks most: its home feed (a procedure, POST), a profile, a count, a write. */
const APP_CALLS: AppCall[] = [
  {
    name: 'home feed',
    run: (client) =>
      client.rpc('get_mixed_feed', {
        p_tab_type: 'FOR YOU',
        p_followed_user_ids: null,
        p_offset: 0,
        p_limit: 20,
      }),
  },
  {
    name: 'own profile',
    run: (client, user) => client.from('profiles').select('*').eq('id', user.user.id).single(),
  },
  {
    name: 'unread count',
    run: (client, user) =>
      client
        .from('notifications')
        .select('*', { count: 'exact', head: true })
        .eq('user_id', user.user.id)
        .eq('is_read', false),
  },
  {
    name: 'save event',
    run: (client, user) =>
      client
        .from('user_events')
        .insert({ user_id: user.user.id, event_type: 'view', link_id: user.linkId }),
  },
];

/** A failure's kind, short: its code and message. */
function reasonOf(error: unknown): string {
  // Errors of supabase-js may be plain objects, so the fields are looked up without relying on the
  // Error class. The cut at 120 characters also keeps the keys short when failures are grouped by
  // this text.
  if (typeof error === 'object' && error !== null) {
    const code = 'code' in error ? String(error.code) : '';
    const message = 'message' in error ? String(error.message) : String(error);
    return `${code ? `${code} ` : ''}${message}`.slice(0, 120);
  }
  return String(error).slice(0, 120);
}

/** `callers` clients of the app's own backend client (its fetch retries busy answers). */
export async function runAppClients(
  server: Server,
  users: BenchUser[],
  callers: number,
  seconds: number,
): Promise<void> {
  // Both maps are shared by all callers. That needs no lock, because each read and its update run
  // without an `await` between them.
  const calls = new Map<string, { made: number; failed: number }>();
  const reasons = new Map<string, number>();
  const deadline = Date.now() + seconds * 1000;
  await Promise.all(
    Array.from({ length: callers }, async (_, i) => {
      const user = users[i % users.length];
      const client = clientOf(server.backend, customFetch, user.accessToken);
      // Starting at `i` spreads the callers over the kinds of call: caller 5 begins with 5 % 4 =
      // 1, the own profile. The deadline is checked before each call, so one already begun may end
      // after it.
      for (let turn = i; Date.now() < deadline; turn += 1) {
        const call = APP_CALLS[turn % APP_CALLS.length];
        const tally = calls.get(call.name) ?? { made: 0, failed: 0 };
        calls.set(call.name, tally);
        tally.made += 1;
        // `Promise.resolve` sends the request and makes a real promise of the builder. An `error`
        // in the answer and a rejection both end as a reason, so one failed call does not stop the
        // other callers.
        const reason = await Promise.resolve(call.run(client, user)).then(
          (answer) => (answer.error === null ? undefined : reasonOf(answer.error)),
          (error: unknown) => reasonOf(error),
        );
        if (reason === undefined) continue;
        tally.failed += 1;
        reasons.set(reason, (reasons.get(reason) ?? 0) + 1);
      }
    }),
  );
  const made = [...calls.values()].reduce((sum, tally) => sum + tally.made, 0);
  const failed = [...calls.values()].reduce((sum, tally) => sum + tally.failed, 0);
  const share = made ? (100 * failed) / made : 0;
  console.log(`\n[Bench] ${callers} clients of the app's backend client for ${seconds} s`);
  for (const [name, tally] of calls) {
    console.log(`  ${name.padEnd(13)} ${tally.made} calls, ${tally.failed} failed`);
  }
  for (const [reason, count] of reasons) console.log(`  failed with   ${count} x ${reason}`);
  const figure = `${failed} of ${made} (${share.toFixed(1)}%)`;
  // The goal is set for 200 callers, so with another number the figure is printed without a
  // verdict.
  console.log(
    `  app sees fail ${callers === 200 ? withGoal(figure, '0 at 200 clients', failed === 0) : figure}`,
  );
}
