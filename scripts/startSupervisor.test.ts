/*
 * Runs StartSupervisor against real Node child processes and checks what it records: which lines
 * it reports, which exit code it sets and whether the other process is stopped. A long-running
 * script stands for a healthy process, and short scripts for an app that fails. Each supervisor
 * test adds its processes, lets one end or calls stop, and then waits for an event of a child
 * before reading the recorded arrays. Two further groups check when a browser may be opened and
 * which address is named.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { browserCanOpen, webAddress } from './startBrowser';
import { StartSupervisor } from './startSupervisor';

// A process that runs until it is stopped, and then exits 0 as the local backend does on SIGTERM.
const SERVER =
  "process.on('SIGTERM', () => process.exit(0)); setInterval(() => {}, 1000); process.send('up');";

function node(script: string): ChildProcess {
  // The fourth stdio entry opens an IPC channel, without which process.send would not exist in the
  // child.
  return spawn(process.execPath, ['-e', script], { stdio: ['ignore', 'ignore', 'ignore', 'ipc'] });
}

/**
 * Waits for the child's 'up' message, which it sends after installing its SIGTERM handler. A
 * SIGTERM arriving before that would kill it by signal, leaving exitCode null instead of 0.
 */
async function started(child: ChildProcess): Promise<ChildProcess> {
  await once(child, 'message');
  return child;
}

/**
 * Collects the calls in arrays instead of touching process.exitCode, so a second report or a
 * second exit code would show up as an extra element.
 */
function supervise() {
  const reports: string[] = [];
  const codes: number[] = [];
  const supervisor = new StartSupervisor(
    (line) => reports.push(line),
    (code) => codes.push(code),
  );
  return { supervisor, reports, codes };
}

describe('npm start', () => {
  const children: ChildProcess[] = [];
  afterEach(() => {
    // splice(0) empties the list while handing over its children, so the next test starts with
    // none. SIGKILL cannot be caught, so the server script ends too.
    for (const child of children.splice(0)) child.kill('SIGKILL');
  });
  const track = (child: ChildProcess) => {
    children.push(child);
    return child;
  };

  // The supervisor passes on `code || 1`: 7 stays 7, while 0 and the null of a killed process both
  // become 1.
  it.each([
    ['the app fails', 'process.exit(1)', 1, 'exit code 1'],
    ['the app fails with its own code', 'process.exit(7)', 7, 'exit code 7'],
    ['the app stops by itself with 0', 'process.exit(0)', 1, 'exit code 0'],
    ['the app is killed', "process.kill(process.pid, 'SIGKILL')", 1, 'killed by SIGKILL'],
  ])(
    'when %s, the backend is stopped and the run ends with the failure code',
    async (_case, appScript, code, how) => {
      const { supervisor, reports, codes } = supervise();
      const backend = track(await started(track(node(SERVER))));
      supervisor.add('the local backend', backend);
      const app = track(node(appScript));
      supervisor.add("Expo's web server", app);
      // The server script ends here because the supervisor sends it SIGTERM, so by this point the
      // app's exit has been handled.
      await once(backend, 'exit');
      // Exit code 0 shows that the SIGTERM handler ran; it must not appear in codes, since the
      // backend was stopped on purpose.
      expect(backend.exitCode).toBe(0);
      expect(codes).toEqual([code]);
      expect(reports).toEqual([
        `[Start] Expo's web server stopped (${how}); stopping the local backend`,
      ]);
    },
  );

  it('when the backend dies, says so, stops the app and ends with its code', async () => {
    const { supervisor, reports, codes } = supervise();
    const backend = track(await started(track(node(SERVER))));
    supervisor.add('the local backend', backend);
    const app = track(await started(track(node(SERVER))));
    supervisor.add("Expo's web server", app);
    backend.kill('SIGKILL');
    await once(app, 'exit');
    expect(codes).toEqual([1]);
    expect(reports).toEqual([
      "[Start] the local backend stopped (killed by SIGKILL); stopping Expo's web server",
    ]);
  });

  it('stopped by the user, ends with 0 and reports nothing', async () => {
    const { supervisor, reports, codes } = supervise();
    const backend = track(await started(track(node(SERVER))));
    supervisor.add('the local backend', backend);
    // stop marks the run as stopping before it signals the backend, so the exit that follows is
    // not reported as a failure.
    supervisor.stop(0);
    await once(backend, 'exit');
    expect(codes).toEqual([0]);
    expect(reports).toEqual([]);
  });

  it('a command that cannot be run is a failure', async () => {
    const { supervisor, reports, codes } = supervise();
    // spawn reports a missing command through a later 'error' event, so the supervisor must be
    // listening before control returns to the event loop.
    const missing = spawn('tessivo-no-such-command', [], { stdio: 'ignore' });
    supervisor.add("Expo's web server", missing);
    // events.once would reject on the 'error' event that comes first, hence the hand-made promise.
    await new Promise((resolve) => missing.on('close', resolve));
    expect(codes).toEqual([1]);
    expect(reports[0]).toMatch(/^\[Start\] Expo's web server could not be started: .*ENOENT/);
  });

  // An empty environment gives false on Linux but true on macOS and Windows, and BROWSER=none
  // gives false even on macOS.
  it.each([
    ['Linux without a display', {}, 'linux', false],
    ['Linux with X', { DISPLAY: ':0' }, 'linux', true],
    ['Linux with Wayland', { WAYLAND_DISPLAY: 'wayland-0' }, 'linux', true],
    ['Windows Subsystem for Linux', { WSL_DISTRO_NAME: 'Debian' }, 'linux', true],
    ['macOS', {}, 'darwin', true],
    ['Windows', {}, 'win32', true],
    ['BROWSER=none', { BROWSER: 'none' }, 'darwin', false],
    ['a BROWSER the user named', { BROWSER: 'firefox' }, 'linux', true],
  ] as const)('whether a browser is opened on %s', (_case, env, platform, opens) => {
    expect(browserCanOpen(env, platform)).toBe(opens);
  });

  it('names the address the app is served at', () => {
    expect(webAddress({})).toBe('http://localhost:8081');
    expect(webAddress({ RCT_METRO_PORT: '8090' })).toBe('http://localhost:8090');
  });
});
