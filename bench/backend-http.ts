/**
 * The local backend under HTTP load, against a server in its own process with its own data directory.
 * Prints figures; asserts nothing. Runs, in order (pick some with `--runs load,bulk`):
 *   load         signed-in clients (supabase-js over loopback) running a mix of reads and writes
 *   fast         the same load with the data directory's fsync turned off (`--fast`): the cost of durability
 *   subscribers  the same load while distinct signed-in subscribers listen to link inserts
 *   bulk         one insert of many rows into a published table, with /health timed during it: with one
 *                subscriber to link inserts, then with as many as the subscribers run has
 *   crowd        many clients at once: answers within 5 s or a 503, none lost
 *   signins      50 password sign-ins at once beside 20 feed readers
 *   longwrite    one write of 40,000 rows beside 20 feed readers, as its user and as the service role
 *   hostile      one anonymous socket with the heaviest filters it may ask for, then 1,000 inserts
 *   unread       a subscriber that never reads, and the server's memory meanwhile (`--unread-seconds`)
 *   app          200 and 1,000 clients of the app's own backend client: the calls the app sees fail
 * Each figure that has a goal prints it beside it. Run with `npx tsx bench/backend-http.ts
 *   [--clients 50] [--seconds 30] [--subscribers 500] [--rows 4000] [--crowd 1000]
 *   [--unread-seconds 60] [--app-clients 200,1000] [--app-seconds 15]
 *   [--runs load,fast,subscribers,bulk,crowd,signins,longwrite,hostile,unread,app]`.
 */
import { parseArgs } from 'node:util';
import { nodeFetch, probeHealth, serviceClient, type TestBackend } from '../backend/testing';
import {
  benchUsers,
  clientOf,
  ms,
  readFeed,
  percentile,
  startServer,
  type BenchUser,
  type Server,
} from './backendHttp/benchServer';
import {
  runAppClients,
  runHostileFilters,
  runLongWrite,
  runSignIns,
  runUnreadSubscriber,
} from './backendHttp/stressRuns';
import { MARKERS, subscribeToInserts, type Subscribers } from './backendHttp/subscribers';

type Operation = {
  name: string;
  weight: number;
  run: (user: BenchUser) => PromiseLike<{ error: unknown; status?: number }>;
};

const OPERATIONS: Operation[] = [
  {
    name: 'feed read with embeds',
    weight: 40,
    run: ({ client }) =>
      client
        .from('links')
        .select('id, title, url, created_at, profiles(username, avatar_url)')
        .eq('is_public', true)
        .order('created_at', { ascending: false })
        .limit(20),
  },
  {
    name: 'own profile',
    weight: 15,
    run: ({ client, user }) => client.from('profiles').select('*').eq('id', user.id).single(),
  },
  {
    name: 'count with head',
    weight: 10,
    run: ({ client, user }) =>
      client.from('links').select('*', { count: 'exact', head: true }).eq('user_id', user.id),
  },
  {
    name: 'search procedure',
    weight: 10,
    run: ({ client }) => client.rpc('search_links', { query_text: 'bench link', limit_count: 10 }),
  },
  {
    name: 'insert link',
    weight: 15,
    run: ({ client, user }) =>
      client.from('links').insert({
        user_id: user.id,
        url: `https://bench.example/${Math.random()}`,
        title: 'bench link',
      }),
  },
  {
    name: 'update own link',
    weight: 10,
    run: ({ client, linkId }) =>
      client
        .from('links')
        .update({ description: `seen ${Date.now()}` })
        .eq('id', linkId),
  },
];

function pick(): Operation {
  const total = OPERATIONS.reduce((sum, operation) => sum + operation.weight, 0);
  let roll = Math.random() * total;
  for (const operation of OPERATIONS) {
    roll -= operation.weight;
    if (roll < 0) return operation;
  }
  return OPERATIONS[0];
}

const subscribed = (server: Server) => ({ ...server.backend, jwtSecret: server.jwtSecret });

type LoadFigures = { requests: number; perSecond: number; p50: number; p99: number };

