// The browser tests: builds the app once in development (React's development warnings show and
// fail a test) with the build settings of this run, then runs e2e/*.test.ts (or the files named)
// several at a time; each file has a backend and a chromium of its own (e2e/backend.ts), and all
// of them load the one build. With --dist they load the production build in dist/ instead, as it
// was built. Settings come from scripts/test.sh:
//   TESSIVO_E2E_JWT_SECRET, TESSIVO_E2E_BACKEND_PORT   the run's backend (required, unless
//                                                       TESSIVO_E2E_SKIP=1 skips the tests)
//   EXPO_PUBLIC_*                                      the build settings of the development build
//   TESSIVO_E2E_CONCURRENCY                            files at a time (a quarter of the cores)
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const developmentBuild = path.join(root, 'test-artifacts', 'e2e-app');
const args = process.argv.slice(2);
const useDist = args.includes('--dist');
const named = args.filter((arg) => arg !== '--dist');

function settingsMissing() {
  const port = Number(process.env.TESSIVO_E2E_BACKEND_PORT);
  return !process.env.TESSIVO_E2E_JWT_SECRET || !Number.isInteger(port) || port <= 0;
}

function concurrency() {
  const setting = process.env.TESSIVO_E2E_CONCURRENCY;
  if (setting === undefined) return Math.max(1, Math.floor(availableParallelism() / 4));
  const files = Number(setting);
  if (!Number.isInteger(files) || files < 1) {
    throw new Error(`TESSIVO_E2E_CONCURRENCY takes a whole number of files, not "${setting}"`);
  }
  return files;
}

function run(command, commandArgs, env) {
  return new Promise((resolve) => {
    const child = spawn(command, commandArgs, { cwd: root, stdio: 'inherit', env });
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

/** The development build, from a clear cache: the build settings are inlined as modules are transformed. */
async function buildForDevelopment() {
  rmSync(developmentBuild, { recursive: true, force: true });
  const started = Date.now();
  const code = await run(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '-p', 'web', '--dev', '--no-minify', '--clear', '--output-dir', developmentBuild],
    { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  );
  if (code !== 0) throw new Error('The development build of the app failed');
  console.log(`[browser tests] built the app in ${Math.round((Date.now() - started) / 1000)} s`);
}

/** The test files named on the command line, else every one under e2e/. */
function testFiles() {
  if (named.length > 0) return named;
  return readdirSync(path.join(root, 'e2e'))
    .filter((name) => name.endsWith('.test.ts'))
    .map((name) => path.join('e2e', name));
}

async function main() {
  const files = testFiles();
  const env = { ...process.env };
  if (settingsMissing()) {
    if (process.env.TESSIVO_E2E_SKIP !== '1') {
      console.error(
        '[browser tests] set TESSIVO_E2E_JWT_SECRET and TESSIVO_E2E_BACKEND_PORT (scripts/test.sh ' +
          'makes both and builds the app with them), or TESSIVO_E2E_SKIP=1 to skip the tests',
      );
      return 1;
    }
  } else if (!useDist) {
    await buildForDevelopment();
    env.TESSIVO_E2E_APP = developmentBuild;
  }
  const atOnce = Math.min(concurrency(), files.length);
  console.log(`[browser tests] ${files.length} file(s), ${atOnce} at a time`);
  // The loopback addresses the files' backends have taken, each kept by its file for the run.
  env.TESSIVO_E2E_HOST_CLAIMS = mkdtempSync(path.join(tmpdir(), 'tessivo-e2e-hosts-'));
  try {
    return await run(
      process.execPath,
      ['--import', 'tsx', '--test', `--test-concurrency=${atOnce}`, ...files],
      env,
    );
  } finally {
    rmSync(env.TESSIVO_E2E_HOST_CLAIMS, { recursive: true, force: true });
  }
}

let code = 1;
try {
  code = await main();
} catch (error) {
  console.error(`[browser tests] ${error instanceof Error ? error.message : String(error)}`);
}
process.exit(code);
