import type { SupabaseClient } from '@supabase/supabase-js';

import { createLogger } from './logger';
import type { SqliteStore, StoredMutation } from './sqliteStoreTypes';

const log = createLogger('OfflineQueue');

export const MUTATION_TYPES = [
  'SAVE_LINK',
  'UNSAVE_LINK',
  'FOLLOW_USER',
  'UNFOLLOW_USER',
  'ADD_COMMENT',
  'CLONE_COLLECTION',
] as const;

export type MutationType = (typeof MUTATION_TYPES)[number];
export type OfflineMutation = StoredMutation;

export const MAX_RETRIES = 5;
export const PROBE_INTERVAL_MS = 15_000;

function mutationId(type: string): string {
  const random = Math.random().toString(36).slice(2, 11);
  return `${type}_${Date.now()}_${random}`;
}

/** The account that made a queued write: the user column of its payload. */
export function ownerOf(mutation: Pick<StoredMutation, 'payload'>): string | null {
  const { user_id, follower_id, owner_id } = mutation.payload;
  const owner = user_id ?? follower_id ?? owner_id;
  return typeof owner === 'string' && owner !== '' ? owner : null;
}

/** 'written': the backend stored the write; 'duplicate': it was there already ("23505"). */
type Outcome = 'written' | 'duplicate' | 'failed';

/** A queued write that reached the backend, and whether it was new there. */
export type ReplayedWrite = { mutation: StoredMutation; duplicate: boolean };

async function executeAction(client: SupabaseClient, mutation: StoredMutation): Promise<Outcome> {
  const p = mutation.payload;
  const acceptsDuplicate =
    mutation.type === 'SAVE_LINK' ||
    mutation.type === 'FOLLOW_USER' ||
    mutation.type === 'ADD_COMMENT';
  let result: { error: { code?: string } | null };
  switch (mutation.type) {
    case 'SAVE_LINK':
      result = await client.from('saved_links').insert({ user_id: p.user_id, link_id: p.link_id });
      break;
    case 'UNSAVE_LINK':
      result = await client
        .from('saved_links')
        .delete()
        .eq('user_id', p.user_id as string)
        .eq('link_id', p.link_id as string);
      break;
    case 'FOLLOW_USER':
      result = await client
        .from('follows')
        .insert({ follower_id: p.follower_id, following_id: p.following_id });
      break;
    case 'UNFOLLOW_USER':
      result = await client
        .from('follows')
        .delete()
        .eq('follower_id', p.follower_id as string)
        .eq('following_id', p.following_id as string);
      break;
    case 'ADD_COMMENT':
      result = await client.from('comments').insert(p);
      break;
    case 'CLONE_COLLECTION':
      result = await client.rpc('clone_collection', {
        source_collection_id: p.source_collection_id,
        new_collection_name: p.new_collection_name,
      });
      break;
    default:
      log.warn(`Unknown action type: ${mutation.type}`);
      return 'duplicate';
  }
  if (!result.error) return 'written';
  if (acceptsDuplicate && result.error.code === '23505') return 'duplicate';
  log.error(`Failed to execute ${mutation.type} action:`, result.error);
  return 'failed';
}

export type OfflineQueueDeps = {
  store: SqliteStore;
  client: SupabaseClient;
  probe: () => Promise<boolean>;
  /** The signed-in account, whose queued writes may be sent. */
  currentUserId: () => Promise<string | null>;
  /** A new comment id, so that a comment sent twice is stored once ("23505"). */
  newCommentId: () => string;
  intervalMs?: number;
};

/**
 * Writes made while offline, kept in SQLite and replayed in order when the phone is online,
 * each under the account that made it. The app's one instance is `offlineQueue`.
 */
export class OfflineQueueCore {
  queue: StoredMutation[] = [];
  isProcessing = false;
  isConnected = true;
  private readonly listeners = new Set<(online: boolean) => void>();
  private readonly replayListeners = new Set<(write: ReplayedWrite) => void>();
  private interval: ReturnType<typeof setInterval> | null = null;
  readonly ready: Promise<void>;

  constructor(private readonly deps: OfflineQueueDeps) {
    this.ready = this.loadQueue();
    this.startConnectivityMonitoring();
  }

  async enqueue(type: MutationType | string, payload: Record<string, unknown>): Promise<string> {
    const record: StoredMutation = {
      id: mutationId(type),
      type,
      payload: await this.withClientFields(type, payload),
      timestamp: Date.now(),
      retryCount: 0,
    };
    this.queue.push(record);
    await this.deps.store.addMutation(record.id, record.type, record.payload);
    log.debug(`Enqueued offline action: ${type} (ID: ${record.id})`);
    if (await this.deps.probe()) void this.processQueue();
    return record.id;
  }

  private withClientFields(
    type: string,
    payload: Record<string, unknown>,
  ): Record<string, unknown> {
    if (type === 'ADD_COMMENT' && !payload.id) return { ...payload, id: this.deps.newCommentId() };
    return payload;
  }

