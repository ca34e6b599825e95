/**
 * Test helper: a local backend of the test file's own (a fresh database, optionally altered by
 * SQL after the migrations), with a client of it that stands in for the app's backend client. Use
 * it as `jest.mock('<path>/data/supabase', () => jest.requireActual('<path>/taste/testing/ownBackend').supabaseModule)`.
 */
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { execFile } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { nodeFetch, type TestBackend } from '../../backend/testing';
import { spawnBackend, type BackendProcess } from '../../backend/testing/backendProcess';

const run = promisify(execFile);
const ROOT = path.resolve(__dirname, '..', '..');

let server: BackendProcess | null = null;
let client: SupabaseClient | null = null;
let dataDir: string | null = null;
const asked: string[] = [];

/** The addresses the stand-in app client has asked for, oldest first. */
export function ownBackendRequests(): readonly string[] {
  return asked;
}

function current(): SupabaseClient {
  if (!client) throw new Error('Start the test file’s own backend first');
  return client;
}

export const supabaseModule = {
  get supabase() {
    return current();
  },
};

/** Starts the backend; `alterSql` runs on its database after the migrations, before it serves. */
export async function startOwnBackend(options: { alterSql?: string } = {}): Promise<TestBackend> {
  if (options.alterSql) {
    dataDir = await mkdtemp(path.join(tmpdir(), 'tessivo-own-backend-'));
    await run(
      process.execPath,
      ['--import', 'tsx', path.join(__dirname, 'alterDatabase.ts'), dataDir],
      { cwd: ROOT, env: { ...process.env, TESSIVO_ALTER_SQL: options.alterSql } },
    );
  }
  server = await spawnBackend(dataDir ? { dataDir } : {});
  const backend = {
    url: server.url,
    anonKey: server.anonKey,
    serviceRoleKey: server.serviceRoleKey,
  };
  await server.ready;
  client = createClient(backend.url, backend.anonKey, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    global: {
      fetch: ((input: string | URL | Request, init?: RequestInit) => {
        asked.push(input instanceof Request ? input.url : String(input));
        return nodeFetch(input, init);
      }) as typeof fetch,
    },
  });
  return backend;
}

/** The stand-in app client, signed in as a user of the backend. */
export async function signInOwnBackend(user: { email: string; password: string }): Promise<void> {
  const { error } = await current().auth.signInWithPassword(user);
  if (error) throw error;
}

export async function stopOwnBackend(): Promise<void> {
  await server?.stop();
  if (dataDir) await rm(dataDir, { recursive: true, force: true });
  server = null;
  client = null;
  dataDir = null;
  asked.length = 0;
}
