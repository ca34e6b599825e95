/*
 * Runs toggleFollow, the offline replay of follows and checkFollowStatus against a test backend,
 * with connectivity faked so that a case can take the online or the offline road. A case signs in
 * a user made for the test, acts, then compares the outcome, the stored rows, the cache entries
 * and the notices sent. Because toggleFollow does not wait for its notice, showing that none went
 * out needs a later event: the viewer follows a second person, and once that notice is there the
 * ordered list of sent notices is read. The connectivity flag and the queue are shared by all
 * cases, so they are reset between them.
 */
import { randomUUID } from 'node:crypto';

import { createTestUser, serviceClient, type TestUser } from '../backend/testing';
import { dataCache } from '../data/dataCache';
import { followCountsKey, publicProfileKey } from '../data/fetchers';
import { offlineQueue } from '../data/offlineQueue';
import { FOLLOW_ACTION, UNFOLLOW_ACTION } from '../data/records/followRecords';
import { connectAppBackend, restPath } from '../data/testing/appBackend';
import { eventually } from '../data/testing/eventually';
import { captureLogs } from '../data/testing/logCapture';
import { checkFollowStatus } from './followStatus';
import { startFollowNotices } from './followNotices';
import { sendFollowNotice, toggleFollow } from './followToggle';

/**
 * Jest lifts the mock factory above the imports and lets it use outer variables only when their
 * names start with `mock`. The variable is read inside the probe, so each call sees the latest
 * value.
 */
let mockOnline = true;
jest.mock('../data/connectivityProbe', () => ({ probeConnectivity: async () => mockOnline }));

jest.setTimeout(60_000);

const app = connectAppBackend();

/**
 * Sets the probe's answer and the queue's own flag together, so that a later probe agrees with the
 * flag. It does not replay the queue; a case that wants that calls processQueue itself.
 */
function goOnline(online: boolean): void {
  mockOnline = online;
  offlineQueue.isConnected = online;
}

/**
 * The name is `f_` and ten hex digits of a random UUID, so users of repeated runs do not collide.
 * With `named` false no user name is passed at sign-up and `username` is null.
 */
async function person(named = true): Promise<TestUser & { username: string | null }> {
  const username = named ? `f_${randomUUID().replace(/-/g, '').slice(0, 10)}` : null;
  const user = await createTestUser({ data: username ? { username } : {} });
  return { ...user, username };
}

/** A viewer, signed in, and a person they follow already when `followed`. */
async function signedInPair(followed: boolean) {
  const viewer = await person();
  const target = await person();
  if (followed) {
    // The row goes straight into the table rather than through toggleFollow, so the setup itself
    // sends no notice through the app.
    await viewer.client
      .from('follows')
      .insert({ follower_id: viewer.user.id, following_id: target.user.id });
  }
  await app.signIn(viewer);
  return { viewer, target };
}

/**
 * Reads through the service client, so the result does not depend on who is signed in to the app.
 */
async function followRows(viewer: TestUser, target: TestUser) {
  const { data } = await serviceClient()
    .from('follows')
    .select('id')
    .eq('follower_id', viewer.user.id)
    .eq('following_id', target.user.id);
  return data ?? [];
}

/**
 * The notices belong to the target while the viewer is the one signed in, hence the service client
 * here too.
 */
async function followNotices(target: TestUser) {
  const { data } = await serviceClient()
    .from('notifications')
    .select('actor_id, message')
    .eq('user_id', target.user.id)
    .eq('type', 'follow');
  return data ?? [];
}

/** The target's follow notices, once there are `count` of them or ten seconds have passed. */
const noticesOnceThere = (target: TestUser, count: number) =>
  eventually(
    () => followNotices(target),
    (rows) => rows.length === count,
  );

/** Whom the notices the app sent in the running test are for, in the order they went out. */
const noticesSent = () =>
  app
    .sent({ method: 'POST', path: restPath('notifications') })
    .map((sent) => (sent.body as { user_id: string }).user_id);

