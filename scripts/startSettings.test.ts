/*
 * Runs the choice of start arguments against a temporary project folder, where the settings stamp
 * is really written and read back. Each call replaces the stamp, so the order of calls within a
 * test matters, and a new folder per test makes its first call a first start.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expoStartArguments } from './startSettings';

const BACKEND = {
  EXPO_PUBLIC_SUPABASE_URL: 'http://127.0.0.1:54321',
  EXPO_PUBLIC_SUPABASE_ANON_KEY: 'anon-key-one',
};

describe('npm start', () => {
  let root: string;
  const clears = (env: Record<string, string>) => expoStartArguments(env, root).includes('--clear');

  beforeEach(() => {
    root = mkdtempSync(path.join(tmpdir(), 'start-settings-'));
    writeFileSync(path.join(root, 'babel.config.js'), 'module.exports = {};');
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('clears the cache on the first start and keeps it on a start with the same settings', () => {
    expect(clears({ ...BACKEND, PATH: '/bin' })).toBe(true);
    // PATH and TERM lack the EXPO_PUBLIC_ prefix, so changing them leaves the stamp the same.
    expect(clears({ ...BACKEND, PATH: '/usr/bin', TERM: 'xterm' })).toBe(false);
    expect(expoStartArguments(BACKEND, root)).toEqual(['expo', 'start', '--web']);
  });

  it.each([
    ['another backend key', { EXPO_PUBLIC_SUPABASE_ANON_KEY: 'anon-key-two' }, () => undefined],
    ['a new build setting', { EXPO_PUBLIC_WEB_SITE_URL: 'http://127.0.0.1:9' }, () => undefined],
    ['a changed .env file', {}, (dir: string) => writeFileSync(path.join(dir, '.env'), 'A=1')],
    [
      'a changed Babel configuration',
      {},
      (dir: string) =>
        writeFileSync(path.join(dir, 'babel.config.js'), 'module.exports = { x: 1 };'),
    ],
  ])('clears it again after %s', (_change, env, edit) => {
    // The first two calls store a stamp and show it holds, so the next clear can only come from
    // the change.
    expect(clears(BACKEND)).toBe(true);
    expect(clears(BACKEND)).toBe(false);
    edit(root);
    expect(clears({ ...BACKEND, ...env })).toBe(true);
    // The changed settings are now the stored ones, so the cache is cleared once per change.
    expect(clears({ ...BACKEND, ...env })).toBe(false);
  });
});
