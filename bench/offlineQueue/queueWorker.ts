/**
 * One life of the offline queue for the kill benchmark: opens the SQLite file, signs in as the
 * account whose writes it holds, and replays them against the backend until none is left. The
 * benchmark kills it at random moments and starts it again on the same file.
 *
 * Environment: KILL_DB_FILE, KILL_BACKEND_URL, KILL_ANON_KEY, KILL_EMAIL, KILL_PASSWORD.
 */
import { createClient } from '@supabase/supabase-js';
import { randomUUID } from 'node:crypto';
import WebSocket from 'ws';

import { customFetch } from '../../data/customFetch';
import { setLogSink } from '../../data/logger';
import { OfflineQueueCore } from '../../data/offlineQueueCore';
import { probeRequest } from '../../data/probeRequest';
import { createSqliteStore } from '../../data/sqliteStoreCore';
import { openBetterSqliteEngine } from '../../data/testing/betterSqliteEngine';

function setting(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is not set`);
  return value;
}

/** The app's HTTP function, telling the benchmark of each write the backend already had (409). */
const reportingFetch: typeof fetch = async (input, init) => {
  const response = await customFetch(input, init);
  if (response.status === 409) console.log(JSON.stringify({ event: 'already-there' }));
  return response;
};

async function main(): Promise<void> {
  const url = setting('KILL_BACKEND_URL', process.env.KILL_BACKEND_URL);
  // Each replayed write logs a line; only trouble is worth printing here.
  setLogSink((level, tag, message, details) => {
    if (level === 'warn' || level === 'error') console.error(`[${tag}] ${message}`, ...details);
  });
  const client = createClient(url, setting('KILL_ANON_KEY', process.env.KILL_ANON_KEY), {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    global: { fetch: reportingFetch },
    realtime: { transport: WebSocket as never },
  });
  const { data, error } = await client.auth.signInWithPassword({
    email: setting('KILL_EMAIL', process.env.KILL_EMAIL),
    password: setting('KILL_PASSWORD', process.env.KILL_PASSWORD),
  });
  if (error || !data.user) throw error ?? new Error('No user');
  const userId = data.user.id;

  const engine = openBetterSqliteEngine(setting('KILL_DB_FILE', process.env.KILL_DB_FILE));
  const queue = new OfflineQueueCore({
    store: createSqliteStore(() => engine),
    client,
    probe: () => probeRequest(`${url}/health`, AbortSignal.timeout(4_000)).catch(() => false),
    currentUserId: async () => userId,
    newCommentId: randomUUID,
    intervalMs: 200,
  });
  await queue.ready;
  console.log(JSON.stringify({ event: 'ready', waiting: queue.queue.length }));
  while (queue.queue.length > 0 || queue.isProcessing) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  queue.destroy();
  engine.close();
  console.log(JSON.stringify({ event: 'done' }));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