/** The viewer follows the target, from not following, with counts nobody shows. */
const follow = (viewer: TestUser, target: TestUser & { username: string | null }) =>
  toggleFollow({
    viewerId: viewer.user.id,
    target: { id: target.user.id, username: target.username },
    isFollowing: false,
    updateFollowCounts: jest.fn(),
  });

/**
 * The viewer, online, follows `next` and waits for that notice: it goes out two answers after the
 * follow is asked for, after any notice the actions before it sent.
 */
async function followNext(viewer: TestUser, next: TestUser & { username: string | null }) {
  // Needed after an offline case: toggleFollow would otherwise queue this follow and send no
  // notice to wait for.
  goOnline(true);
  await follow(viewer, next);
  // Waits for exactly one notice, so `next` must be a person nobody has followed before.
  expect(await noticesOnceThere(next, 1)).toHaveLength(1);
}

/**
 * Only the presence of these entries is checked later, so their values are arbitrary. The public
 * profile is keyed by user name, so a target without one gets no such entry.
 */
async function seedCaches(
  viewer: TestUser,
  target: { user: { id: string }; username: string | null },
) {
  await dataCache.set(followCountsKey(viewer.user.id), { followers: 1, following: 1 }, 60_000);
  await dataCache.set(followCountsKey(target.user.id), { followers: 1, following: 1 }, 60_000);
  if (target.username) await dataCache.set(publicProfileKey(target.username), { x: 1 }, 60_000);
}

/**
 * Tells which seeded entries are still there, a null from the cache meaning gone. A target without
 * a user name always reports false for the profile.
 */
async function cachesHeld(
  viewer: TestUser,
  target: { user: { id: string }; username: string | null },
) {
  return {
    viewerCounts: (await dataCache.get(followCountsKey(viewer.user.id))) !== null,
    targetCounts: (await dataCache.get(followCountsKey(target.user.id))) !== null,
    publicProfile: target.username
      ? (await dataCache.get(publicProfileKey(target.username))) !== null
      : false,
  };
}

afterEach(() => goOnline(true));
// The queue is one object shared by all cases, so it can be destroyed only after the last of them.
afterAll(() => offlineQueue.destroy());

