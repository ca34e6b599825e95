// The browser tests against the app in development: starts the web development server with the
// build settings of this run (so React's development warnings show and fail a test), waits for its
// first bundle, runs e2e/*.test.ts (or the files named) and stops the server. Settings come from
// scripts/test.sh.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const backendPort = Number(process.env.TESSIVO_E2E_BACKEND_PORT ?? 54329);
const webPort = Number(process.env.TESSIVO_E2E_WEB_PORT ?? backendPort + 2);
const webUrl = `http://127.0.0.1:${webPort}`;
const BUNDLE_TIMEOUT_MS = 240_000;

function stop(child) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      resolve();
    }
  });
}

/** Resolves once the page and its script bundle answer (the first bundle is built on request). */
async function waitForBundle(server) {
  const deadline = Date.now() + BUNDLE_TIMEOUT_MS;
  for (;;) {
    if (server.exitCode !== null) throw new Error('The web development server stopped');
    try {
      const page = await fetch(`${webUrl}/`);
      const html = await page.text();
      const script = html.match(/<script[^>]+src="([^"]+)"/)?.[1];
      if (page.ok && script) {
        const bundle = await fetch(new URL(script, webUrl));
        await bundle.arrayBuffer();
        if (bundle.ok) return;
        throw new Error(`The web bundle failed to build (status ${bundle.status})`);
      }
    } catch (error) {
      if (error instanceof Error && error.message.startsWith('The web bundle')) throw error;
    }
    if (Date.now() > deadline) throw new Error(`No web bundle at ${webUrl} in time`);
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

/** The test files named on the command line, else every one under e2e/. */
function runTests() {
  const named = process.argv.slice(2);
  const files =
    named.length > 0
      ? named
      : readdirSync(path.join(root, 'e2e'))
          .filter((name) => name.endsWith('.test.ts'))
          .map((name) => path.join('e2e', name));
  return new Promise((resolve) => {
    const tests = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
      { cwd: root, stdio: 'inherit', env: { ...process.env, TESSIVO_E2E_WEB_URL: webUrl } },
    );
    tests.on('exit', (code) => resolve(code ?? 1));
  });
}

// Build settings are inlined into transformed modules, and this run's anon key is its own: the
// server starts from a clear cache.
const server = spawn('npx', ['expo', 'start', '--web', '--port', String(webPort), '--clear'], {
  cwd: root,
  detached: true,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', BROWSER: 'none' },
});
let code = 1;
try {
  await waitForBundle(server);
  code = await runTests();
} catch (error) {
  console.error(`[browser tests] ${error instanceof Error ? error.message : String(error)}`);
} finally {
  await stop(server);
}
process.exit(code);
