/**
 * The local backend under HTTP load: concurrent signed-in clients (supabase-js over loopback) running a mix
 * of reads and writes against a server in its own process. Prints requests per second, p50/p99 latency
 * and errors; asserts nothing.
 * Run with `npx tsx bench/backend-http.ts [--clients 50] [--seconds 30]`.
 */
import { parseArgs } from 'node:util';
import { createTestUser, type TestBackend, type TestUser } from '../backend/testing';
import { spawnBackend } from '../backend/testing/backendProcess';

type BenchUser = TestUser & { linkId: number };
type Operation = {
  name: string;
  weight: number;
  run: (user: BenchUser) => PromiseLike<{ error: unknown }>;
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

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      clients: { type: 'string', default: '50' },
      seconds: { type: 'string', default: '30' },
    },
  });
  const clients = Number(values.clients);
  const seconds = Number(values.seconds);
  const server = await spawnBackend();
  await server.ready;
  const backend: TestBackend = {
    url: server.url,
    anonKey: server.anonKey,
    serviceRoleKey: server.serviceRoleKey,
  };
  try {
    const users: BenchUser[] = [];
    for (let i = 0; i < clients; i += 1) {
      const user = await createTestUser({}, backend);
      const { data, error } = await user.client
        .from('links')
        .insert({ user_id: user.user.id, url: 'https://bench.example/own', title: 'bench link' })
        .select('id')
        .single();
      if (error) throw new Error(error.message);
      users.push({ ...user, linkId: (data as { id: number }).id });
    }
    const latencies: number[] = [];
    const byOperation = new Map<string, number[]>();
    const errors = new Map<string, number>();
    const deadline = Date.now() + seconds * 1000;
    const started = performance.now();
    await Promise.all(
      users.map(async (user) => {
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
    console.log(`[Bench] local backend over HTTP: ${clients} clients for ${seconds} s`);
    console.log(`  requests      ${latencies.length}`);
    console.log(`  requests/s    ${(latencies.length / elapsed).toFixed(1)}`);
    console.log(`  p50           ${percentile(latencies, 0.5).toFixed(1)} ms`);
    console.log(`  p99           ${percentile(latencies, 0.99).toFixed(1)} ms`);
    console.log(
      `  errors        ${errorCount}${errorCount ? ` (${[...errors].map(([name, count]) => `${name}: ${count}`).join(', ')})` : ''}`,
    );
    for (const [name, times] of byOperation) {
      times.sort((a, b) => a - b);
      console.log(
        `  ${name.padEnd(22)} p50 ${percentile(times, 0.5).toFixed(1)} ms, p99 ${percentile(times, 0.99).toFixed(1)} ms`,
      );
    }
  } finally {
    await server.stop();
  }
}

main().catch((error: unknown) => {
  console.error(`[Bench] ${(error as Error).message}`);
  process.exit(1);
});
