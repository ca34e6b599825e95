import { rmSync } from 'node:fs';

/** Stops the local backend of jest's global setup and removes its log. */
export default async function globalTeardown(): Promise<void> {
  const backend = (globalThis as { __tessivoBackend__?: { stop: () => Promise<void> } })
    .__tessivoBackend__;
  await backend?.stop();
  const log = process.env.TESSIVO_TEST_BACKEND_LOG;
  if (log) rmSync(log, { force: true });
}
