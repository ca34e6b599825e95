// `npm start`: the local backend (seeded demo world on first start, data in backend/.data/), then the app on
// the web pointed at it with its keys. Ctrl+C stops both.
import { spawn, type ChildProcess } from 'node:child_process';
import { createInterface } from 'node:readline';
import path from 'node:path';
import { expoStartArguments } from './startSettings';

const root = path.resolve(__dirname, '..');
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
const children: ChildProcess[] = [backend];

function stopAll(code: number): void {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
backend.on('exit', (code) => {
  if (code) console.error(`[Start] the local backend stopped (exit code ${code})`);
  stopAll(code ?? 0);
});

type BackendEvent = { event?: string; url?: string; anonKey?: string; message?: string };
let listening: BackendEvent | undefined;
createInterface({ input: backend.stdout! }).on('line', (line) => {
  let event: BackendEvent;
  try {
    event = JSON.parse(line) as BackendEvent;
  } catch {
    return;
  }
  if (event.event === 'listening') listening = event;
  if (event.event === 'failed') console.error(`[Start] the local backend failed: ${event.message}`);
  if (event.event !== 'ready' || !listening) return;
  console.log(`[Start] local backend ready at ${listening.url}`);
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_SUPABASE_URL: listening.url,
    EXPO_PUBLIC_SUPABASE_ANON_KEY: listening.anonKey,
  };
  // Build settings are inlined into transformed modules: a cache made with other settings (another
  // backend's address or key) is cleared, one made with these is kept.
  const app = spawn('npx', expoStartArguments(env, root), { cwd: root, stdio: 'inherit', env });
  children.push(app);
  app.on('exit', (code) => stopAll(code ?? 0));
});