describe('the follow toggle', () => {
  // `delta` is the change of the shown follower count, `counts` the arguments updateFollowCounts
  // gets. They differ offline: a queued follow gives delta 1 but an empty `counts`, because the
  // queued branch never calls updateFollowCounts.
  it.each([
    {
      road: 'online',
      following: false,
      flag: true,
      delta: 1,
      counts: [{ following: 1 }],
      notice: 1,
    },
    {
      road: 'online',
      following: true,
      flag: false,
      delta: -1,
      counts: [{ following: -1 }],
      notice: 0,
    },
    { road: 'offline', following: false, flag: true, delta: 1, counts: [], notice: 0 },
    { road: 'offline', following: true, flag: false, delta: -1, counts: [], notice: 0 },
  ])(
    '$road with following $following: flag $flag, delta $delta',
    async ({ road, following, flag, delta, counts, notice }) => {
      const [{ viewer, target }, next] = await Promise.all([signedInPair(following), person()]);
      await seedCaches(viewer, target);
      goOnline(road === 'online');
      const updateFollowCounts = jest.fn();

      const outcome = await toggleFollow({
        viewerId: viewer.user.id,
        target: { id: target.user.id, username: target.username },
        isFollowing: following,
        updateFollowCounts,
      });

      expect(outcome).toEqual({
        isFollowing: flag,
        followerDelta: delta,
        queued: road === 'offline',
      });
      expect(updateFollowCounts.mock.calls.map(([changes]) => changes)).toEqual(counts);
      expect(await cachesHeld(viewer, target)).toEqual({
        viewerCounts: false,
        targetCounts: false,
        publicProfile: false,
      });
      if (road === 'online') {
        expect(await followRows(viewer, target)).toHaveLength(flag ? 1 : 0);
      } else {
        // The predicate accepts any payload, so this relies on the queue having held nothing of
        // that type before the toggle.
        expect(offlineQueue.hasAction(flag ? FOLLOW_ACTION : UNFOLLOW_ACTION, () => true)).toBe(
          true,
        );
        // A queued change leaves the table alone: an offline unfollow still finds its 1 row, an
        // offline follow still finds 0.
        expect(await followRows(viewer, target)).toHaveLength(following ? 1 : 0);
        // Empties the shared array in place before followNext goes online, so the queued change
        // cannot be replayed and disturb the checks below.
        offlineQueue.queue.splice(0);
      }
      if (notice) {
        expect(await noticesOnceThere(target, notice)).toEqual([
          { actor_id: viewer.user.id, message: `${viewer.username} started following you` },
        ]);
      }
      await followNext(viewer, next);
      // The closing follow marks the end of the wait. An online follow gives the target and then
      // `next`; the other three rows give `next` alone.
      expect(noticesSent()).toEqual([...(notice ? [target.user.id] : []), next.user.id]);
      expect(await followNotices(target)).toHaveLength(notice);
    },
  );

  it('sends no notice for a viewer without a user name', async () => {
    const viewer = await person(false);
    const [target, next] = await Promise.all([person(), person()]);
    await app.signIn(viewer);
    goOnline(true);
    // Holds the name lookup that sendFollowNotice makes. The toggle below still resolves, which
    // shows that it does not wait for the notice.
    const name = app.holdNext({ method: 'GET', path: restPath('profiles') });
    const outcome = await follow(viewer, target);
    expect(outcome.isFollowing).toBe(true);
    // Makes sure the first follow has really asked for the name before the viewer is given one.
    await name.reached;
    name.release();
    // Named now, the viewer follows another: that follow's notice, two answers later, comes after
    // any the first follow sent on its name's answer.
    await serviceClient()
      .from('profiles')
      .update({ username: `f_${randomUUID().replace(/-/g, '').slice(0, 10)}` })
      .eq('id', viewer.user.id);
    await followNext(viewer, next);
    expect(noticesSent()).toEqual([next.user.id]);
    expect(await followNotices(target)).toEqual([]);
  });

  // `following` is what the screen believes and `rowThere` what the table holds. In both rows they
  // disagree, as after a second quick tap.
  it.each([
    { change: 'a follow whose row exists already', following: false, rowThere: true },
    { change: 'an unfollow whose row is gone already', following: true, rowThere: false },
  ])(
    'counts $change as done, with no count change and no notice',
    async ({ following, rowThere }) => {
      const [{ viewer, target }, next] = await Promise.all([signedInPair(rowThere), person()]);
      const updateFollowCounts = jest.fn();
      const outcome = await toggleFollow({
        viewerId: viewer.user.id,
        target: { id: target.user.id, username: target.username },
        isFollowing: following,
        updateFollowCounts,
      });
      expect(outcome).toEqual({ isFollowing: !following, followerDelta: 0, queued: false });
      expect(updateFollowCounts).not.toHaveBeenCalled();
      // The table stays as it was: a repeated follow leaves 1 row, not 2, and a repeated unfollow
      // leaves 0.
      expect(await followRows(viewer, target)).toHaveLength(rowThere ? 1 : 0);
      await followNext(viewer, next);
      expect(noticesSent()).toEqual([next.user.id]);
      expect(await followNotices(target)).toEqual([]);
    },
  );

  it('changes nothing when the write fails', async () => {
    captureLogs();
    const { viewer, target } = await signedInPair(false);
    await seedCaches(viewer, target);
    // Only the insert into follows is made to fail, so the sign-in and the other requests go
    // through as usual.
    app.failNext(
      { method: 'POST', path: restPath('follows') },
      { status: 500, body: { message: 'down' } },
    );
    const updateFollowCounts = jest.fn();
    await expect(
      toggleFollow({
        viewerId: viewer.user.id,
        target: { id: target.user.id, username: target.username },
        isFollowing: false,
        updateFollowCounts,
      }),
    ).rejects.toMatchObject({ message: 'down' });
    expect(updateFollowCounts).not.toHaveBeenCalled();
    // toggleFollow throws before it reaches dropFollowCaches, so a failed write must leave all
    // three entries in place.
    expect(await cachesHeld(viewer, target)).toEqual({
      viewerCounts: true,
      targetCounts: true,
      publicProfile: true,
    });
    expect(await followRows(viewer, target)).toHaveLength(0);
  });

  it('announces a follow made offline once its queued row lands, and only then', async () => {
    // Must listen before the queue is processed, since the notice is sent from the replay
    // callback.
    const stop = startFollowNotices();
    try {
      const [{ viewer, target }, next] = await Promise.all([signedInPair(false), person()]);
      goOnline(false);
      await follow(viewer, target);
      // Offline still, so the queue keeps the follow: a notice to another user, sent the way the
      // follow's would be, goes out after any the follow sent.
      await sendFollowNotice(viewer.user.id, next.user.id);
      expect(noticesSent()).toEqual([next.user.id]);
      expect(await followNotices(target)).toEqual([]);
      goOnline(true);
      // Replays the queued follow: the row is written, then the listener sends the notice without
      // the queue waiting for it, so the check below polls.
      await offlineQueue.processQueue();
      expect(await followRows(viewer, target)).toHaveLength(1);
      expect(await noticesOnceThere(target, 1)).toHaveLength(1);
    } finally {
      // The listener sits on the shared queue, so it is removed even when an expectation fails;
      // otherwise it would stay active for later cases.
      stop();
    }
  });
});

