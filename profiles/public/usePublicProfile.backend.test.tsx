/*
 * Runs the public profile hook against a local backend with a real person, posts and a collection,
 * and checks what it shows and what it leaves in the data cache. Most of the cases turn on timing:
 * a request is held, something happens on the screen meanwhile, and the request is released to see
 * whether the late answer counts. One person is shared by the cases, so the stored copies are
 * dropped before each of them and added follows have to be removed again.
 */
import { randomUUID } from 'node:crypto';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { createTestUser, serviceClient, type TestUser } from '../../backend/testing';
import { dataCache } from '../../data/dataCache';
import { followCountsKey, profileByUsernameKey, publicProfileKey } from '../../data/fetchers';
import {
  connectAppBackend,
  restPath,
  rpcPath,
  type RequestMatch,
} from '../../data/testing/appBackend';
import { captureLogs } from '../../data/testing/logCapture';
import { usePublicProfile } from './usePublicProfile';

jest.setTimeout(60_000);

const app = connectAppBackend();

/** The read of the collections' preview entries, which the collection list's read does not embed. */
const previewRead: RequestMatch = (request) =>
  request.method === 'GET' &&
  request.path === restPath('collections') &&
  decodeURIComponent(request.url).includes('collection_links(');
const admin = serviceClient();
let person: TestUser;
let name: string;

/**
 * The number from + i sets both the title and the minute of creation, so a higher number is a
 * newer post. Minutes past 59 roll into the next hour: 100 becomes 01:40.
 */
async function addPosts(count: number, isPublic: boolean, from: number) {
  const rows = Array.from({ length: count }, (_, i) => ({
    user_id: person.user.id,
    url: `https://posts.test/${randomUUID()}`,
    title: `${isPublic ? 'Public' : 'Private'} ${from + i}`,
    is_public: isPublic,
    click_count: 1,
    created_at: new Date(Date.UTC(2026, 0, 1, 0, from + i)).toISOString(),
  }));
  const { error } = await admin.from('links').insert(rows);
  if (error) throw error;
}

beforeAll(async () => {
  person = await createTestUser();
  name = `pp_${randomUUID().slice(0, 8)}`;
  await admin.from('profiles').update({ username: name, bio: 'Hello' }).eq('id', person.user.id);
  await addPosts(25, true, 0);
  // These are numbered 100 to 102, newer than the public posts 0 to 24, so a read that let private
  // posts through would show them first.
  await addPosts(3, false, 100);
  const { error } = await admin
    .from('collections')
    .insert({ user_id: person.user.id, name: 'Shelf', is_public: true });
  if (error) throw error;
});

// A copy left by an earlier case would paint at once, and a cached row or count could answer in
// place of the request a case wants to hold or fail.
beforeEach(async () => {
  captureLogs();
  await dataCache.invalidate(publicProfileKey(name));
  await dataCache.invalidate(profileByUsernameKey(name));
  await dataCache.invalidate(followCountsKey(person.user.id));
});

