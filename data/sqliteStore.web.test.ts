import { sqliteStore } from './sqliteStore.web';
import { captureLogs } from './testing/logCapture';

/** The browser's storage interface over a map, as the page's local storage behaves. */
class MemoryStorage implements Storage {
  private readonly values = new Map<string, string>();
  get length() {
    return this.values.size;
  }
  key(index: number) {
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
    Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
    captureLogs();
  });
  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'localStorage');
    jest.restoreAllMocks();
  });

  it('answers fresh rows, and deletes an expired row when it is read', async () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000);
    await sqliteStore.setCacheItem('k', '"v"', 100);
    now.mockReturnValue(1_099);
    expect(await sqliteStore.getCacheItem('k')).toBe('"v"');
    now.mockReturnValue(1_100);
    expect(await sqliteStore.getCacheItem('k')).toBeNull();
    expect(storage.length).toBe(0);
  });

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

  it('does nothing without browser storage', async () => {
    Reflect.deleteProperty(globalThis, 'localStorage');
    await expect(sqliteStore.setCacheItem('k', 'v', 1)).resolves.toBeUndefined();
    await expect(sqliteStore.getMutations()).resolves.toEqual([]);
  });
});
