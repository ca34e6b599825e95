import type { User } from '@supabase/supabase-js';

import { createAppDataActions, type AppDataActions } from './appDataActions';
import { APP_DATA_KEYS, APP_DATA_MEMBERS } from './appDataKeys';
import { readCachedAppData, readFreshAppData } from './appDataLoad';
import { initialAppDataState, type AppDataState, type AppDataStore } from './appDataState';
import { dataCache } from './dataCache';
import { createLogger } from './logger';

const log = createLogger('AppDataContext');

export type AppDataController = {
  subscribe(listener: () => void): () => void;
  getState(): AppDataState;
  /** Follows the auth provider's user record: a new record loads, none resets. Resolves when the load ends. */
  setUser(user: User | null): Promise<void>;
  refreshData(force?: boolean): Promise<void>;
  actions: AppDataActions;
};

/**
 * The state of the signed-in user's data outside React, so that loads and actions always work
 * on the newest values. A load or action result for a user who is no longer the signed-in one
 * is dropped.
 */
export function createAppDataController(): AppDataController {
  let state = initialAppDataState();
  let userId: string | null = null;
  let authUser: User | null = null;
  const listeners = new Set<() => void>();

  const store: AppDataStore = {
    get: () => state,
    patch: (change) => {
      state = { ...state, ...change };
      listeners.forEach((listener) => listener());
    },
    userId: () => userId,
  };

  function applyFor(forUser: string, change: Partial<AppDataState>): void {
    if (userId === forUser) store.patch(change);
  }

  // Reads can overlap (every action starts one) and answer out of order; only the newest applies.
  // A member that an action changed while a read was out keeps the action's value, since the read
  // may predate the write.
  let newestRead = 0;
  let changeCount = 0;
  const changedAt: Partial<Record<keyof AppDataState, number>> = {};

  async function freshRead(forUser: string): Promise<void> {
    const read = ++newestRead;
    const since = changeCount;
    const user = authUser?.id === forUser ? authUser : null;
    const fresh = await readFreshAppData(forUser, user);
    if (read !== newestRead) return;
    const unchanged = Object.fromEntries(
      Object.entries(fresh).filter(
        ([member]) => (changedAt[member as keyof AppDataState] ?? 0) <= since,
      ),
    );
    applyFor(forUser, unchanged);
  }

  const actionStore: AppDataStore = {
    ...store,
    patch: (change) => {
      changeCount += 1;
      for (const member of Object.keys(change)) {
        changedAt[member as keyof AppDataState] = changeCount;
      }
      store.patch(change);
    },
  };

  async function load(forUser: string, refresh: boolean): Promise<void> {
    if (!state.profile && state.links.length === 0) applyFor(forUser, { loading: true });
    if (refresh) applyFor(forUser, { refreshing: true });
    try {
      const cached = await readCachedAppData(forUser);
      applyFor(forUser, cached);
      if (!refresh && Object.keys(cached).length > 0) applyFor(forUser, { loading: false });
      await freshRead(forUser);
    } catch (error) {
      log.error('Error loading app data:', error);
    } finally {
      applyFor(forUser, { refreshing: false, loading: false });
    }
  }

  function reset(): void {
    store.patch({ ...initialAppDataState(), refreshing: state.refreshing });
  }

  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getState: () => state,
    setUser(user) {
      authUser = user;
      if (!user) {
        userId = null;
        reset();
        return Promise.resolve();
      }
      if (userId !== user.id) {
        userId = user.id;
        reset();
      }
      return load(user.id, false);
    },
    async refreshData(force = false) {
      const forUser = userId;
      if (!forUser) return;
      if (force) {
        await Promise.all(
          APP_DATA_MEMBERS.map((member) => dataCache.invalidate(APP_DATA_KEYS[member](forUser))),
        ).catch(() => undefined);
      }
      await load(forUser, true);
    },
    actions: createAppDataActions(actionStore, (forUser) => {
      freshRead(forUser).catch(() => undefined);
    }),
  };
}
