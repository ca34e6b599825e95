// `npm start`: the local backend (seeded demo world on first start, data in backend/.data/), then the app on
// the web pointed at it with its keys. Ctrl+C stops both; when either stops by itself, so does the other,
// and the run ends with a failure code.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import path from 'node:path';
import { browserCanOpen, webAddress } from './startBrowser';
import { expoStartArguments } from './startSettings';
import { StartSupervisor } from './startSupervisor';

const root = path.resolve(__dirname, '..');
const port = process.env.TESSIVO_BACKEND_PORT ?? '54321';

const supervisor = new StartSupervisor(
  (line) => console.error(line),
  (code) => {
    process.exitCode = code;
  },
);
process.on('SIGINT', () => supervisor.stop(0));
process.on('SIGTERM', () => supervisor.stop(0));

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
supervisor.add('the local backend', backend);

type BackendEvent = { event?: string; url?: string; anonKey?: string; message?: string };
let listening: BackendEvent | undefined;
createInterface({ input: backend.stdout }).on('line', (line) => {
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
  const opensBrowser = browserCanOpen(process.env, process.platform);
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_SUPABASE_URL: listening.url,
    EXPO_PUBLIC_SUPABASE_ANON_KEY: listening.anonKey,
    ...(opensBrowser ? {} : { BROWSER: 'none' }),
  };
  if (!opensBrowser) {
    console.log(
      `[Start] no browser can be opened here: open ${webAddress(env)} in one once the app is built`,
    );
  }
  // Build settings are inlined into transformed modules: a cache made with other settings (another
  // backend's address or key) is cleared, one made with these is kept.
  const app = spawn('npx', expoStartArguments(env, root), { cwd: root, stdio: 'inherit', env });
  supervisor.add("Expo's web server", app);
});
