/*
 * Runs the two-level cache against a SQLite file in a fresh temporary directory, under a fake
 * clock that starts at 1,000,000 ms. A restart is played by calling openCache again: the new cache
 * has an empty memory map over the same file, so whatever it returns must have come from SQLite.
 * Tests that need to reach below the cache keep hold of the engine or the store themselves.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DataCache } from './dataCache';
import { createSqliteStore } from './sqliteStoreCore';
import { openBetterSqliteEngine } from './testing/betterSqliteEngine';
import { captureLogs } from './testing/logCapture';

describe('dataCache over a real SQLite file', () => {
  let dir: string;
  let file: string;
  // Engines opened through openCache or pushed by a test, kept so that afterEach can close them.
  const engines: { close(): void }[] = [];

  function openCache(): DataCache {
    const engine = openBetterSqliteEngine(file);
    engines.push(engine);
    return new DataCache(createSqliteStore(() => engine));
  }

  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'datacache-'));
    file = path.join(dir, 'tessivo.db');
    jest.useFakeTimers({ now: 1_000_000 });
    captureLogs();
  });
  afterEach(() => {
    // splice(0) empties the list while handing over its engines, so the next test starts with
    // none. They are closed before the directory goes, since some systems refuse to delete an open
    // file.
    engines.splice(0).forEach((engine) => engine.close());
    fs.rmSync(dir, { recursive: true, force: true });
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    ['without a ttl', undefined],
    ['with ttl 0', 0],
  ])('keeps an entry written %s for 300,000 ms', async (_, ttl) => {
    const cache = openCache();
    await cache.set('k', { a: 1 }, ttl);
    // An entry is fresh while its age is below its ttl: 299,999 ms is still a hit, exactly 300,000
    // ms is a miss. Both undefined and 0 fall back to the default lifetime.
    jest.setSystemTime(1_000_000 + 299_999);
    expect(await cache.get('k')).toEqual({ a: 1 });
    jest.setSystemTime(1_000_000 + 300_000);
    expect(await cache.get('k')).toBeNull();
  });

  it('returns a stale memory entry only when asked, and a restart forgets it', async () => {
    const cache = openCache();
    await cache.set('k', 'v', 1_000);
    jest.setSystemTime(1_000_000 + 5_000);
    expect(await cache.get('k')).toBeNull();
    // The miss just before left the expired entry in the memory map, which is where this value
    // comes from.
    expect(await cache.get('k', { allowStale: true })).toBe('v');
    const restarted = openCache();
    // With nothing in memory, allowStale does not help: the store hands back no expired row.
    expect(await restarted.get('k', { allowStale: true })).toBeNull();
  });

  it('evicts the oldest write from memory after 151 writes but reads it back from SQLite', async () => {
    const cache = openCache();
    for (let i = 0; i < 151; i += 1) {
      await cache.set(`key${i}`, i);
      // One millisecond between writes gives each entry its own timestamp, so key0 is clearly the
      // oldest.
      jest.advanceTimersByTime(1);
    }
    expect(cache.memoryCache.size).toBe(150);
    expect(cache.memoryCache.has('key0')).toBe(false);
    expect(await cache.get('key0')).toBe(0);
    // The entry read back keeps the time of its first write, so a reload does not lengthen its
    // life.
    expect(cache.memoryCache.get('key0')?.timestamp).toBe(1_000_000);
  });

  it('survives a restart and drops by pattern from both levels', async () => {
    const cache = openCache();
    await cache.set('recs:u1:page1', [1]);
    await cache.set('recs:u1:page2', [2]);
    await cache.set('recs:u2:page1', [3]);
    await cache.invalidatePattern('recs:u1');
    // Read through a new cache, since the first one's memory could hide rows left in the file.
    const restarted = openCache();
    expect(await restarted.get('recs:u1:page1')).toBeNull();
    expect(await restarted.get('recs:u1:page2')).toBeNull();
    expect(await restarted.get('recs:u2:page1')).toEqual([3]);
  });

  it('drops by pattern only the keys that hold its text, "_" and "%" included', async () => {
    const cache = openCache();
    await cache.set('recs:anon_1:20:0', [1]);
    await cache.set('recs:anonX1:20:0', [2]);
    await cache.set('recs:anon_10:20:0', [3]);
    await cache.set('100%:x', [4]);
    await cache.set('1000:x', [5]);
    // As a LIKE wildcard, "_" would also match the X in anonX1. The closing colon is what keeps
    // anon_10 out.
    await cache.invalidatePattern('recs:anon_1:');
    // With "%" as a wildcard this would take 1000:x too.
    await cache.invalidatePattern('100%');
    const restarted = openCache();
    expect(await restarted.get('recs:anon_1:20:0')).toBeNull();
    expect(await restarted.get('recs:anonX1:20:0')).toEqual([2]);
    expect(await restarted.get('recs:anon_10:20:0')).toEqual([3]);
    expect(await restarted.get('100%:x')).toBeNull();
    expect(await restarted.get('1000:x')).toEqual([5]);
  });

  it('reads a stored null as a miss', async () => {
    const cache = openCache();
    await cache.set('nothing', null);
    // get answers null for a miss and for a stored null alike, so callers cannot tell them apart.
    expect(await openCache().get('nothing')).toBeNull();
  });

  it('keeps in memory a value without a JSON form, and stores nothing for it', async () => {
    const cache = openCache();
    // JSON.stringify throws on a BigInt. By then set has filled the memory map, and the store is
    // not reached.
    await cache.set('big', { n: BigInt(1) });
    expect(await cache.get('big')).toEqual({ n: BigInt(1) });
    expect(await openCache().get('big')).toBeNull();
  });

  it('deletes a row that cannot be parsed', async () => {
    const engine = openBetterSqliteEngine(file);
    engines.push(engine);
    const cache = new DataCache(createSqliteStore(() => engine));
    // Written past the cache, with a current timestamp and a minute to live, so that only its
    // broken text can be the reason for its removal.
    engine.runSync('INSERT INTO cache (key, value, timestamp, ttl) VALUES (?, ?, ?, ?)', [
      'bad',
      '{not json',
      Date.now(),
      60_000,
    ]);
    expect(await cache.get('bad')).toBeNull();
    expect(engine.getFirstSync('SELECT key FROM cache WHERE key = ?', ['bad'])).toBeNull();
  });

  it('works from memory alone when the database cannot be opened', async () => {
    // The directory "missing" is never created, so opening fails. The store then answers with
    // empty results instead of rejecting, for mutations as well as for cache rows.
    const store = createSqliteStore(() =>
      openBetterSqliteEngine(path.join(dir, 'missing', 'x.db')),
    );
    const cache = new DataCache(store);
    await cache.set('k', 1);
    expect(await cache.get('k')).toBe(1);
    expect(await store.getCacheItem('k')).toBeNull();
    expect(await store.getMutations()).toEqual([]);
    await expect(store.addMutation('id', 'SAVE_LINK', {})).resolves.toBeUndefined();
  });

  it.each([
    ['profile', 600_000],
    ['followCount', 120_000],
    ['links', 300_000],
  ])('gives the kind %s the lifetime %d', (kind, ttl) => {
    expect(openCache().getTTL(kind)).toBe(ttl);
  });
});
