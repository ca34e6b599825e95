/** Stops the local backend of jest's global setup. */
export default async function globalTeardown(): Promise<void> {
  const backend = (globalThis as { __tessivoBackend__?: { stop: () => Promise<void> } })
    .__tessivoBackend__;
  await backend?.stop();
}
