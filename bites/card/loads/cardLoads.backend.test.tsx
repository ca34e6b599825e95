/*
 * Exercises the card's comment and follow code against a running local backend, so the results
 * rest on stored rows. A service client prepares and inspects those rows directly, while the app's
 * own client is signed in as the viewer. The main users are created once and shared, so tests that
 * depend on exact rows create their own link or target user. Logs, navigation and alerts are
 * captured anew before each test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { randomUUID } from 'node:crypto';

import { createTestUser, serviceClient, type TestUser } from '../../../backend/testing';
import { dataCache } from '../../../data/dataCache';
import { captureLogs, type CapturedLogs } from '../../../data/testing/logCapture';
import { connectAppBackend, restPath } from '../../../data/testing/appBackend';
import * as appAlert from '../../../ui/alert';
import { fetchCommentLinks } from './commentLinks';
import { followingListKey } from './followKeys';
import { viewerFollowsOwner } from './ownerFollow';
import { useCommentTotal } from './useCommentTotal';
import { useOwnerFollow } from './useOwnerFollow';

// Creating users and making real requests can outlast Jest's default limit of five seconds.
jest.setTimeout(60_000);

/**
 * Jest lifts the mock call below above the imports and lets its factory refer only to outer names
 * that begin with "mock". The variable is read when useRouter is called, by which time it is set.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

const admin = serviceClient();
/**
 * Eight characters of a random id keep names and addresses apart between tests and between runs on
 * the same database.
 */
const unique = () => randomUUID().slice(0, 8);

/**
 * A null username is allowed, which gives the tests a user without a name. Only the stored profile
 * changes; the same user object is handed back so that calls can be nested.
 */
async function named(user: TestUser, username: string | null): Promise<TestUser> {
  const { error } = await admin.from('profiles').update({ username }).eq('id', user.user.id);
  if (error) throw error;
  return user;
}

async function newLink(owner: TestUser): Promise<number> {
  const { data, error } = await admin
    .from('links')
    .insert({ user_id: owner.user.id, url: `https://example.test/${unique()}`, is_public: true })
    .select('id')
    .single();
  if (error) throw error;
  return (data as { id: number }).id;
}

/**
 * The item id is stored as text, and comments on different kinds of item can share one id. The
 * type parameter lets a test create such a clash.
 */
async function comment(writer: TestUser, linkId: number, content: string, itemType = 'link') {
  const { error } = await admin
    .from('comments')
    .insert({ item_id: String(linkId), item_type: itemType, user_id: writer.user.id, content });
  if (error) throw error;
}

