/**
 * What the web benchmarks share: the seeded backend the app's export points at, and the inputs
 * whose content decides whether the app's and the blank app's exports are made again.
 */
import { createServer } from 'node:net';
import { newJwtSecret } from '../../backend/keys';
import { spawnBackend, type BackendProcess } from '../../backend/testing/backendProcess';
import { readKept, repositoryFiles, writeKept } from './webExport';

const BACKEND_SETTINGS_FILE = 'app-backend.json';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

/** The seeded backend the app's export points at; its port and secret are kept for the next run. */
export async function startBenchBackend(): Promise<BackendProcess> {
  const kept = readKept(BACKEND_SETTINGS_FILE);
  const tries: { port: number; secret: string }[] = [];
  if (kept) tries.push(JSON.parse(kept) as { port: number; secret: string });
  tries.push({ port: await freePort(), secret: newJwtSecret() });
  let failure: unknown;
  for (const settings of tries) {
    try {
      const backend = await spawnBackend({
        port: settings.port,
        jwtSecret: settings.secret,
        seed: true,
      });
      await backend.ready;
      writeKept(BACKEND_SETTINGS_FILE, JSON.stringify(settings));
      return backend;
    } catch (error) {
      failure = error;
    }
  }
  throw failure;
}

const SHARED_INPUTS = ['package-lock.json', 'scripts/web-export.sh'];

export function appInputs(): string[] {
  const outside = /^(bench|e2e|backend|supabase|scripts)\/|\.test\.tsx?$|\.md$|^\.|\/testing\//;
  return repositoryFiles((file) => !outside.test(file)).concat(SHARED_INPUTS);
}

export function blankInputs(): string[] {
  return repositoryFiles((file) => file.startsWith('bench/blank-app/')).concat(SHARED_INPUTS);
}