/** `callers` loops over the users, each running one operation after another until the time is up. */
async function runLoad(
  title: string,
  users: BenchUser[],
  seconds: number,
  callers = users.length,
): Promise<LoadFigures> {
  const latencies: number[] = [];
  const byOperation = new Map<string, number[]>();
  const errors = new Map<string, number>();
  const deadline = Date.now() + seconds * 1000;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: callers }, async (_, i) => {
      const user = users[i % users.length];
      while (Date.now() < deadline) {
        const operation = pick();
        const begin = performance.now();
        let failed = false;
        try {
          failed = Boolean((await operation.run(user)).error);
        } catch {
          failed = true;
        }
        const took = performance.now() - begin;
        latencies.push(took);
        byOperation.set(operation.name, [...(byOperation.get(operation.name) ?? []), took]);
        if (failed) errors.set(operation.name, (errors.get(operation.name) ?? 0) + 1);
      }
    }),
  );
  const elapsed = (performance.now() - started) / 1000;
  latencies.sort((a, b) => a - b);
  const errorCount = [...errors.values()].reduce((sum, count) => sum + count, 0);
  const figures = {
    requests: latencies.length,
    perSecond: latencies.length / elapsed,
    p50: percentile(latencies, 0.5),
    p99: percentile(latencies, 0.99),
  };
  console.log(`\n[Bench] ${title}`);
  console.log(`  requests      ${figures.requests}`);
  console.log(`  requests/s    ${figures.perSecond.toFixed(1)}`);
  console.log(`  p50           ${ms(figures.p50)}`);
  console.log(`  p99           ${ms(figures.p99)}`);
  console.log(
    `  errors        ${errorCount}${errorCount ? ` (${[...errors].map(([name, count]) => `${name}: ${count}`).join(', ')})` : ''}`,
  );
  for (const [name, times] of byOperation) {
    times.sort((a, b) => a - b);
    console.log(
      `  ${name.padEnd(22)} p50 ${ms(percentile(times, 0.5))}, p99 ${ms(percentile(times, 0.99))}`,
    );
  }
  return figures;
}

