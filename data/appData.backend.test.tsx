/*
 * Checks the app data controller end to end against a running local backend, with the app's own
 * client signed in as a test account. Most tests build a fresh controller, hand it a user with
 * `setUser`, and then compare its state, the shared `dataCache` and sometimes the tables
 * themselves. Requests can be failed or held on their way through `app`, which lets a test fix the
 * order in which reads, account switches and deletes finish. The main account lives for the whole
 * block and its rows stay, while the cache is emptied before each test. A last test covers the
 * hook used without its provider.
 */
import { render } from '@testing-library/react-native';
import { randomUUID } from 'node:crypto';
import { Text } from 'react-native';

import { createTestUser, serviceClient, type TestUser } from '../backend/testing';
import { APP_DATA_KEYS } from './appDataKeys';
import { createAppDataController, type AppDataController } from './appDataController';
import { useAppData } from './AppDataProvider';
import { dataCache } from './dataCache';
import {
  fetchProfileByUsernameOptimized,
  profileByUsernameKey,
  publicProfileKey,
} from './fetchers';
import { connectAppBackend, restPath } from './testing/appBackend';
import { expectConsoleError } from './testing/consoleGuard';
import { captureLogs } from './testing/logCapture';
import * as alerts from '../ui/alert';

// Jest's default limit is 5 seconds, and these tests create accounts and wait on several real
// requests each.
jest.setTimeout(30_000);

/**
 * A new address per call keeps links apart, since rows that earlier tests gave the same account
 * are still there.
 */
const url = () => `https://example.com/${randomUUID()}`;

