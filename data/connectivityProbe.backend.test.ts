/*
 * Checks the order in which probeConnectivity asks: first a small local HTTP server in the role of
 * the public endpoint, then the health address of the backend. Each row sets up both and expects
 * one verdict.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { probeConnectivity } from './connectivityProbe';
import { connectAppBackend } from './testing/appBackend';

/** A local endpoint that answers every request with the given status and no body. */
async function endpoint(status: number): Promise<{ url: string; close: () => Promise<void> }> {
  const server = http.createServer((_, response) => response.writeHead(status).end());
  // Port 0 lets the system pick a free port, which `address()` reports afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/generate_204`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

describe('probeConnectivity', () => {
  const app = connectAppBackend();

  it.each([
    [204, true, true],
    [204, false, true],
    [200, false, true],
    [500, false, false],
    [null, true, true],
    [null, false, false],
  ])(
    'with the endpoint answering %p and the backend reachable: %p, says online: %p',
    async (status, backendUp, online) => {
      const probe = status === null ? null : await endpoint(status);
      // [204, false] is online through the endpoint alone and [null, true] through the backend
      // alone; [500, false] has neither.
      if (!backendUp) app.failEvery({ path: '/auth/v1/health' });
      try {
        const url = probe?.url ?? 'http://127.0.0.1:9/generate_204';
        await expect(probeConnectivity(url)).resolves.toBe(online);
      } finally {
        await probe?.close();
      }
    },
  );
});