describe('the card’s reads and writes against the local backend', () => {
  const app = connectAppBackend();
  let logs: CapturedLogs;
  let viewer: TestUser;
  let owner: TestUser;
  let writer: TestUser;
  let nameless: TestUser;
  let viewerName: string;

  beforeAll(async () => {
    viewerName = `viewer_${unique()}`;
    viewer = await named(await createTestUser(), viewerName);
    owner = await named(await createTestUser(), `owner_${unique()}`);
    writer = await named(await createTestUser(), `writer_${unique()}`);
    nameless = await named(await createTestUser(), null);
    await app.signIn(viewer);
  });
  beforeEach(() => {
    logs = captureLogs();
    mockPush.mockReset();
    // The replacement keeps alerts from showing and records their arguments, including the
    // buttons, so a test can press one.
    jest.spyOn(appAlert, 'showAlert').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  describe('links in comments', () => {
    it('lists every address of every comment, labelled with its writer', async () => {
      const linkId = await newLink(owner);
      const other = await newLink(owner);
      // Of the five comments, the first gives two addresses and the second gives one. The third
      // has none, the fourth belongs to another link and the fifth to another item type, which
      // makes three. The comma and full stop after the addresses are not part of them, and the www
      // address gains https.
      await comment(writer, linkId, 'Watch https://videos.test/a, and also www.docs.test/b.');
      await comment(nameless, linkId, 'Same one: https://videos.test/a');
      await comment(writer, linkId, 'No address here');
      await comment(writer, other, 'https://elsewhere.test/');
      await comment(writer, linkId, 'https://collection.test/', 'collection');
      const links = await fetchCommentLinks(linkId);
      expect(links).toHaveLength(3);
      // The query sets no order, so the entries are compared in any order; the length check before
      // it rules out extras. The address written by two people stays listed twice, once for each
      // writer.
      expect(links).toEqual(
        expect.arrayContaining([
          { url: 'https://videos.test/a', label: `Link from @${(await nameOf(writer))!}` },
          { url: 'https://www.docs.test/b', label: `Link from @${(await nameOf(writer))!}` },
          { url: 'https://videos.test/a', label: 'Link from @someone' },
        ]),
      );
    });

    it('counts a link’s comments without reading them', async () => {
      const linkId = await newLink(owner);
      await comment(writer, linkId, 'one');
      await comment(nameless, linkId, 'two');
      const { result } = renderHook(() => useCommentTotal(linkId, undefined));
      await waitFor(() => expect(result.current).toBe(2));
      // A total that is already known is returned on the first render and wins over the stored
      // count, here 9 against 2.
      expect(renderHook(() => useCommentTotal(linkId, 9)).result.current).toBe(9);
    });

    it('counts again when the refresh key changes', async () => {
      const linkId = await newLink(owner);
      await comment(writer, linkId, 'one');
      const { result, rerender } = renderHook(
        ({ refreshKey }: { refreshKey: number }) => useCommentTotal(linkId, null, refreshKey),
        { initialProps: { refreshKey: 0 } },
      );
      await waitFor(() => expect(result.current).toBe(1));
      // The row is written before the key changes, so the new count is sure to find it. The null
      // total behaves like an undefined one and leaves the counting to the hook.
      await comment(nameless, linkId, 'two');
      rerender({ refreshKey: 1 });
      await waitFor(() => expect(result.current).toBe(2));
    });
  });

  describe('following the owner', () => {
    // Reads the table directly, so a follow is proved by its row and not by the state the hook
    // reports.
    const followRows = async (follower: TestUser, followed: TestUser) => {
      const { data } = await admin
        .from('follows')
        .select('id')
        .eq('follower_id', follower.user.id)
        .eq('following_id', followed.user.id);
      return data ?? [];
    };
    const followNotices = async (recipient: TestUser) => {
      const { data } = await admin
        .from('notifications')
        .select('message, actor_id')
        .eq('user_id', recipient.user.id)
        .eq('type', 'follow');
      return data ?? [];
    };
    // Leaves out the buttons, which hold functions and could not be compared by value.
    const alerts = () =>
      jest.mocked(appAlert.showAlert).mock.calls.map(([title, message]) => [title, message]);

    // The default viewer applies only when the argument is left out; an explicit null stays null
    // and stands for a signed-out viewer.
    function follow(ownerUser: TestUser | null, viewerId: string | null = viewer.user.id) {
      return renderHook(() =>
        useOwnerFollow({
          viewerId,
          ownerId: ownerUser?.user.id ?? null,
          ownerUsername: ownerUser ? 'owner' : null,
        }),
      );
    }

    it('asks a signed-out viewer to sign in and writes nothing', async () => {
      const target = await named(await createTestUser(), null);
      const { result } = follow(target, null);
      act(() => result.current.handleFollowToggle());
      expect(alerts()).toEqual([['Sign In Required', 'Please sign in to follow users.']]);
      // Presses the button as the user would. If it were missing, the optional calls would do
      // nothing and the navigation check below would fail.
      const [, , buttons] = jest.mocked(appAlert.showAlert).mock.calls[0];
      buttons?.find((button) => button.text === 'Sign In')?.onPress?.();
      expect(mockPush).toHaveBeenCalledWith('/(tabs)/profile');
      expect(await followRows(viewer, target)).toEqual([]);
    });

    it('writes the follow once for a double tap, tells the owner once, and forgets the cached list', async () => {
      const target = await named(await createTestUser(), `target_${unique()}`);
      // Seeds the cache with an empty list, so that finding null at the end proves the entry was
      // removed and had not simply been absent.
      await dataCache.set(followingListKey(viewer.user.id), [], 120_000);
      const { result } = follow(target);
      await waitFor(() => expect(result.current.isFollowing).toBe(false));
      // Both taps happen in one act, before React renders again, so the second runs the same
      // handler as the first. A guard that relied on rendered state alone would let it through.
      act(() => {
        result.current.handleFollowToggle();
        result.current.handleFollowToggle();
      });
      expect(result.current.followBusy).toBe(true);
      await waitFor(() => expect(result.current.followBusy).toBe(false));
      expect(result.current.isFollowing).toBe(true);
      expect(await followRows(viewer, target)).toHaveLength(1);
      // Polls until the notice is stored. Comparing the whole list also fails if a second notice
      // is there.
      await waitFor(async () =>
        expect(await followNotices(target)).toEqual([
          { message: `${viewerName} started following you`, actor_id: viewer.user.id },
        ]),
      );
      expect(await dataCache.get(followingListKey(viewer.user.id))).toBeNull();
      expect(await viewerFollowsOwner(viewer.user.id, target.user.id)).toBe(true);
      expect(alerts()).toEqual([]);
    });

    it('takes a follow that is already there as done', async () => {
      const target = await named(await createTestUser(), null);
      // The row exists before the hook mounts, and the tap does not wait for the hook to learn of
      // it. Whichever comes first, the viewer must end up following and see no error.
      await admin
        .from('follows')
        .insert({ follower_id: viewer.user.id, following_id: target.user.id });
      const { result } = follow(target);
      act(() => result.current.handleFollowToggle());
      await waitFor(() => expect(result.current.isFollowing).toBe(true));
      await waitFor(() => expect(result.current.followBusy).toBe(false));
      expect(alerts()).toEqual([]);
    });

    it('reports a follow that was written as done when what follows it fails', async () => {
      const target = await named(await createTestUser(), null);
      // Fails every read of profiles while leaving the follow write alone. The notice carries the
      // viewer's name, so it breaks after the follow is already stored; that must lead to a
      // warning in the log, not to an alert or a reversal.
      app.failEvery(
        { method: 'GET', path: restPath('profiles') },
        { status: 400, body: { message: 'profiles are down', code: 'XX000' } },
      );
      const { result } = follow(target);
      act(() => result.current.handleFollowToggle());
      await waitFor(() => expect(result.current.followBusy).toBe(false));
      expect(result.current.isFollowing).toBe(true);
      expect(await followRows(viewer, target)).toHaveLength(1);
      expect(alerts()).toEqual([]);
      expect(
        logs.entries.filter((entry) => entry.level === 'warn').map((entry) => entry.message),
      ).toEqual(['After a follow, the follow notice failed:']);
    });

    it('reports a follow that was not written, and changes nothing', async () => {
      // The viewer is used as the owner too, a follow that is refused, so the write itself fails
      // and the button has to return to not following.
      const { result } = follow(viewer);
      act(() => result.current.handleFollowToggle());
      await waitFor(() => expect(result.current.followBusy).toBe(false));
      expect(result.current.isFollowing).toBe(false);
      expect(alerts()).toEqual([['Error', 'Failed to update follow status']]);
      expect(logs.entries.map((entry) => entry.message)).toContain('Follow error:');
    });

    // Covers the viewer's own id, a user the viewer has not followed and a missing viewer; each
    // must answer false without throwing.
    it('sees no follow of one’s own links and of people not followed', async () => {
      expect(await viewerFollowsOwner(viewer.user.id, viewer.user.id)).toBe(false);
      expect(await viewerFollowsOwner(viewer.user.id, writer.user.id)).toBe(false);
      expect(await viewerFollowsOwner(null, writer.user.id)).toBe(false);
    });
  });
});

/**
 * Looks the name up in the database because the user objects made at the start do not carry it. A
 * missing row and an unset name both give null.
 */
async function nameOf(user: TestUser): Promise<string | null> {
  const { data } = await serviceClient()
    .from('profiles')
    .select('username')
    .eq('id', user.user.id)
    .single();
  return (data as { username: string | null } | null)?.username ?? null;
}