describe('app data against the local backend', () => {
  const app = connectAppBackend();
  let me: TestUser;

  beforeAll(async () => {
    // One account serves all tests in this block, so its links pile up; the tests therefore look
    // for a title or compare with a list read beforehand instead of expecting a fixed number of
    // rows.
    me = await createTestUser({ data: { username: `me_${randomUUID().slice(0, 8)}` } });
    await app.signIn(me);
  });
  beforeEach(async () => {
    // Without this, links cached by an earlier test for the same account would still be found, and
    // the check that plain rows are not cached could not hold.
    await dataCache.clear();
    jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined);
    captureLogs();
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the cached profile at once, then the fresh rows', async () => {
    await me.client.from('links').insert({ user_id: me.user.id, url: url(), title: 'Fresh' });
    // The cached name lacks the `me_` prefix of the real one, so the two sources can be told
    // apart.
    await dataCache.set(APP_DATA_KEYS.profile(me.user.id), { id: me.user.id, username: 'cached' });
    await dataCache.set(APP_DATA_KEYS.links(me.user.id), []);
    const controller = createAppDataController();
    const seen: string[] = [];
    controller.subscribe(() => {
      const name = controller.getState().profile?.username;
      // Only changes of name are recorded, so repeated notifications with the same profile add
      // nothing and `seen[0]` is the first name shown.
      if (name && seen[seen.length - 1] !== name) seen.push(name);
    });
    await controller.setUser(me.user);
    expect(seen[0]).toBe('cached');
    expect(controller.getState().profile?.username).toMatch(/^me_/);
    expect(controller.getState().links.map((link) => link.title)).toContain('Fresh');
    // The cache was seeded with an empty list, so equal lengths mean the load wrote the fresh rows
    // back.
    expect(await dataCache.get(APP_DATA_KEYS.links(me.user.id))).toHaveLength(
      controller.getState().links.length,
    );
  });

  it('falls back to plain link rows when the joined read fails, and does not cache them', async () => {
    await me.client.from('links').insert({ user_id: me.user.id, url: url(), title: 'Plain' });
    // `%3A` is the encoded colon of `cloned_from:links`, which picks out the joined read; the
    // plain read that follows goes through.
    app.failNext((request) => request.url.includes('cloned_from%3Alinks'), {
      status: 400,
      body: { code: 'PGRST200', message: 'no relationship' },
    });
    const controller = createAppDataController();
    await controller.setUser(me.user);
    expect(controller.getState().links.length).toBeGreaterThan(0);
    expect(controller.getState().links[0]).not.toHaveProperty('cloned_from');
    expect(await dataCache.get(APP_DATA_KEYS.links(me.user.id))).toBeNull();
  });

  it('makes a missing profile row without overwriting one, and reads it back', async () => {
    const fresh = await createTestUser();
    await serviceClient().from('profiles').delete().eq('id', fresh.user.id);
    await app.signIn(fresh);
    try {
      const controller = createAppDataController();
      await controller.setUser(fresh.user);
      // Characters outside a-z, 0-9 and underscore each become an underscore, so a local part
      // `a-b.1` gives `a_b_1`.
      const expected = fresh.email.split('@')[0].replace(/[^a-z0-9_]/g, '_');
      expect(controller.getState().profile).toMatchObject({
        id: fresh.user.id,
        username: expected,
        has_completed_onboarding: true,
      });
    } finally {
      // Runs even when an expectation fails, because later tests need the app's client signed in
      // as the shared account again.
      await app.signIn(me);
    }
  });

  it('a rename drops the profile and the page cached under the old user name', async () => {
    const oldName = `old_${randomUUID().slice(0, 8)}`;
    const newName = `new_${randomUUID().slice(0, 8)}`;
    const renamed = await createTestUser({ data: { username: oldName } });
    await app.signIn(renamed);
    try {
      const controller = createAppDataController();
      await controller.setUser(renamed.user);
      // Someone opened the own public profile, which cached the row and the page under the old name.
      expect((await fetchProfileByUsernameOptimized(oldName)).data?.username).toBe(oldName);
      await dataCache.set(publicProfileKey(oldName), { profile: { username: oldName } });

      await controller.actions.updateProfile({ username: newName });

      expect(controller.getState().profile?.username).toBe(newName);
      expect(await dataCache.get(profileByUsernameKey(oldName))).toBeNull();
      expect(await dataCache.get(publicProfileKey(oldName))).toBeNull();
      // With the old entry gone this read has to ask the backend, where no row carries the old
      // name any more.
      expect((await fetchProfileByUsernameOptimized(oldName)).data).toBeNull();
      expect((await fetchProfileByUsernameOptimized(newName)).data?.id).toBe(renamed.user.id);
    } finally {
      await app.signIn(me);
    }
  });

  it('drops a late load of the previous account after a switch, and resets on sign-out', async () => {
    const other = await createTestUser({ data: { username: `ot_${randomUUID().slice(0, 8)}` } });
    const lateProfile = app.holdNext(
      (request) => request.path === restPath('profiles') && request.url.includes(me.user.id),
    );
    const controller = createAppDataController();
    const profiles: (string | undefined)[] = [];
    controller.subscribe(() => profiles.push(controller.getState().profile?.id));
    // Not awaited, since this load cannot finish until the held profile request is released
    // further down.
    const late = controller.setUser(me.user);
    await lateProfile.reached;
    await controller.setUser(other.user);
    lateProfile.release();
    await late;
    expect(controller.getState().profile?.id).toBe(other.user.id);
    // Looks at every notified state, so even a brief flash of the previous account's profile would
    // fail.
    expect(profiles).not.toContain(me.user.id);

    // Checked without awaiting, so the state has to be reset before the call returns.
    controller.setUser(null);
    expect(controller.getState()).toMatchObject({ profile: null, links: [], tasteScore: 0 });
  });

  it('drops a late read of the account that signed out', async () => {
    await me.client.from('links').insert({ user_id: me.user.id, url: url(), title: 'Mine' });
    const lateLinks = app.holdNext(
      (request) => request.path === restPath('links') && request.url.includes(me.user.id),
    );
    const controller = createAppDataController();
    const load = controller.setUser(me.user);
    await lateLinks.reached;
    await controller.setUser(null);
    lateLinks.release();
    await load;
    // `loading` must be false too: the abandoned load may not leave the signed-out state waiting.
    expect(controller.getState()).toMatchObject({ profile: null, links: [], loading: false });
  });

  describe('optimistic actions', () => {
    let controller: AppDataController;
    beforeEach(async () => {
      controller = createAppDataController();
      await controller.setUser(me.user);
    });

    it('removes the temporary row of a failed insert, alerts the backend message and rejects', async () => {
      const before = controller.getState().links;
      // The cast gets a non-boolean past the type checker so that Postgres itself refuses the row
      // with 22P02; leaving the promise pending lets the next line see the temporary row first.
      const adding = controller.actions.addLink({
        url: url(),
        title: 'X',
        is_public: 'maybe' as never,
      });
      expect(controller.getState().links[0].id).toMatch(/^temp-/);
      await expect(adding).rejects.toMatchObject({ code: '22P02' });
      expect(controller.getState().links).toEqual(before);
      expect(alerts.showAlert).toHaveBeenCalledWith(
        'Failed to add link',
        expect.stringMatching(/boolean/),
      );
    });

    it('replaces the temporary row by the inserted one', async () => {
      const inserted = await controller.actions.addLink({ url: url(), title: 'New one' });
      expect(typeof inserted?.id).toBe('number');
      expect(controller.getState().links[0]).toMatchObject({ id: inserted?.id, title: 'New one' });
    });

    it('puts a link whose delete failed back in its place', async () => {
      for (const title of ['one', 'two', 'three'])
        await controller.actions.addLink({ url: url(), title });
      // New links go to the front, so the order starts three, two, one and `ids[2]` is 'one';
      // putting it back at the front would fail the comparison.
      const ids = controller.getState().links.map((link) => link.id);
      app.failNext({ method: 'DELETE' });
      await expect(controller.actions.deleteLink(ids[2])).rejects.toBeTruthy();
      expect(controller.getState().links.map((link) => link.id)).toEqual(ids);
      expect(alerts.showAlert).toHaveBeenCalledWith('Failed to delete link', expect.any(String));
    });

    it('keeps a change made while an older read was out when that read answers', async () => {
      const doomed = await controller.actions.addLink({ url: url(), title: 'Doomed' });
      await controller.refreshData();
      const olderRead = app.holdNext({ method: 'GET', path: restPath('links') });
      const reading = controller.refreshData();
      await olderRead.reached;
      // The delete completes while the read is still out, so the read's answer arrives last and
      // must not bring the row back.
      await controller.actions.deleteLink(doomed!.id);
      olderRead.release();
      await reading;
      expect(controller.getState().links.map((link) => link.id)).not.toContain(doomed!.id);
    });

    it('counts a save of a row that already exists as done, and treats number and text ids alike', async () => {
      const link = await controller.actions.addLink({ url: url(), title: 'Saved elsewhere' });
      // Written past the controller, whose state does not know of it, so the first toggle tries to
      // save and meets the existing row.
      await me.client.from('saved_links').insert({ user_id: me.user.id, link_id: link?.id });
      await controller.actions.toggleSaveLink({ id: Number(link?.id) });
      expect(controller.getState().savedLinkIds.has(String(link?.id))).toBe(true);
      // The same id as text must match the one just saved as a number; otherwise this toggle would
      // save again instead of removing the row.
      await controller.actions.toggleSaveLink({ id: String(link?.id) });
      expect(controller.getState().savedLinkIds.has(String(link?.id))).toBe(false);
      const { data } = await me.client.from('saved_links').select('id').eq('link_id', link?.id);
      expect(data).toEqual([]);
    });

    it('never lets follow counts go below 0', () => {
      // Both values are negative, and each count has to stop at 0 on its own instead of showing -1
      // and -3.
      controller.actions.updateFollowCounts({ following: -1, followers: -3 });
      expect(controller.getState().followCounts).toEqual({ followers: 0, following: 0 });
    });
  });
});

describe('useAppData', () => {
  it('fails outside its provider with a message naming both', () => {
    // React reports the thrown render error on the console.
    expectConsoleError('useAppData must be used within AppDataProvider');
    function Reader() {
      useAppData();
      return <Text>never</Text>;
    }
    // The render sits inside a function so that `expect` can catch what the hook throws.
    expect(() => render(<Reader />)).toThrow('useAppData must be used within AppDataProvider');
  });
});
