/** The backend benchmark's server, users and figures. */
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { newJwtSecret } from '../../backend/keys';
import { createTestUser, type TestBackend, type TestUser } from '../../backend/testing';
import { spawnBackend, type BackendProcess } from '../../backend/testing/backendProcess';
import WebSocket from 'ws';

/**
 * `linkId` is the id of the one link that `benchUsers` stores for the user, so a run can name an
 * existing link without asking for it.
 */
export type BenchUser = TestUser & { linkId: number };

export type Server = {
  process: BackendProcess;
  backend: TestBackend;
  jwtSecret: string;
  dataDir: string;
  stop: () => Promise<void>;
};

/**
 * Expects `sorted` in ascending order. With 200 values and p 0.99 it reads index floor(198) = 198;
 * the `min` keeps p = 1 on the last value, and an empty list gives index -1, hence 0.
 */
export const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? 0;
export const ms = (value: number) => `${value.toFixed(1)} ms`;

/** One figure beside its goal: `met` says whether it reaches it. */
export function withGoal(figure: string, goal: string, met: boolean): string {
  return `${figure}   (goal: ${goal}; ${met ? 'met' : 'NOT met'})`;
}

/**
 * Resolves only once the backend is ready. The caller owns the result and has to call `stop`, or
 * the process and its temporary directory stay behind.
 */
export async function startServer(fast: boolean): Promise<Server> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tessivo-bench-'));
  const jwtSecret = newJwtSecret();
  const process = await spawnBackend({ dataDir, jwtSecret, fast });
  await process.ready;
  return {
    process,
    backend: { url: process.url, anonKey: process.anonKey, serviceRoleKey: process.serviceRoleKey },
    jwtSecret,
    dataDir,
    // The process ends first, since removing the directory under a running server would take away
    // files it still uses.
    stop: async () => {
      await process.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The server process's resident memory, in MB. */
export function serverMemoryMb(server: Server): number {
  // Read from Linux's /proc, so it works only there. The figure is in kB: 204800 kB gives 200. A
  // status without a VmRSS line gives 0.
  const status = readFileSync(`/proc/${server.process.child.pid}/status`, 'utf8');
  const kb = Number(/^VmRSS:\s+(\d+) kB/m.exec(status)?.[1] ?? 0);
  return kb / 1024;
}

/**
 * Users are made one after another, each inserting its link through its own signed-in client. The
 * first failed insert throws and ends the whole setup.
 */
export async function benchUsers(backend: TestBackend, count: number): Promise<BenchUser[]> {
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

/** A supabase-js client over `fetch`, signed in by `token` when given. */
export function clientOf(
  backend: TestBackend,
  fetch: typeof globalThis.fetch,
  token?: string,
): SupabaseClient {
  return createClient(backend.url, backend.anonKey, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    global: { fetch, headers: token ? { authorization: `Bearer ${token}` } : {} },
    realtime: { transport: WebSocket as never },
  });
}

/** The public feed's newest page, as the app reads it; failures are the caller's to count. */
export async function readFeed(client: SupabaseClient, retry = true): Promise<void> {
  await client
    .from('links')
    .select('id, title, profiles(username)')
    .eq('is_public', true)
    .order('created_at', { ascending: false })
    .limit(20)
    .retry(retry)
    .then(
      () => undefined,
      () => undefined,
    );
}
