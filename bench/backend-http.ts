/**
 * The local backend under HTTP load, against a server in its own process with its own data directory.
 * Prints figures; asserts nothing. Runs, in order (pick some with `--runs load,bulk`):
 *   load         signed-in clients (supabase-js over loopback) running a mix of reads and writes
 *   fast         the same load with the data directory's fsync turned off (`--fast`): the cost of durability
 *   subscribers  the same load while distinct signed-in subscribers listen to link inserts
 *   bulk         one insert of many rows into a published table, with /health timed during it: with one
 *                subscriber to link inserts, then with as many as the subscribers run has
 *   crowd        many clients at once: answers within 5 s or a 503, none lost
 * Run with `npx tsx bench/backend-http.ts [--clients 50] [--seconds 30] [--subscribers 500]
 *   [--rows 4000] [--crowd 1000] [--runs load,fast,subscribers,bulk,crowd]`.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { createClient } from '@supabase/supabase-js';
import WebSocket from 'ws';
import { newJwtSecret } from '../backend/keys';
import { createTestUser, nodeFetch, type TestBackend, type TestUser } from '../backend/testing';
import { spawnBackend, type BackendProcess } from '../backend/testing/backendProcess';
import { MARKERS, subscribeToInserts, type Subscribers } from './backendHttp/subscribers';

type BenchUser = TestUser & { linkId: number };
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

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? 0;
const ms = (value: number) => `${value.toFixed(1)} ms`;

type Server = {
  process: BackendProcess;
  backend: TestBackend;
  jwtSecret: string;
  dataDir: string;
  stop: () => Promise<void>;
};

async function startServer(fast: boolean): Promise<Server> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tessivo-bench-'));
  const jwtSecret = newJwtSecret();
  const process = await spawnBackend({ dataDir, jwtSecret, fast });
  await process.ready;
  return {
    process,
    backend: { url: process.url, anonKey: process.anonKey, serviceRoleKey: process.serviceRoleKey },
    jwtSecret,
    dataDir,
    stop: async () => {
      await process.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

const subscribed = (server: Server) => ({ ...server.backend, jwtSecret: server.jwtSecret });

async function benchUsers(backend: TestBackend, count: number): Promise<BenchUser[]> {
  const users: BenchUser[] = [];
  for (let i = 0; i < count; i += 1) {
    const user = await createTestUser({}, backend);
    const { data, error } = await user.client
      .from('links')
      .insert({ user_id: user.user.id, url: 'https://bench.example/own', title: 'bench link' })
      .select('id')
      .single();
    if (error) throw new Error(error.message);
    users.push({ ...user, linkId: (data as { id: number }).id });
  }
  return users;
}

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
  const health: number[] = [];
  let unanswered = 0;
  let inserting = true;
  const probe = (async () => {
    while (inserting) {
      const begin = performance.now();
      try {
        const answer = await nodeFetch(`${server.backend.url}/health`);
        await answer.arrayBuffer();
        health.push(performance.now() - begin);
      } catch {
        // A reset connection counts with the time it was left waiting.
        health.push(performance.now() - begin);
        unanswered += 1;
      }
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  })();
  await new Promise((resolve) => setTimeout(resolve, 100));
  const started = performance.now();
  const { error } = await owner.client.from('links').insert(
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
  inserting = false;
  await probe;
  const received = await subscribers.received('bulk');
  await subscribers.close();
  health.sort((a, b) => a - b);
  console.log(
    `\n[Bench] one insert of ${rows} rows into links, ${listeners} subscriber${listeners === 1 ? '' : 's'}, /health asked every 5 ms`,
  );
  console.log(`  insert        ${error ? `failed: ${error.message}` : ms(took)}`);
  console.log(`  delivered     ${received} of ${expected} messages in ${ms(delivered)}`);
  console.log(
    `  /health       ${health.length} answers, p50 ${ms(percentile(health, 0.5))}, p99 ${ms(percentile(health, 0.99))}, slowest ${ms(health.at(-1) ?? 0)}, over 100 ms: ${health.filter((t) => t > 100).length}, unanswered: ${unanswered}`,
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
  const clients = Array.from({ length: callers }, (_, i) => {
    const user = users[i % users.length];
    return createClient(backend.url, backend.anonKey, {
      auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
      global: { fetch: timedFetch, headers: { Authorization: `Bearer ${user.accessToken}` } },
      realtime: { transport: WebSocket as never },
    });
  });
  const deadline = Date.now() + seconds * 1000;
  const started = performance.now();
  await Promise.all(
    clients.map(async (client) => {
      while (Date.now() < deadline) {
        await client
          .from('links')
          .select('id, title, profiles(username)')
          .eq('is_public', true)
          .order('created_at', { ascending: false })
          .limit(20)
          .then(
            () => undefined,
            () => undefined,
          );
      }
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
      runs: { type: 'string', default: 'load,fast,subscribers,bulk,crowd' },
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
  } finally {
    await server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(`[Bench] ${(error as Error).message}`);
  process.exit(1);
});
