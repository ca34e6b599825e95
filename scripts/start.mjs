// `npm start`: the local backend (seeded demo world on first start, data in backend/.data/), then the app on
// the web pointed at it with its keys. Ctrl+C stops both.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.TESSIVO_BACKEND_PORT ?? '54321';

const backend = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    'backend/cli.ts',
    '--json',
    '--seed',
    '--data-dir',
    'backend/.data',
    '--port',
    port,
  ],
  { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
);
const children = [backend];

function stopAll(code) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
backend.on('exit', (code) => {
  if (code) console.error(`[Start] the local backend stopped (exit code ${code})`);
  stopAll(code ?? 0);
});

let listening;
createInterface({ input: backend.stdout }).on('line', (line) => {
  let event;
  try {
    event = JSON.parse(line);
  } catch {
    return;
  }
  if (event.event === 'listening') listening = event;
  if (event.event === 'failed') console.error(`[Start] the local backend failed: ${event.message}`);
  if (event.event !== 'ready' || !listening) return;
  console.log(`[Start] local backend ready at ${listening.url}`);
  // Build settings are inlined into transformed modules: start from a clear cache so a cache left by
  // a build against another backend does not win.
  const app = spawn('npx', ['expo', 'start', '--web', '--clear'], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_SUPABASE_URL: listening.url,
      EXPO_PUBLIC_SUPABASE_ANON_KEY: listening.anonKey,
    },
  });
  children.push(app);
  app.on('exit', (code) => stopAll(code ?? 0));
});
