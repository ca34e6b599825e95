import { sqliteStore } from './sqliteStore.web';
import { captureLogs } from './testing/logCapture';

/** The browser's storage interface over a map, as the page's local storage behaves. */
class MemoryStorage implements Storage {
  private readonly values = new Map<string, string>();
  get length() {
    return this.values.size;
  }
  key(index: number) {
    // An index past the end gives null, as the Storage interface requires, not undefined.
    return [...this.values.keys()][index] ?? null;
  }
  getItem(key: string) {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.values.set(key, String(value));
  }
  removeItem(key: string) {
    this.values.delete(key);
  }
  clear() {
    this.values.clear();
  }
}

describe('the browser build of the local store', () => {
  let storage: MemoryStorage;

  beforeEach(() => {
    storage = new MemoryStorage();
    // It must be configurable, or the property could neither be deleted after the test nor defined
    // again before the next.
    Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
    captureLogs();
  });
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'localStorage');
    jest.restoreAllMocks();
  });

  // With a lifetime of 100 from time 1000, the row has age 99 at 1099 and is still served. At 1100
  // its age equals the lifetime, which already counts as expired.
  it('answers fresh rows, and deletes an expired row when it is read', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000);
    await sqliteStore.setCacheItem('k', '"v"', 100);
    now.mockReturnValue(1_099);
    expect(await sqliteStore.getCacheItem('k')).toBe('"v"');
    now.mockReturnValue(1_100);
    expect(await sqliteStore.getCacheItem('k')).toBeNull();
    expect(storage.length).toBe(0);
  });

  // The pattern differs from the stored key in case only. The settings entry lacks the store's key
  // prefix, so clearing the cache must pass it by.
  it('drops rows by pattern without regard to case, and leaves other keys alone', async () => {
    storage.setItem('@tessivo_settings', '{}');
    await sqliteStore.setCacheItem('recs:U1:a', '1', 60_000);
    await sqliteStore.setCacheItem('recs:u2:a', '2', 60_000);
    await sqliteStore.invalidateCachePattern('recs:u1');
    expect(await sqliteStore.getCacheItem('recs:U1:a')).toBeNull();
    expect(await sqliteStore.getCacheItem('recs:u2:a')).toBe('2');
    await sqliteStore.clearCache();
    expect(storage.getItem('@tessivo_settings')).toBe('{}');
  });

  // The later timestamp is added first, so the expected order can only come from sorting. The
  // second add under "first" resolves like any other, yet link_id stays 1 because the stored row
  // is not overwritten.
  it('keeps queued writes oldest first, skips unreadable ones and refuses a repeated id', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(2_000);
    await sqliteStore.addMutation('second', 'SAVE_LINK', { link_id: 2 });
    now.mockReturnValue(1_000);
    await sqliteStore.addMutation('first', 'SAVE_LINK', { link_id: 1 });
    await sqliteStore.addMutation('first', 'SAVE_LINK', { link_id: 9 });
    storage.setItem('tessivo.db/offline_mutations/broken', '{');
    await sqliteStore.updateMutationRetryCount('second', 4);
    const mutations = await sqliteStore.getMutations();
    expect(mutations.map((m) => [m.id, m.payload.link_id, m.retryCount])).toEqual([
      ['first', 1, 0],
      ['second', 2, 4],
    ]);
    expect(storage.getItem('tessivo.db/offline_mutations/broken')).toBeNull();
  });

  // All three cases take the same path as an expired row: the row check fails, null is answered
  // and the entry is removed.
  it.each([
    ['text that is not JSON', '{'],
    ['a row without its lifetime', JSON.stringify({ value: '"v"', timestamp: 1 })],
    ['a value that is not text', JSON.stringify({ value: 5, timestamp: 1, ttl: 1e12 })],
  ])('answers a cache row holding %s as a miss and removes it', async (_case, text) => {
    storage.setItem('tessivo.db/cache/k', text);
    expect(await sqliteStore.getCacheItem('k')).toBeNull();
    expect(storage.getItem('tessivo.db/cache/k')).toBeNull();
  });

  // The list case parses as JSON, but spreading it yields members "0" and "1", so the row still
  // lacks its type, payload and times.
  it.each([
    ['no kind', { payload: '{}', timestamp: 1, retry_count: 0 }],
    ['no time', { type: 'SAVE_LINK', payload: '{}', retry_count: 0 }],
    ['no payload', { type: 'SAVE_LINK', timestamp: 1, retry_count: 0 }],
    [
      'a retry count that is text',
      { type: 'SAVE_LINK', payload: '{}', timestamp: 1, retry_count: 'abc' },
    ],
    ['a list for a row', [1, 2]],
  ])('removes a queued write with %s and loads the rest', async (_case, row) => {
    storage.setItem('tessivo.db/offline_mutations/bad', JSON.stringify(row));
    await sqliteStore.addMutation('good', 'SAVE_LINK', { link_id: 1 });
    expect((await sqliteStore.getMutations()).map((m) => m.id)).toEqual(['good']);
    expect(storage.getItem('tessivo.db/offline_mutations/bad')).toBeNull();
  });

  // Without storage each call resolves to its empty result instead of rejecting, so callers need
  // no check of their own.
  it('does nothing without browser storage', async () => {
    Reflect.deleteProperty(globalThis, 'localStorage');
    await expect(sqliteStore.setCacheItem('k', 'v', 1)).resolves.toBeUndefined();
    await expect(sqliteStore.getMutations()).resolves.toEqual([]);
  });
});
