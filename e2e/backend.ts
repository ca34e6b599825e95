/**
 * The local backend for browser tests. `scripts/test.sh` makes a signing secret per run
 * (TESSIVO_E2E_JWT_SECRET), picks the port (TESSIVO_E2E_BACKEND_PORT) and bakes the address and the
 * matching anon key into the web build, so the app in chromium talks to the backend started here.
 */
import { spawnBackend, type BackendProcess } from '../backend/testing/backendProcess';

export type E2eBackendSettings = { secret: string; port: number };

/** The run's settings, or undefined when the web build was not made for a test backend. */
export function e2eBackendSettings(): E2eBackendSettings | undefined {
  const secret = process.env.TESSIVO_E2E_JWT_SECRET;
  const port = Number(process.env.TESSIVO_E2E_BACKEND_PORT);
  return secret && Number.isInteger(port) && port > 0 ? { secret, port } : undefined;
}

/** Starts a fresh in-memory backend with the demo world on the run's port; call `stop()` when done. */
export async function startE2eBackend(
  settings: E2eBackendSettings | undefined = e2eBackendSettings(),
): Promise<BackendProcess> {
  if (!settings) {
    throw new Error(
      'No browser-test backend settings: set TESSIVO_E2E_JWT_SECRET and TESSIVO_E2E_BACKEND_PORT',
    );
  }
  const backend = await spawnBackend({
    port: settings.port,
    jwtSecret: settings.secret,
    seed: true,
  });
  await backend.ready;
  return backend;
}
