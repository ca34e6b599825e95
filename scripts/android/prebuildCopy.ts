/**
 * The Android project that `expo prebuild` makes of this checkout, made in a throwaway copy so the
 * checkout itself never gains an `android/` folder (which would turn it into a bare project).
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export const PROJECT_ROOT = path.resolve(__dirname, '../..');

export type AndroidProject = {
  /** The copy's root; its native project is in `android/`. */
  root: string;
  /** Prebuild's output, for a failure's message. */
  log: string;
  remove: () => void;
};

/** The checkout's files as git sees them (tracked, and new ones not ignored), less deleted ones. */
function checkoutFiles(): string[] {
  const list = (args: string[]) =>
    execFileSync('git', ['ls-files', '-z', ...args], { cwd: PROJECT_ROOT, encoding: 'utf8' })
      .split('\0')
      .filter(Boolean);
  const deleted = new Set(list(['--deleted']));
  return list(['--cached', '--others', '--exclude-standard']).filter((file) => !deleted.has(file));
}

/**
 * Copies the checkout (its installed packages linked, not copied) and runs
 * `expo prebuild --platform android --no-install` there, offline, with `env` added to the build
 * settings. Throws with prebuild's output when it fails.
 */
export function prebuildAndroid(env: Record<string, string> = {}): AndroidProject {
  const root = mkdtempSync(path.join(tmpdir(), 'tessivo-android-'));
  const remove = () => rmSync(root, { recursive: true, force: true });
  try {
    for (const file of checkoutFiles()) {
      cpSync(path.join(PROJECT_ROOT, file), path.join(root, file));
    }
    symlinkSync(path.join(PROJECT_ROOT, 'node_modules'), path.join(root, 'node_modules'), 'dir');
    const run = spawnSync(
      path.join(PROJECT_ROOT, 'node_modules/.bin/expo'),
      ['prebuild', '--platform', 'android', '--no-install'],
      { cwd: root, encoding: 'utf8', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env } },
    );
    const log = `${run.stdout}${run.stderr}`;
    if (run.status !== 0) throw new Error(`expo prebuild failed:\n${log}`);
    return { root, log, remove };
  } catch (error) {
    remove();
    throw error;
  }
}