describe('usePublicProfile against the local backend', () => {
  it('keeps the loading flag on until a name that matches nobody turns out to be missing', async () => {
    const nobody = `nobody_${randomUUID().slice(0, 8)}`;
    const { result } = renderHook(() => usePublicProfile(nobody));
    // Checked before anything is awaited: the hook's initial state already says loading, so the
    // screen does not flash an empty profile.
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.profile).toBeNull();
    // A name without a person is an answer, not a failed read, so no error is set.
    expect(result.current.loadError).toBeNull();
  });

  it('shows the newest 20 public posts and the collection, then stores a copy the next open paints from', async () => {
    const first = renderHook(() => usePublicProfile(name));
    await waitFor(() => expect(first.result.current.links).toHaveLength(20));
    expect(first.result.current.links.every((post) => post.title?.startsWith('Public'))).toBe(true);
    // Of the posts 0 to 24 the newest 20 are 24 down to 5, newest first.
    expect(first.result.current.links[0].title).toBe('Public 24');
    expect(first.result.current.collections.map((shelf) => shelf.name)).toEqual(['Shelf']);
    // The 20 posts plus the one collection.
    expect(first.result.current.combinedContent).toHaveLength(21);
    // The copy is written after the content reaches the screen, so seeing 20 posts does not yet
    // mean it is stored.
    await waitFor(async () =>
      expect(await dataCache.get(publicProfileKey(name))).toMatchObject({
        tasteScore: expect.any(Number),
      }),
    );
    first.unmount();

    // The next open paints the stored copy while its own read of the posts is still held.
    const held = app.holdNext({ method: 'GET', path: restPath('links') });
    const second = renderHook(() => usePublicProfile(name));
    await waitFor(() => expect(second.result.current.links).toHaveLength(20));
    expect(second.result.current.loading).toBe(false);
    // Waiting for the held request shows that the second open did ask the backend again; releasing
    // it leaves nothing pending for the next case.
    await act(async () => {
      await held.reached;
      held.release();
    });
    second.unmount();
  });

  it('keeps a stored copy on screen and says so when the profile cannot be read', async () => {
    const first = renderHook(() => usePublicProfile(name));
    await waitFor(async () => expect(await dataCache.get(publicProfileKey(name))).not.toBeNull());
    first.unmount();
    // Without this the profile row could come from its own cache entry, and the failing request
    // set up below might not be sent.
    await dataCache.invalidate(profileByUsernameKey(name));

    // A backend that answers with an error: the clients give it up at once, where a dropped
    // connection would first be tried again for seconds.
    app.failEvery(
      { method: 'GET', path: restPath('profiles') },
      { status: 500, body: { message: 'profiles are unavailable' } },
    );
    const { result } = renderHook(() => usePublicProfile(name));
    await waitFor(() => expect(result.current.loadError).toBe('profiles are unavailable'));
    // The failed read changes just the loading flag and the error, so the person and posts painted
    // from the copy are still there.
    expect(result.current.profile?.username).toBe(name);
    expect(result.current.links).toHaveLength(20);
  });

  it('stores nothing for a screen closed before its load ended', async () => {
    // Holding the profile row stops the load at its first backend read, before any content is
    // asked for.
    const held = app.holdNext({ method: 'GET', path: restPath('profiles') });
    const { unmount } = renderHook(() => usePublicProfile(name));
    await act(() => held.reached);
    unmount();
    held.release();
    await waitFor(() =>
      expect(app.sent({ method: 'GET', path: restPath('profiles') }).length).toBeGreaterThan(0),
    );
    // Nothing signals that a load has stopped, so this leaves time for a wrongly continued one to
    // send its next request.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // The load checks that it is still current right after the row arrives, so it ends before
    // asking for posts.
    expect(app.sent({ method: 'GET', path: restPath('links') })).toEqual([]);
    expect(await dataCache.get(publicProfileKey(name))).toBeNull();
  });

  it('adds a follow change made while the counts are out to them, and stores no copy of that load', async () => {
    const fan = await createTestUser();
    // This follow is already in the backend when the counts are read, so they answer 1.
    const { error } = await fan.client
      .from('follows')
      .insert({ follower_id: fan.user.id, following_id: person.user.id });
    if (error) throw error;
    try {
      // The score is asked together with the counts, so once this request is reached the load is
      // in the window where a follow change has to be added.
      const score = app.holdNext({ method: 'POST', path: rpcPath('get_user_taste_score') });
      // The collection's previews are asked only after the load has stored, or not stored, its copy.
      const previews = app.holdNext(previewRead);
      const { result, unmount } = renderHook(() => usePublicProfile(name));
      await act(() => score.reached);
      act(() => result.current.followChanged(1));
      // The counts have not been applied yet, so the shown number moves from its initial 0 to 1.
      expect(result.current.followersCount).toBe(1);
      act(() => score.release());
      await act(() => previews.reached);
      expect(result.current.links).toHaveLength(20);
      // The backend's 1 plus the change of 1 made while the load was out.
      expect(result.current.followersCount).toBe(2);
      expect(await dataCache.get(publicProfileKey(name))).toBeNull();
      unmount();
    } finally {
      // The person is shared, and the next case expects a follower count of 0.
      await fan.client.from('follows').delete().eq('follower_id', fan.user.id);
    }
  });

  it('does not add a follow change that came before the counts were asked', async () => {
    // The row is read before the counts, so a change made while it is held comes too early to be
    // added to them.
    const row = app.holdNext({ method: 'GET', path: restPath('profiles') });
    const { result } = renderHook(() => usePublicProfile(name));
    await act(() => row.reached);
    act(() => result.current.followChanged(1));
    act(() => row.release());
    // The load starts a fresh record of changes once it has the row, so the earlier change does
    // not stop it from storing its copy.
    await waitFor(async () => expect(await dataCache.get(publicProfileKey(name))).not.toBeNull());
    // The change had moved the shown count to 1; the backend's 0 then replaces it with nothing
    // added.
    expect(result.current.followersCount).toBe(0);
  });

  it('stores no copy from a preview fill that ends after a follow change', async () => {
    const owner = await createTestUser();
    const ownerName = `pf_${randomUUID().slice(0, 8)}`;
    const picture = `https://img.test/${randomUUID()}.png`;
    await admin.from('profiles').update({ username: ownerName }).eq('id', owner.user.id);
    const { data: shelf } = await admin
      .from('collections')
      .insert({ user_id: owner.user.id, name: 'Filled', is_public: true })
      .select('id')
      .single();
    // The entry carries its own picture, which gives the case a known address to wait for in the
    // prefetch calls.
    const { error } = await admin.from('collection_links').insert({
      collection_id: shelf?.id,
      url: 'https://shelf.test/one',
      title: 'One',
      og_image: picture,
      status: 'approved',
    });
    if (error) throw error;
    // Stands in for real image loading and doubles as the signal that the fill has reached its
    // last step.
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    try {
      const fill = app.holdNext(previewRead);
      const { result } = renderHook(() => usePublicProfile(ownerName));
      await act(() => fill.reached);
      // The load stores a first copy without previews before it asks for them, so one exists while
      // the fill is held.
      expect(await dataCache.get(publicProfileKey(ownerName))).not.toBeNull();
      // A follow toggle drops the copy, then tells the screen.
      await dataCache.invalidate(publicProfileKey(ownerName));
      act(() => result.current.followChanged(1));
      act(() => fill.release());
      // The fill prefetches the preview's picture once it has stored, or not stored, its copy.
      await waitFor(() => expect(prefetch).toHaveBeenCalledWith(picture));
      // The previews still reach the screen; a follow change holds back the stored copy alone.
      expect(result.current.linksCache[shelf?.id]).toHaveLength(1);
      expect(await dataCache.get(publicProfileKey(ownerName))).toBeNull();
    } finally {
      prefetch.mockRestore();
    }
  });

  it('applies only the newest user name’s answers', async () => {
    // This person gets no posts or collections, so anything from the first name would stand out.
    const other = await createTestUser();
    const otherName = `pq_${randomUUID().slice(0, 8)}`;
    await admin.from('profiles').update({ username: otherName }).eq('id', other.user.id);
    // Just the next profile request is held: the first name's load waits here while the second
    // name's passes through.
    const held = app.holdNext({ method: 'GET', path: restPath('profiles') });
    const { result, rerender } = renderHook(({ who }: { who: string }) => usePublicProfile(who), {
      initialProps: { who: name },
    });
    await act(() => held.reached);
    rerender({ who: otherName });
    await waitFor(async () =>
      expect(await dataCache.get(publicProfileKey(otherName))).not.toBeNull(),
    );
    expect(result.current.profile?.username).toBe(otherName);
    // The older name's answers arrive last, and change nothing.
    await act(async () => {
      held.release();
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    expect(result.current.profile?.username).toBe(otherName);
    // A late answer for the first name would have put 20 posts here.
    expect(result.current.links).toEqual([]);
  });
});
