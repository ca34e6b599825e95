/**
 * What the web benchmarks share: the seeded backend the app's export points at, the inputs whose
 * content decides whether the app's and the blank app's exports are made again, and those exports.
 */
import path from 'node:path';
import { newJwtSecret } from '../../backend/keys';
import { spawnBackend, type BackendProcess } from '../../backend/testing/backendProcess';
import { freePort } from '../../backend/testing/freePort';
import {
  REPO_ROOT,
  ensureWebExport,
  readKept,
  repositoryFiles,
  writeKept,
  type WebExport,
} from './webExport';

const BACKEND_SETTINGS_FILE = 'app-backend.json';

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

/** The app's export against the backend, and the blank app's, each made again only when its inputs changed. */
export async function ensureBenchExports(
  backend: BackendProcess,
): Promise<{ appBuild: WebExport; blankBuild: WebExport }> {
  const appBuild = await ensureWebExport({
    name: 'app',
    projectRoot: REPO_ROOT,
    inputs: appInputs(),
    env: {
      EXPO_PUBLIC_SUPABASE_URL: backend.url,
      EXPO_PUBLIC_SUPABASE_ANON_KEY: backend.anonKey,
    },
  });
  const blankBuild = await ensureWebExport({
    name: 'blank',
    projectRoot: path.join(REPO_ROOT, 'bench', 'blank-app'),
    inputs: blankInputs(),
    env: {},
  });
  return { appBuild, blankBuild };
}

/** The middle of the values; for an even count, the mean of the two middle ones. */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