describe('checkFollowStatus', () => {
  let viewer: TestUser;
  let target: TestUser;
  beforeAll(async () => {
    viewer = await person();
    target = await person();
    await viewer.client
      .from('follows')
      .insert({ follower_id: viewer.user.id, following_id: target.user.id });
  });
  beforeEach(async () => {
    await app.signIn(viewer);
    // A leftover entry would decide the status before the stored row is looked at.
    offlineQueue.queue.splice(0);
  });
  afterEach(() => offlineQueue.queue.splice(0));

  // A function, because the users exist only after beforeAll has run, later than the tables of
  // cases are built.
  const pair = () => ({ follower_id: viewer.user.id, following_id: target.user.id });

  // The stored row says "follows" throughout. The first two rows queue both actions in opposite
  // orders and both give true, so a queued follow wins whatever the order; a lone queued unfollow
  // overrides the stored row.
  it.each([
    { queued: [FOLLOW_ACTION, UNFOLLOW_ACTION], online: true, status: true },
    { queued: [UNFOLLOW_ACTION, FOLLOW_ACTION], online: false, status: true },
    { queued: [UNFOLLOW_ACTION], online: true, status: false },
    { queued: [], online: false, status: null },
    { queued: [], online: true, status: true },
  ])('queued $queued, online $online: $status', async ({ queued, online, status }) => {
    // Enqueued while offline so that the entries stay in the queue; the wanted connectivity is set
    // only afterwards.
    goOnline(false);
    for (const type of queued) await offlineQueue.enqueue(type, pair());
    goOnline(online);
    expect(await checkFollowStatus(viewer.user.id, target.user.id)).toBe(status);
  });

  it('reads a failed status as not following', async () => {
    captureLogs();
    // The row does exist, so a false below can only come from the failed read and not from the
    // table.
    app.failNext(
      { method: 'GET', path: restPath('follows') },
      { status: 400, body: { message: 'bad', code: 'PGRST100' } },
    );
    expect(await checkFollowStatus(viewer.user.id, target.user.id)).toBe(false);
  });
});
