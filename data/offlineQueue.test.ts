import { createClient } from '@supabase/supabase-js';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { randomUUID } from 'node:crypto';

import { OfflineQueueCore, type OfflineQueueDeps } from './offlineQueueCore';
import { createSqliteStore } from './sqliteStoreCore';
import { openBetterSqliteEngine } from './testing/betterSqliteEngine';
import { captureLogs, type CapturedLogs } from './testing/logCapture';

const A = '00000000-0000-4000-8000-00000000000a';
const B = '00000000-0000-4000-8000-00000000000b';

/** A real client whose requests go to a recorder that answers with the given statuses. */
function recordingClient(statuses: number[] = []) {
  const requests: { method: string; url: string }[] = [];
  const client = createClient('http://127.0.0.1:9', 'test-key', {
    auth: { persistSession: false, autoRefreshToken: false },
    global: {
      fetch: async (input: string | URL | Request, init?: RequestInit) => {
        requests.push({ method: init?.method ?? 'GET', url: String(input) });
        const status = statuses.shift() ?? 201;
        const body = status >= 400 ? JSON.stringify({ code: 'XX000', message: 'failed' }) : null;
        return new Response(body, { status });
      },
    },
  });
  return { client, requests };
}

describe('offline queue', () => {
  let dir: string;
  let file: string;
  const managers: OfflineQueueCore[] = [];
  const engines: { close(): void }[] = [];
  let logs: CapturedLogs;

  function openStore() {
    const engine = openBetterSqliteEngine(file);
    engines.push(engine);
    return { engine, store: createSqliteStore(() => engine) };
  }

  function start(overrides: Partial<OfflineQueueDeps> & Pick<OfflineQueueDeps, 'client'>) {
    const manager = new OfflineQueueCore({
      store: openStore().store,
      probe: async () => true,
      currentUserId: async () => A,
      newCommentId: randomUUID,
      intervalMs: 60_000,
      ...overrides,
    });
    managers.push(manager);
    return manager;
  }

  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'offline-'));
    file = path.join(dir, 'tessivo.db');
    logs = captureLogs();
  });
  afterEach(() => {
    managers.splice(0).forEach((manager) => manager.destroy());
    engines.splice(0).forEach((engine) => engine.close());
    fs.rmSync(dir, { recursive: true, force: true });
    jest.restoreAllMocks();
  });

  it('is online before the first probe has answered', () => {
    const manager = start({ client: recordingClient().client, probe: () => new Promise(() => {}) });
    expect(manager.getOnlineStatus()).toBe(true);
  });

  const payload = JSON.stringify({ user_id: A, link_id: 1 });

  it.each([
    ['a payload that is not JSON', ['bad', 'SAVE_LINK', '{oops', 1, 0]],
    ['a payload that is a list', ['bad', 'SAVE_LINK', '[1]', 1, 0]],
    ['a retry count that is text', ['bad', 'SAVE_LINK', payload, 1, 'abc']],
    ['no id', [null, 'SAVE_LINK', payload, 1, 0]],
    ['no kind', ['bad', null, payload, 1, 0]],
    ['a time that is text', ['bad', 'SAVE_LINK', payload, 'soon', 0]],
  ])('removes a stored row with %s, with a warning, and loads the rest', async (_case, values) => {
    const { engine } = openStore();
    const insert =
      'INSERT INTO offline_mutations (id, type, payload, timestamp, retry_count) VALUES (?, ?, ?, ?, ?)';
    engine.runSync(insert, values as (string | number | null)[]);
    engine.runSync(insert, ['good', 'SAVE_LINK', payload, 2, 3]);
    const manager = start({ client: recordingClient().client, probe: async () => false });
    await manager.ready;
    expect(manager.queue.map((m) => [m.id, m.retryCount])).toEqual([['good', 3]]);
    expect(engine.getAllSync('SELECT id FROM offline_mutations', [])).toEqual([{ id: 'good' }]);
    expect(logs.entries).toContainEqual(
      expect.objectContaining({
        level: 'warn',
        message: expect.stringContaining('Removing an unreadable queued write'),
      }),
    );
  });

  it('reads a retry count stored as NULL as no failure yet', async () => {
    const { engine } = openStore();
    engine.runSync(
      'INSERT INTO offline_mutations (id, type, payload, timestamp, retry_count) VALUES (?, ?, ?, ?, NULL)',
      ['old', 'SAVE_LINK', payload, 1],
    );
    const manager = start({ client: recordingClient().client, probe: async () => false });
    await manager.ready;
    expect(manager.queue.map((m) => [m.id, m.retryCount])).toEqual([['old', 0]]);
  });

  it('keeps in memory a write enqueued before the stored queue has loaded', async () => {
    const manager = start({ client: recordingClient().client, probe: async () => false });
    const id = await manager.enqueue('FOLLOW_USER', { follower_id: A, following_id: B });
    await manager.ready;
    expect(manager.hasAction('FOLLOW_USER', (p) => p.following_id === B)).toBe(true);
    expect(manager.queue.map((m) => m.id)).toEqual([id]);
  });

  it('removes a write of an unknown kind without a request', async () => {
    const { engine } = openStore();
    engine.runSync(
      'INSERT INTO offline_mutations (id, type, payload, timestamp, retry_count) VALUES (?, ?, ?, ?, 0)',
      ['old', 'LIKE_LINK', JSON.stringify({ user_id: A }), 1],
    );
    const { client, requests } = recordingClient();
    const manager = start({ client });
    await manager.ready;
    await manager.processQueue();
    expect(requests).toEqual([]);
    expect(manager.queue).toEqual([]);
  });

  it("never replays another account's writes, and keeps them", async () => {
    const { client, requests } = recordingClient();
    const offline = start({ client, probe: async () => false });
    await offline.enqueue('SAVE_LINK', { user_id: A, link_id: 7 });
    await offline.enqueue('SAVE_LINK', { user_id: B, link_id: 8 });
    offline.destroy();

    const asB = start({ client, currentUserId: async () => B });
    await asB.ready;
    await asB.processQueue();
    expect(requests).toHaveLength(1);
    expect(asB.queue.map((m) => m.payload.user_id)).toEqual([A]);
  });

  it('stores retry counts across a restart and drops a write at its sixth failure', async () => {
    const { client, requests } = recordingClient([500, 500, 500, 500, 500, 500]);
    let online = false;
    const first = start({ client, probe: async () => online });
    await first.enqueue('SAVE_LINK', { user_id: A, link_id: 1 });
    await first.enqueue('SAVE_LINK', { user_id: A, link_id: 2 });
    online = true;
    await first.processQueue();
    expect(first.queue.map((m) => m.retryCount)).toEqual([1, 0]);
    first.destroy();

    online = false;
    const restarted = start({ client, probe: async () => online });
    await restarted.ready;
    expect(restarted.queue.map((m) => [m.payload.link_id, m.retryCount])).toEqual([
      [1, 1],
      [2, 0],
    ]);
    online = true;
    for (let pass = 0; pass < 10 && restarted.queue.length > 0; pass += 1) {
      await restarted.processQueue();
    }
    expect(restarted.queue).toEqual([]);
    expect(requests.map((r) => r.method)).toEqual(Array(7).fill('POST'));
  });

  it('retries a failed write on a change to online, not on ticks that confirm the phone is online', async () => {
    const { client, requests } = recordingClient([500]);
    const offline = start({ client, probe: async () => false });
    await offline.enqueue('SAVE_LINK', { user_id: A, link_id: 1 });
    offline.destroy();
    let online = true;
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // The first probe's pass meets the failure; the write waits for the next change.
      const manager = start({ client, probe: async () => online, intervalMs: 20 });
      await manager.ready;
      await jest.advanceTimersByTimeAsync(0);
      expect(requests).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(200);
      expect(requests).toHaveLength(1);
      expect(manager.queue.map((m) => m.retryCount)).toEqual([1]);

      online = false;
      await jest.advanceTimersByTimeAsync(20);
      expect(manager.getOnlineStatus()).toBe(false);
      online = true;
      await jest.advanceTimersByTimeAsync(20);
      expect(manager.getOnlineStatus()).toBe(true);
      expect(requests).toHaveLength(2);
      expect(manager.queue).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  it("sends another account's waiting writes once that account signs in", async () => {
    const { client, requests } = recordingClient();
    let account = B;
    const manager = start({ client, currentUserId: async () => account });
    await manager.ready;
    await manager.enqueue('SAVE_LINK', { user_id: A, link_id: 7 });
    await manager.processQueue();
    expect(requests).toEqual([]);

    account = A;
    await manager.replayAfterSignIn();
    expect(requests).toHaveLength(1);
    expect(manager.queue).toEqual([]);
  });
});
