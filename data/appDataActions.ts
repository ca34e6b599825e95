/*
 * Changes the signed-in user's links, collections, saved links, profile and follow counts through
 * the shared store. An action notes the user id, patches the store, awaits its Supabase write, and
 * on an error undoes the patch, alerts and rethrows. The list actions run through `add`, `remove`
 * and `update`, which apply their changes with `changeList`; saved links use `changeSaved`. Later
 * patches compare the noted id with the current one, so an answer that arrives after an account
 * switch leaves the new user's state alone. Follow counts are adjusted locally, with no backend
 * write here.
 */
import type { PostgrestError } from '@supabase/supabase-js';

import { APP_DATA_KEYS, APP_DATA_TTL } from './appDataKeys';
import { sameId, type AppDataStore } from './appDataState';
import { cacheManager } from './cacheManager';
import { dataCache } from './dataCache';
import { invalidateUserCache } from './fetchers';
import { createLogger } from './logger';
import { WHOLE_COLLECTION, type CollectionRow } from './rows/collectionRows';
import { WHOLE_LINK, type LinkRow } from './rows/linkRows';
import { parseRow } from './rows/parseRows';
import type { ProfileRow } from './rows/profileRows';
import type { Selection } from './rows/selection';
import type { FollowCounts } from './rows/socialRows';
import { supabase } from './supabase';
import { showAlert } from '../ui/alert';

const log = createLogger('AppDataContext');

/**
 * The url is the one required field; whatever else is given overrides the defaults of the
 * temporary row that stands in the list until the insert answers.
 */
export type NewLinkInput = Partial<LinkRow> & { url: string; title?: string | null };
export type NewCollectionInput = Partial<CollectionRow> & { name: string };

/**
 * While nobody is signed in, the async actions do nothing, and the two adds resolve to undefined.
 * A failed write shows an alert and also rejects, so callers must handle the rejection but need
 * not alert again. `updateFollowCounts` is synchronous and takes differences, not totals.
 */
export type AppDataActions = {
  addLink(input: NewLinkInput): Promise<LinkRow | undefined>;
  deleteLink(id: string | number): Promise<void>;
  updateLink(id: string | number, patch: Partial<LinkRow>): Promise<void>;
  addCollection(input: NewCollectionInput): Promise<CollectionRow | undefined>;
  deleteCollection(id: string): Promise<void>;
  updateCollection(id: string, patch: Partial<CollectionRow>): Promise<void>;
  toggleSaveLink(link: { id: string | number }): Promise<void>;
  updateProfile(patch: Partial<ProfileRow>): Promise<void>;
  updateFollowCounts(deltas: Partial<FollowCounts>): void;
};

/**
 * These names serve both as members of the state and as keys of `APP_DATA_TTL`, so `changeList`
 * can index both with the same value.
 */
type ListMember = 'links' | 'collections';
type Row = LinkRow | CollectionRow;

/** A write the backend accepted whose answer does not read as the row. */
const UNREADABLE_ROW = { message: 'The saved row could not be read back.' };

/**
 * The promise is dropped on purpose with `void`: the state has already changed, and the action
 * goes on to its backend write without waiting for the cache.
 */
function cacheInBackground(key: string, value: unknown, ttl: number): void {
  void dataCache.set(key, value, ttl);
}

/**
 * Reads the message from an Error or from a plain object such as a Supabase error; with none, or
 * an empty one, the alert falls back to a general text. It rethrows the original value, so callers
 * can still inspect its code, and the `never` return type lets the compiler treat what follows a
 * call as unreachable.
 */
function failWith(title: string, error: unknown): never {
  const message =
    error instanceof Error || (error && typeof error === 'object' && 'message' in error)
      ? String((error as { message?: unknown }).message || '')
      : '';
  showAlert(title, message || 'Please try again.');
  throw error;
}

/**
 * The optimistic write actions of the signed-in user's data: each changes the state and its
 * cache entry at once, writes the backend, and restores its own change when the write fails.
 */