/** Whether a few link inserts made after the load reach every subscriber, and how soon. */
async function deliveryCheck(
  users: BenchUser[],
  subscribers: Subscribers,
  count: number,
): Promise<void> {
  const started = performance.now();
  const inserts = 5;
  for (let i = 0; i < inserts; i += 1) {
    const { error } = await users[i % users.length].client
      .from('links')
      .insert({ user_id: users[i % users.length].user.id, url: `https://${MARKERS.check}${i}` });
    if (error) throw new Error(error.message);
  }
  const expected = inserts * count;
  const deadline = Date.now() + 60_000;
  while ((await subscribers.received('check')) < expected && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  console.log(
    `  delivery      ${await subscribers.received('check')} of ${expected} messages of ${inserts} later inserts in ${ms(performance.now() - started)}`,
  );
}

async function runBulk(server: Server, rows: number, listeners: number): Promise<void> {
  const [owner] = await benchUsers(server.backend, 1);
  const subscribers = await subscribeToInserts(subscribed(server), listeners);
  const probe = probeHealth(server.backend);
  await new Promise((resolve) => setTimeout(resolve, 100));
  const started = performance.now();
  // The service role: a user's insert may carry at most 1,000 rows.
  const { error } = await serviceClient(server.backend)
    .from('links')
    .insert(
      Array.from({ length: rows }, (_, i) => ({
        user_id: owner.user.id,
        url: `https://${MARKERS.bulk}${i}`,
        title: `bulk ${i}`,
      })),
    );
  const took = performance.now() - started;
  const expected = rows * listeners;
  const deadline = Date.now() + 180_000;
  while ((await subscribers.received('bulk')) < expected && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  const delivered = performance.now() - started;
  await new Promise((resolve) => setTimeout(resolve, 200));
  const health = await probe.stop();
  const received = await subscribers.received('bulk');
  await subscribers.close();
  const answered = health.filter(Number.isFinite);
  console.log(
    `\n[Bench] one insert of ${rows} rows into links, ${listeners} subscriber${listeners === 1 ? '' : 's'}, /health asked every 5 ms`,
  );
  console.log(`  insert        ${error ? `failed: ${error.message}` : ms(took)}`);
  console.log(`  delivered     ${received} of ${expected} messages in ${ms(delivered)}`);
  console.log(
    `  /health       ${answered.length} answers, p50 ${ms(percentile(answered, 0.5))}, p99 ${ms(percentile(answered, 0.99))}, slowest ${ms(answered.at(-1) ?? 0)}, over 100 ms: ${answered.filter((t) => t > 100).length}, unanswered: ${health.length - answered.length}`,
  );
}

/**
 * Many supabase-js clients at once, each reading the feed over and over as the app would (a 503 is
 * retried after its Retry-After, as the client does by itself). Every HTTP answer is timed on its own.
 */
async function runCrowd(
  backend: TestBackend,
  users: BenchUser[],
  callers: number,
  seconds: number,
): Promise<void> {
  const answers: number[] = [];
  let busy = 0;
  let lost = 0;
  let other = 0;
  const timedFetch = (async (input: string | URL | Request, init?: RequestInit) => {
    const begin = performance.now();
    try {
      const response = await nodeFetch(input, init);
      if (response.status === 503) busy += 1;
      else {
        answers.push(performance.now() - begin);
        if (!response.ok) other += 1;
      }
      return response;
    } catch (error) {
      lost += 1;
      throw error;
    }
  }) as typeof fetch;
  const clients = Array.from({ length: callers }, (_, i) =>
    clientOf(backend, timedFetch, users[i % users.length].accessToken),
  );
  const deadline = Date.now() + seconds * 1000;
  const started = performance.now();
  await Promise.all(
    clients.map(async (client) => {
      while (Date.now() < deadline) await readFeed(client);
    }),
  );
  const elapsed = (performance.now() - started) / 1000;
  answers.sort((a, b) => a - b);
  console.log(`\n[Bench] ${callers} clients for ${seconds} s (feed reads)`);
  console.log(`  answered      ${answers.length} (${(answers.length / elapsed).toFixed(1)}/s)`);
  console.log(`  503 busy      ${busy}`);
  console.log(
    `  latency       p50 ${ms(percentile(answers, 0.5))}, p99 ${ms(percentile(answers, 0.99))}, slowest ${ms(answers.at(-1) ?? 0)}`,
  );
  console.log(`  over 5 s      ${answers.filter((took) => took > 5000).length}`);
  console.log(`  other errors  ${other}`);
  console.log(`  lost          ${lost}`);
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      clients: { type: 'string', default: '50' },
      seconds: { type: 'string', default: '30' },
      subscribers: { type: 'string', default: '500' },
      rows: { type: 'string', default: '4000' },
      crowd: { type: 'string', default: '1000' },
      'unread-seconds': { type: 'string', default: '60' },
      'app-clients': { type: 'string', default: '200,1000' },
      'app-seconds': { type: 'string', default: '15' },
      runs: {
        type: 'string',
        default: 'load,fast,subscribers,bulk,crowd,signins,longwrite,hostile,unread,app',
      },
    },
  });
  const clients = Number(values.clients);
  const seconds = Number(values.seconds);
  const runs = new Set(values.runs.split(','));
  let baseline: LoadFigures | undefined;

  if (runs.has('fast')) {
    const server = await startServer(true);
    try {
      const users = await benchUsers(server.backend, clients);
      await runLoad(
        `${clients} clients for ${seconds} s, data directory with fsync off (--fast)`,
        users,
        seconds,
      );
    } finally {
      await server.stop();
    }
  }

  const server = await startServer(false);
  try {
    const users = await benchUsers(server.backend, clients);
    if (runs.has('load') || runs.has('subscribers')) {
      baseline = await runLoad(
        `${clients} clients for ${seconds} s, durable data directory`,
        users,
        seconds,
      );
    }
    if (runs.has('subscribers')) {
      const count = Number(values.subscribers);
      const subscribers = await subscribeToInserts(subscribed(server), count);
      try {
        const loaded = await runLoad(
          `${clients} clients for ${seconds} s with ${count} distinct subscribers to link inserts`,
          users,
          seconds,
        );
        console.log(`  messages      ${await subscribers.received()} delivered during the run`);
        if (baseline) {
          console.log(
            `  against none  requests/s x${(baseline.perSecond / loaded.perSecond).toFixed(2)} fewer, p50 x${(loaded.p50 / baseline.p50).toFixed(2)}`,
          );
        }
        await deliveryCheck(users, subscribers, count);
      } finally {
        await subscribers.close();
      }
    }
    if (runs.has('bulk')) {
      await runBulk(server, Number(values.rows), 1);
      await runBulk(server, Number(values.rows), Number(values.subscribers));
    }
    if (runs.has('crowd')) await runCrowd(server.backend, users, Number(values.crowd), seconds);
    if (runs.has('signins')) await runSignIns(server, users);
    if (runs.has('longwrite')) await runLongWrite(server, users);
    if (runs.has('hostile')) await runHostileFilters(server, users);
    if (runs.has('unread')) await runUnreadSubscriber(server, Number(values['unread-seconds']));
    if (runs.has('app')) {
      for (const callers of values['app-clients'].split(',').map(Number)) {
        await runAppClients(server, users, callers, Number(values['app-seconds']));
      }
    }
  } finally {
    await server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(`[Bench] ${(error as Error).message}`);
  process.exit(1);
});
