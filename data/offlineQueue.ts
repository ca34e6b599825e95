import { randomUUID } from 'expo-crypto';

import { probeConnectivity } from './connectivityProbe';
import { OfflineQueueCore } from './offlineQueueCore';
import { sqliteStore } from './sqliteStore';
import { supabase } from './supabase';

/** A comment id made on the phone, so that a comment sent twice is stored once ("23505"). */
export function newCommentId(): string {
  const platform = globalThis.crypto as { randomUUID?: () => string } | undefined;
  return platform?.randomUUID ? platform.randomUUID() : randomUUID();
}

/** The app's queue of offline writes, over the phone's database and the backend client. */
export class OfflineQueueManager extends OfflineQueueCore {
  private static instance: OfflineQueueManager | null = null;

  static getInstance(): OfflineQueueManager {
    OfflineQueueManager.instance ??= new OfflineQueueManager({
      store: sqliteStore,
      client: supabase,
      probe: () => probeConnectivity(),
      currentUserId: async () => {
        const { data } = await supabase.auth.getSession();
        return data.session?.user.id ?? null;
      },
      newCommentId,
    });
    return OfflineQueueManager.instance;
  }
}

export const offlineQueue = OfflineQueueManager.getInstance();
