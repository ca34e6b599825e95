import type { SupabaseClient } from '@supabase/supabase-js';
import { randomUUID } from 'node:crypto';

import { createTestUser, serviceClient } from '../backend/testing';
import { OfflineQueueCore } from './offlineQueueCore';
import { createSqliteStore } from './sqliteStoreCore';
import { openBetterSqliteEngine } from './testing/betterSqliteEngine';

describe('offline queue against the local backend', () => {
  jest.setTimeout(30_000);
  const managers: OfflineQueueCore[] = [];
  afterEach(() => managers.splice(0).forEach((manager) => manager.destroy()));

  let online = false;
  beforeEach(() => {
    online = false;
  });

  function replayer(client: SupabaseClient, userId: string) {
    const engine = openBetterSqliteEngine();
    const manager = new OfflineQueueCore({
      store: createSqliteStore(() => engine),
      client,
      probe: async () => online,
      currentUserId: async () => userId,
      newCommentId: randomUUID,
      intervalMs: 60_000,
    });
    managers.push(manager);
    return manager;
  }

  it('replays a follow and then an unfollow in order and leaves no row', async () => {
    const me = await createTestUser();
    const other = await createTestUser();
    const queue = replayer(me.client, me.user.id);
    await queue.enqueue('FOLLOW_USER', { follower_id: me.user.id, following_id: other.user.id });
    await queue.enqueue('UNFOLLOW_USER', { follower_id: me.user.id, following_id: other.user.id });
    online = true;
    await queue.processQueue();
    expect(queue.queue).toEqual([]);
    const { data } = await serviceClient()
      .from('follows')
      .select('id')
      .eq('follower_id', me.user.id);
    expect(data).toEqual([]);
  });

  it('counts a comment that already landed as done when it is replayed', async () => {
    const me = await createTestUser();
    const { data: link } = await me.client
      .from('links')
      .insert({ user_id: me.user.id, url: 'https://example.com/a', title: 'A', is_public: true })
      .select('id')
      .single();
    const queue = replayer(me.client, me.user.id);
    const comment = {
      item_id: String(link?.id),
      item_type: 'link',
      content: 'hi',
      user_id: me.user.id,
    };
    await queue.enqueue('ADD_COMMENT', comment);
    const queued = queue.queue[0].payload;
    const first = await me.client.from('comments').insert(queued);
    expect(first.error).toBeNull();
    online = true;
    await queue.processQueue();
    expect(queue.queue).toEqual([]);
    const { data } = await me.client.from('comments').select('id').eq('item_id', String(link?.id));
    expect(data).toHaveLength(1);
  });

  it('keeps a queued unfollow when its account signs out during the pass, and sends it once it is back', async () => {
    const me = await createTestUser();
    const other = await createTestUser();
    const third = await createTestUser();
    for (const followed of [other, third]) {
      const { error } = await me.client
        .from('follows')
        .insert({ follower_id: me.user.id, following_id: followed.user.id });
      expect(error).toBeNull();
    }
    const engine = openBetterSqliteEngine();
    let probes = 0;
    const queue = new OfflineQueueCore({
      store: createSqliteStore(() => engine),
      client: me.client,
      probe: async () => {
        if (!online) return false;
        probes += 1;
        // The account signs out while the pass probes before its second write.
        if (probes === 2) await me.client.auth.signOut({ scope: 'local' });
        return true;
      },
      currentUserId: async () => (await me.client.auth.getSession()).data.session?.user.id ?? null,
      newCommentId: randomUUID,
      intervalMs: 60_000,
    });
    managers.push(queue);
    await queue.enqueue('UNFOLLOW_USER', { follower_id: me.user.id, following_id: other.user.id });
    await queue.enqueue('UNFOLLOW_USER', { follower_id: me.user.id, following_id: third.user.id });
    online = true;
    await queue.processQueue();

    const followed = async () =>
      (
        await serviceClient().from('follows').select('following_id').eq('follower_id', me.user.id)
      ).data?.map((row) => row.following_id);
    expect(await followed()).toEqual([third.user.id]);
    expect(queue.queue.map((m) => [m.payload.following_id, m.retryCount])).toEqual([
      [third.user.id, 0],
    ]);

    const { error } = await me.client.auth.signInWithPassword({
      email: me.email,
      password: me.password,
    });
    expect(error).toBeNull();
    await queue.processQueue();
    expect(queue.queue).toEqual([]);
    expect(await followed()).toEqual([]);
  });
});