  getOnlineStatus(): boolean {
    return this.isConnected;
  }

  hasAction(type: string, predicate: (payload: Record<string, unknown>) => boolean): boolean {
    return this.queue.some((mutation) => mutation.type === type && predicate(mutation.payload));
  }

  onStatusChange(listener: (online: boolean) => void): () => void {
    this.listeners.add(listener);
    listener(this.isConnected);
    return () => this.listeners.delete(listener);
  }

  /** Calls the listener after each queued write that reached the backend; gives the unsubscribe. */
  onReplayed(listener: (write: ReplayedWrite) => void): () => void {
    this.replayListeners.add(listener);
    return () => this.replayListeners.delete(listener);
  }

  destroy(): void {
    if (this.interval) clearInterval(this.interval);
    this.interval = null;
  }

  private notifyListeners(online: boolean): void {
    this.isConnected = online;
    for (const listener of this.listeners) {
      try {
        listener(online);
      } catch (error) {
        log.error('Error in network status listener callback:', error);
      }
    }
  }

  private async loadQueue(): Promise<void> {
    try {
      const stored = await this.deps.store.getMutations();
      const storedIds = new Set(stored.map((mutation) => mutation.id));
      // Writes enqueued while the table was being read stay in memory.
      const early = this.queue.filter((mutation) => !storedIds.has(mutation.id));
      this.queue = [...stored, ...early].sort((a, b) => a.timestamp - b.timestamp);
      log.debug(`Loaded ${stored.length} queued tasks from SQLite`);
    } catch (error) {
      log.warn('Failed to load offline queue:', error);
    }
  }

  private startConnectivityMonitoring(): void {
    void this.checkAndAct(true);
    this.interval = setInterval(
      () => void this.checkAndAct(false),
      this.deps.intervalMs ?? PROBE_INTERVAL_MS,
    );
    (this.interval as unknown as { unref?: () => void }).unref?.();
  }

  /**
   * One probe: only the first answer and a change of state act; going online starts a pass. A head
   * that failed while the phone stays online waits for the next change, enqueue or sign-in.
   */
  private async checkAndAct(first: boolean): Promise<void> {
    const online = await this.deps.probe();
    if (!first && online === this.isConnected) return;
    this.notifyListeners(online);
    if (online) {
      await this.ready;
      void this.processQueue();
    }
  }

  /** A pass for the account that has just signed in, whose writes may have waited for it. */
  async replayAfterSignIn(): Promise<void> {
    await this.ready;
    await this.processQueue();
  }

  async processQueue(): Promise<void> {
    if (this.isProcessing || this.queue.length === 0) return;
    this.isProcessing = true;
    log.debug(`Starting queue processing: ${this.queue.length} items`);
    try {
      const userId = await this.deps.currentUserId();
      for (;;) {
        this.dropUnattributed();
        const head = userId
          ? this.queue.find((mutation) => ownerOf(mutation) === userId)
          : undefined;
        if (!head) break;
        if (!(await this.deps.probe())) {
          log.debug('Connection lost during processing. Pausing.');
          this.notifyListeners(false);
          break;
        }
        // The probe may take seconds; a write is sent only under the account that made it.
        if ((await this.deps.currentUserId()) !== userId) break;
        log.debug(`Syncing action ${head.type}...`);
        let outcome: Outcome;
        try {
          outcome = await executeAction(this.deps.client, head);
        } catch (error) {
          log.error(`Execution error for task ${head.id}:`, error);
          outcome = 'failed';
        }
        if (outcome !== 'failed') {
          log.debug(`Synced task successfully: ${head.id}`);
          await this.removeMutation(head);
          this.announceReplayed({ mutation: head, duplicate: outcome === 'duplicate' });
          continue;
        }
        head.retryCount += 1;
        if (head.retryCount <= MAX_RETRIES) {
          log.debug(`Temporary fail for task ${head.id}. Will retry later.`);
          await this.deps.store.updateMutationRetryCount(head.id, head.retryCount);
          break;
        }
        log.warn(`Action ${head.id} exceeded maximum retries. Discarding.`);
        await this.removeMutation(head);
      }
    } finally {
      this.isProcessing = false;
      log.debug('Queue processing round completed.');
    }
  }

  private announceReplayed(write: ReplayedWrite): void {
    for (const listener of this.replayListeners) {
      try {
        listener(write);
      } catch (error) {
        log.error('Error in replayed write listener:', error);
      }
    }
  }

  /** A write that names no account cannot be sent safely under any: it is dropped. */
  private dropUnattributed(): void {
    for (const mutation of this.queue.filter((candidate) => ownerOf(candidate) === null)) {
      log.warn(`Dropping queued write without an account: ${mutation.id}`);
      void this.removeMutation(mutation);
    }
  }

  private async removeMutation(mutation: StoredMutation): Promise<void> {
    this.queue = this.queue.filter((candidate) => candidate !== mutation);
    await this.deps.store.removeMutation(mutation.id);
  }
}
