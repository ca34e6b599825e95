import { tmpdir } from 'node:os';
import path from 'node:path';
import { spawnBackend } from './backend/testing/backendProcess';

/**
 * Starts one local backend (its own Node process, in memory) for the whole run and hands its address and
 * keys to the tests through the environment. TESSIVO_JEST_NO_BACKEND=1 skips it.
 */
export default async function globalSetup(): Promise<void> {
  if (process.env.TESSIVO_JEST_NO_BACKEND === '1') return;
  const logFile = path.join(tmpdir(), `tessivo-jest-backend-${process.pid}.log`);
  const backend = await spawnBackend({ logFile });
  (globalThis as { __tessivoBackend__?: { stop: () => Promise<void> } }).__tessivoBackend__ =
    backend;
  await backend.ready;
  process.env.EXPO_PUBLIC_SUPABASE_URL = backend.url;
  process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY = backend.anonKey;
  process.env.TESSIVO_TEST_SERVICE_ROLE_KEY = backend.serviceRoleKey;
  process.env.TESSIVO_TEST_BACKEND_LOG = logFile;
}
