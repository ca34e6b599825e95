import { randomBytes } from 'node:crypto';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { spawnBackend, TEST_DATABASE_WAIT_MS } from './backend/testing/backendProcess';

/**
 * Starts one local backend (its own Node process, in memory) for the backend tests of the run and
 * hands its address, keys and signing secret to them through the environment.
 */
export default async function globalSetup(): Promise<void> {
  const logFile = path.join(tmpdir(), `tessivo-jest-backend-${process.pid}.log`);
  const jwtSecret = randomBytes(48).toString('base64url');
  const backend = await spawnBackend({
    logFile,
    jwtSecret,
    databaseWaitMs: TEST_DATABASE_WAIT_MS,
  });
  (globalThis as { __tessivoBackend__?: { stop: () => Promise<void> } }).__tessivoBackend__ =
    backend;
  await backend.ready;
  process.env.EXPO_PUBLIC_SUPABASE_URL = backend.url;
  process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY = backend.anonKey;
  process.env.TESSIVO_TEST_SERVICE_ROLE_KEY = backend.serviceRoleKey;
  process.env.TESSIVO_TEST_JWT_SECRET = jwtSecret;
  process.env.TESSIVO_TEST_BACKEND_LOG = logFile;
}