export function createAppDataActions(
  store: AppDataStore,
  startFreshRead: (userId: string) => void,
): AppDataActions {
  // Runs after a confirmed write to drop cached feeds and recommendations that may reflect the old
  // data. It is not awaited: a failure is logged and does not turn a successful write into a
  // failed action.
  function afterWrite(userId: string): void {
    Promise.all([
      cacheManager.invalidatePattern('home_feed'),
      dataCache.invalidatePattern(`recs:${userId}`),
    ]).catch((error: unknown) => log.warn('Cache invalidation error:', error));
  }

  /** Changes a list in the state and caches it, unless the account changed meanwhile. */
  function changeList(userId: string, member: ListMember, change: (rows: Row[]) => Row[]): void {
    // Rollbacks and confirmations arrive after an await, when another user may be signed in.
    // Without this check they would put one user's rows into the other's state.
    if (store.userId() !== userId) return;
    // The change is computed from the list as it is now, not from a copy taken when the action
    // began, so a late rollback keeps what other actions did in the meantime.
    const next = change(store.get()[member] as Row[]);
    store.patch({ [member]: next } as Partial<ReturnType<AppDataStore['get']>>);
    const key =
      member === 'links' ? APP_DATA_KEYS.links(userId) : APP_DATA_KEYS.collections(userId);
    cacheInBackground(key, next, APP_DATA_TTL[member]);
  }

  function changeSaved(userId: string, change: (ids: Set<string>) => void): void {
    if (store.userId() !== userId) return;
    // The change works on a copy, so the Set in the current state is not mutated and the store
    // receives a new object that subscribers can tell from the old one.
    const next = new Set(store.get().savedLinkIds);
    change(next);
    store.patch({ savedLinkIds: next });
    // Stored as an array because `readCachedAppData` accepts this entry only when it is an array.
    cacheInBackground(APP_DATA_KEYS.savedLinks(userId), [...next], APP_DATA_TTL.savedLinks);
  }

  // Shows the temporary row at the head of the list, then swaps in the row the backend returns. It
  // leaves `afterWrite` to its callers, unlike `remove` and `update`, which call it themselves.
  async function add<T extends Row>(
    member: ListMember,
    temporary: Row,
    insert: () => PromiseLike<{ data: unknown; error: PostgrestError | null }>,
    inserted: Selection<T>,
    title: string,
  ): Promise<T> {
    // The cast holds because the public actions check `signedIn` first and reach this line without
    // an await in between. The id is kept for the later list changes, since the store's id can
    // change during the insert.
    const userId = store.userId() as string;
    changeList(userId, member, (rows) => [temporary, ...rows]);
    const { data, error } = await insert();
    const row = error ? null : parseRow(inserted.schema, data, `inserted ${member}`);
    // Both a rejected insert and an answer that does not parse end here. The backend's error is
    // reported when there is one, otherwise `UNREADABLE_ROW`.
    if (!row) {
      // The row is matched by object identity, not by id: two adds within the same millisecond get
      // the same `temp-` id, and only the failed one may go.
      changeList(userId, member, (rows) => rows.filter((held) => held !== temporary));
      failWith(title, error ?? UNREADABLE_ROW);
    }
    changeList(userId, member, (rows) => rows.map((held) => (held === temporary ? row : held)));
    return row;
  }

  // Takes the row out first and puts it back if the delete fails. An id that is not in the list
  // changes nothing there, but the delete is still sent.
  async function remove(
    member: ListMember,
    id: string | number,
    write: (userId: string) => PromiseLike<{ error: PostgrestError | null }>,
    title: string,
  ): Promise<void> {
    const userId = store.userId() as string;
    const rows = store.get()[member] as Row[];
    // The position is remembered for the rollback; -1 means the row is not held, which leaves
    // `removed` undefined and the filter below keeping every row.
    const index = rows.findIndex((row) => sameId(row.id, id));
    const removed = index >= 0 ? rows[index] : undefined;
    changeList(userId, member, (current) => current.filter((row) => row !== removed));
    const { error } = await write(userId);
    if (error) {
      if (removed) {
        changeList(userId, member, (current) => {
          // A fresh read that answered during the delete may have brought the row back already;
          // inserting it again would list it twice.
          if (current.some((row) => sameId(row.id, removed.id))) return current;
          const restored = [...current];
          // The old position is capped at the current length. For a row removed from index 2 of a
          // list that has since become empty, min(2, 0) gives 0 and the row becomes the sole
          // entry.
          restored.splice(Math.min(index, restored.length), 0, removed);
          return restored;
        });
      }
      failWith(title, error);
    }
    afterWrite(userId);
  }

  // Merges the patch into the held row and keeps both objects, old and merged, so that a failure
  // can swap one for the other.
  async function update(
    member: ListMember,
    id: string | number,
    patch: Record<string, unknown>,
    write: (userId: string) => PromiseLike<{ error: PostgrestError | null }>,
    title: string,
  ): Promise<void> {
    const userId = store.userId() as string;
    const before = (store.get()[member] as Row[]).find((row) => sameId(row.id, id));
    let changed: Row | undefined;
    changeList(userId, member, (rows) =>
      rows.map((row) => {
        if (row !== before) return row;
        // Remembers the exact object placed in the list. It stays undefined when the row is not
        // held, and then there is nothing to roll back.
        changed = { ...row, ...patch } as Row;
        return changed;
      }),
    );
    const { error } = await write(userId);
    if (error) {
      if (before && changed) {
        // Only the very object this call created is swapped back. If a later update has replaced
        // it by then, no row matches and the newer object stays.
        changeList(userId, member, (rows) => rows.map((row) => (row === changed ? before : row)));
      }
      failWith(title, error);
    }
    afterWrite(userId);
  }

  const signedIn = () => store.userId() !== null;

  return {
    async addLink(input) {
      if (!signedIn()) return undefined;
      const userId = store.userId() as string;
      // The spread comes last, so given fields win over the defaults. The temporary id and
      // timestamp are for display only and are not sent; the row read back from the insert brings
      // the stored values.
      const temporary: LinkRow = {
        id: `temp-${Date.now()}`,
        created_at: new Date().toISOString(),
        user_id: userId,
        click_count: 0,
        is_pinned: false,
        ...input,
      };
      const inserted = await add<LinkRow>(
        'links',
        temporary,
        () =>
          supabase
            .from('links')
            .insert({
              title: input.title,
              url: input.url,
              og_image: input.og_image ?? null,
              domain: input.domain ?? null,
              tags: input.tags ?? [],
              is_public: input.is_public ?? true,
              description: input.description ?? null,
              favicon: input.favicon ?? null,
              link_type: input.link_type ?? null,
              user_id: userId,
            })
            .select(WHOLE_LINK.columns)
            .single(),
        WHOLE_LINK,
        'Failed to add link',
      );
      // Started only once the confirmed row is in the list: the controller ignores a read's value
      // for any member that an action changed after that read began.
      startFreshRead(userId);
      afterWrite(userId);
      return inserted;
    },

    async deleteLink(id) {
      if (!signedIn()) return;
      await remove(
        'links',
        id,
        (userId) => supabase.from('links').delete().eq('id', id).eq('user_id', userId),
        'Failed to delete link',
      );
    },

    async updateLink(id, patch) {
      if (!signedIn()) return;
      await update(
        'links',
        id,
        patch,
        (userId) => supabase.from('links').update(patch).eq('id', id).eq('user_id', userId),
        'Failed to update link',
      );
    },

    async addCollection(input) {
      if (!signedIn()) return undefined;
      const userId = store.userId() as string;
      const now = new Date().toISOString();
      const temporary: CollectionRow = {
        id: `temp-${Date.now()}`,
        created_at: now,
        updated_at: now,
        user_id: userId,
        ...input,
      };
      const inserted = await add<CollectionRow>(
        'collections',
        temporary,
        () =>
          supabase
            .from('collections')
            .insert({
              name: input.name,
              description: input.description ?? null,
              is_public: input.is_public ?? true,
              allow_contributions: input.allow_contributions ?? false,
              user_id: userId,
            })
            .select(WHOLE_COLLECTION.columns)
            .single(),
        WHOLE_COLLECTION,
        'Failed to create collection',
      );
      afterWrite(userId);
      return inserted;
    },

    async deleteCollection(id) {
      if (!signedIn()) return;
      await remove(
        'collections',
        id,
        (userId) => supabase.from('collections').delete().eq('id', id).eq('user_id', userId),
        'Failed to delete collection',
      );
    },

    async updateCollection(id, patch) {
      if (!signedIn()) return;
      await update(
        'collections',
        id,
        patch,
        (userId) => supabase.from('collections').update(patch).eq('id', id).eq('user_id', userId),
        'Failed to update collection',
      );
    },

    async toggleSaveLink(link) {
      if (!signedIn()) return;
      const userId = store.userId() as string;
      const idText = String(link.id);
      // Read once before the optimistic change, because it fixes the direction of the whole call:
      // local change, backend write and rollback. The set holds ids as text, so a numeric 12 is
      // looked up as "12".
      const wasSaved = store.get().savedLinkIds.has(idText);
      changeSaved(userId, (ids) => (wasSaved ? ids.delete(idText) : ids.add(idText)));
      const { error } = wasSaved
        ? await supabase.from('saved_links').delete().eq('user_id', userId).eq('link_id', link.id)
        : await supabase.from('saved_links').insert({ user_id: userId, link_id: link.id });
      // 23505 is PostgreSQL's unique violation. On an insert it means the link is already saved,
      // which is the wanted outcome, so the optimistic change stays and the call succeeds.
      if (error && !(error.code === '23505' && !wasSaved)) {
        changeSaved(userId, (ids) => (wasSaved ? ids.add(idText) : ids.delete(idText)));
        failWith('Save failed', error);
      }
      afterWrite(userId);
    },

    async updateProfile(patch) {
      if (!signedIn()) return;
      const userId = store.userId() as string;
      const before = store.get().profile;
      // With no profile loaded yet, the patch alone stands in as the profile until the write
      // answers.
      const next = before ? { ...before, ...patch } : ({ ...patch } as ProfileRow);
      store.patch({ profile: next });
      cacheInBackground(APP_DATA_KEYS.profile(userId), next, APP_DATA_TTL.profile);
      const { error } = await supabase.from('profiles').update(patch).eq('id', userId);
      if (error) {
        // State and cache go back together, and only for the same user. If there was no profile
        // before, the cache entry is removed, since there is no earlier value to restore.
        if (store.userId() === userId) {
          store.patch({ profile: before });
          if (before)
            await dataCache.set(APP_DATA_KEYS.profile(userId), before, APP_DATA_TTL.profile);
          else await dataCache.invalidate(APP_DATA_KEYS.profile(userId));
        }
        failWith('Failed to update profile', error);
      }
      await invalidateUserCache(userId, before?.username);
    },

    updateFollowCounts(deltas) {
      const { followers, following } = store.get().followCounts;
      // A missing difference counts as 0 and totals stop at 0: with 0 followers and 5 following,
      // `{ followers: -1, following: 1 }` gives 0 and 6.
      const next = {
        followers: Math.max(0, followers + (deltas.followers ?? 0)),
        following: Math.max(0, following + (deltas.following ?? 0)),
      };
      store.patch({ followCounts: next });
      const userId = store.userId();
      // The state changes even when nobody is signed in, but the cache key needs a user id, so the
      // entry is written only with one.
      if (userId)
        cacheInBackground(APP_DATA_KEYS.followCounts(userId), next, APP_DATA_TTL.followCounts);
    },
  };
}
