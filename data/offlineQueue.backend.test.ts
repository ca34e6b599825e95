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
});
