/**
 * What decides whether `npm start` clears Metro's cache: the build settings that transforms inline
 * (every EXPO_PUBLIC_ variable, from the environment or the .env files Expo reads, and the Babel
 * configuration). A stamp of them is kept between starts; the cache is cleared only when it changed.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const SETTINGS_FILES = [
  '.env',
  '.env.local',
  '.env.development',
  '.env.development.local',
  'babel.config.js',
];
type Environment = Readonly<Record<string, string | undefined>>;

export const STAMP_FILE = path.join('.expo', 'tessivo-build-settings');

/** A digest of the inlined build settings; no setting is kept in the clear. */
export function buildSettingsStamp(env: Environment, root: string): string {
  const hash = createHash('sha256');
  const inlined = Object.entries(env)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => a.localeCompare(b));
  hash.update(JSON.stringify(inlined));
  for (const file of SETTINGS_FILES) {
    const full = path.join(root, file);
    hash.update(`\0${file}\0`);
    if (existsSync(full)) hash.update(readFileSync(full));
  }
  return hash.digest('hex');
}

/**
 * The arguments of `expo start` for the web with these settings, `--clear` only when they differ
 * from the last start's; the stamp is kept for the next start.
 */
export function expoStartArguments(env: Environment, root: string): string[] {
  const stamp = buildSettingsStamp(env, root);
  const stampFile = path.join(root, STAMP_FILE);
  const kept = existsSync(stampFile) ? readFileSync(stampFile, 'utf8') : '';
  mkdirSync(path.dirname(stampFile), { recursive: true });
  writeFileSync(stampFile, stamp);
  return kept === stamp ? ['expo', 'start', '--web'] : ['expo', 'start', '--web', '--clear'];
}
