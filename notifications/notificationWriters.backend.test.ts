/*
 * Checks the notification writers both by the requests the app sends and by the rows that end up
 * stored. Two users are created once and shared: `poster` is signed in before each test and mostly
 * acts, while `owner` mostly receives. `inserts` shows what the app posted and `rowsFor` shows
 * what the table holds, so a write that was never sent can be told from one that was refused. No
 * step here clears rows between tests, so a new test must use ids or types that leave the exact
 * row counts of the others intact.
 */
import { createTestUser, serviceClient, type TestUser } from '../backend/testing';
import { connectAppBackend, restPath } from '../data/testing/appBackend';
import { createNotification } from './createNotification';
import {
  notifyCollectionOwnerPendingLink,
  notifyCommentAdded,
  notifyFollowersNewLink,
  notifyFollowUser,
  hasPendingLinkNotice,
  type PendingLinkNoticeRequest,
} from './notificationWriters';
import { captureLogs } from '../data/testing/logCapture';

// The tests create users and make several backend round trips, so they get more than Jest's
// default of five seconds.
jest.setTimeout(60_000);

const app = connectAppBackend();

let poster: TestUser;
let owner: TestUser;

/** The bodies of the notification inserts the app sends while `run` runs. */
async function inserts(run: () => Promise<unknown>): Promise<unknown[]> {
  // `sent()` also holds earlier requests, so this count marks where the run begins: with 7 sent
  // before, the slice starts at index 7.
  const before = app.sent().length;
  await run();
  return app
    .sent()
    .slice(before)
    .filter((request) => request.method === 'POST' && request.path === restPath('notifications'))
    .map((request) => request.body);
}

/**
 * Reads through the service client because the signed-in user is often not the recipient and could
 * not see these rows.
 */
async function rowsFor(userId: string, type: string) {
  const { data, error } = await serviceClient()
    .from('notifications')
    .select('*')
    .eq('user_id', userId)
    .eq('type', type);
  // A failed read must throw: returned as an empty list, it would let the checks that expect no
  // row pass.
  if (error) throw error;
  return data ?? [];
}

beforeAll(async () => {
  [poster, owner] = await Promise.all([createTestUser(), createTestUser()]);
});

beforeEach(async () => {
  // Some tests switch to `owner` midway. Signing in again here keeps one that fails before
  // switching back from spoiling the next.
  await app.signIn(poster);
  captureLogs();
});

afterEach(() => jest.restoreAllMocks());

describe('notifyFollowersNewLink', () => {
  // Holds just while nobody follows `poster`, so it has to run before the next test, which adds
  // three followers.
  it('sends no insert for a poster without followers', async () => {
    const bodies = await inserts(() =>
      notifyFollowersNewLink(poster.user.id, 'poster', 41, 'A title'),
    );
    expect(bodies).toEqual([]);
  });

  it('sends one insert of one row per follower', async () => {
    const followers = await Promise.all([createTestUser(), createTestUser(), createTestUser()]);
    // Each follower writes the follow through their own client, as the user named in
    // `follower_id`.
    for (const follower of followers) {
      const { error } = await follower.client
        .from('follows')
        .insert({ follower_id: follower.user.id, following_id: poster.user.id });
      expect(error).toBeNull();
    }
    const bodies = await inserts(() =>
      notifyFollowersNewLink(poster.user.id, 'poster', 42, 'A title'),
    );
    // Three followers must share a single request, whose body is an array of three rows.
    expect(bodies).toHaveLength(1);
    const rows = bodies[0] as { user_id: string }[];
    // Both sides are sorted because the writer reads the followers without asking for an order.
    expect(rows.map((row) => row.user_id).sort()).toEqual(followers.map((f) => f.user.id).sort());
    for (const follower of followers) {
      expect(await rowsFor(follower.user.id, 'new_link')).toEqual([
        expect.objectContaining({
          actor_id: poster.user.id,
          link_id: '42',
          message: 'poster added a link you might like',
        }),
      ]);
    }
  });
});

describe('notifyCollectionOwnerPendingLink', () => {
  // Only the membership id varies, so a test can pick out its own rows by number even though they
  // share one owner and type.
  const request = (collectionLinkId: number): PendingLinkNoticeRequest => ({
    collectionOwnerId: owner.user.id,
    actorId: poster.user.id,
    actorUsername: 'poster',
    collectionId: '5f7d2a9e-1c1b-4d1e-9b1a-2f3c4d5e6f70',
    collectionName: 'Reads',
    collectionLinkId,
    linkUrl: 'https://example.test/a',
    linkTitle: 'A',
    linkDescription: '',
  });

  it('writes once per membership row, even when called again', async () => {
    await notifyCollectionOwnerPendingLink(request(9001));
    // `poster` may not read the owner's rows, so the writer's look-up finds nothing and this
    // second call gets as far as the insert.
    await notifyCollectionOwnerPendingLink(request(9001));
    const rows = (await rowsFor(owner.user.id, 'collection_pending_link')).filter(
      (row) => row.metadata?.collection_link_id === 9001,
    );
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      actor_id: poster.user.id,
      message: 'poster wants to add a link to "Reads"',
      metadata: { link_description: null, notification_reason: 'review_pending' },
    });
  });

  it('the owner finds an earlier request by JSON containment, with the exact number', async () => {
    // 9002 is stored as a number beside another key, 9004 as text. Containment ignores the extra
    // key but does not match text against a number, hence true for the first and false for the
    // second.
    await serviceClient()
      .from('notifications')
      .insert([
        {
          user_id: owner.user.id,
          actor_id: poster.user.id,
          type: 'collection_pending_link',
          metadata: { collection_link_id: 9002, other: 'x' },
        },
        {
          user_id: owner.user.id,
          actor_id: poster.user.id,
          type: 'collection_pending_link',
          metadata: { collection_link_id: '9004' },
        },
      ]);
    await app.signIn(owner);
    expect(await hasPendingLinkNotice(owner.user.id, 9002)).toBe(true);
    expect(await hasPendingLinkNotice(owner.user.id, 9004)).toBe(false);
    await app.signIn(poster);
    // Another user's look-up sees nothing; the backend's unique rule keeps the second row out.
    expect(await hasPendingLinkNotice(owner.user.id, 9002)).toBe(false);
  });

  it('writes nothing from the owner, and skips the look-up for id 0', async () => {
    await app.signIn(owner);
    // Owner and actor are the same user here, so the writer returns before it sends anything.
    await notifyCollectionOwnerPendingLink({ ...request(9003), actorId: owner.user.id });
    await app.signIn(poster);
    // Counted after the sign-in, so that just the requests of the next call are examined.
    const start = app.sent().length;
    await notifyCollectionOwnerPendingLink(request(0));
    const lookUps = app
      .sent()
      .slice(start)
      .filter((r) => r.method === 'GET' && r.path === restPath('notifications'));
    expect(lookUps).toEqual([]);
    const rows = await rowsFor(owner.user.id, 'collection_pending_link');
    expect(rows.filter((row) => row.metadata?.collection_link_id === 9003)).toEqual([]);
    // Id 0 skips the look-up but not the insert, so its row is still expected.
    expect(rows.filter((row) => row.metadata?.collection_link_id === 0)).toHaveLength(1);
  });
});

describe('actors', () => {
  it('the backend refuses a row that names someone else as actor', async () => {
    // Inserts directly with the client of `poster`, going around the app's writers, so the
    // backend's own rule is what answers.
    const { error } = await poster.client.from('notifications').insert({
      user_id: owner.user.id,
      actor_id: owner.user.id,
      type: 'follow',
      message: 'forged',
    });
    // Postgres uses 42501, insufficient privilege, for a row that breaks a row-level security
    // policy.
    expect(error?.code).toBe('42501');
  });

  it('createNotification writes nothing for a claimed actor other than the signed-in user', async () => {
    // `poster` is signed in while `owner` is claimed as the actor. No request may go out, which
    // shows that the app itself stops the mismatch before the backend has to.
    const bodies = await inserts(() =>
      createNotification(owner.user.id, owner.user.id, 'link_click', 'forged', 1, null, {}),
    );
    expect(bodies).toEqual([]);
  });

  it('createNotification takes the actor from the session in the older form', async () => {
    // This form has no actor argument: the type comes second, where the call in the test above
    // passes an actor id.
    await createNotification(owner.user.id, 'new_link', 'shared', 77, null, null);
    expect(await rowsFor(owner.user.id, 'new_link')).toEqual([
      expect.objectContaining({ actor_id: poster.user.id, link_id: '77', comment_id: null }),
    ]);
  });

  it('an app update notice goes to the signed-in user without an actor', async () => {
    const stored = await createNotification({
      userId: poster.user.id,
      type: 'app_update',
      message: 'Tessivo v2: new',
    });
    expect(stored).toBe(true);
    // Comparing the whole list relies on this being the one `app_update` stored for `poster`; the
    // attempts in the next test must store none.
    expect(await rowsFor(poster.user.id, 'app_update')).toEqual([
      expect.objectContaining({ actor_id: null, message: 'Tessivo v2: new' }),
    ]);
  });

  it('createNotification resolves to false when the row was not stored', async () => {
    // The forced failure is meant for the first attempt. The other two resolve to false for
    // reasons of their own: a recipient who is not the signed-in user, then the silent severity.
    app.failNext({ method: 'POST', path: restPath('notifications') });
    const lost = { userId: poster.user.id, type: 'app_update', message: 'lost' } as const;
    await expect(createNotification(lost)).resolves.toBe(false);
    const refused = { userId: owner.user.id, type: 'app_update', message: 'not mine' } as const;
    await expect(createNotification(refused)).resolves.toBe(false);
    const silent = { ...lost, metadata: { notification_severity: 'silent' } } as const;
    await expect(createNotification(silent)).resolves.toBe(false);
  });

  it('a follow notice is never sent to oneself', async () => {
    // Checked on the requests, because a refused insert would leave no row either.
    const bodies = await inserts(() => notifyFollowUser(poster.user.id, poster.user.id, 'poster'));
    expect(bodies).toEqual([]);
    await notifyFollowUser(owner.user.id, poster.user.id, 'poster');
    expect(await rowsFor(owner.user.id, 'follow')).toHaveLength(1);
  });
});

describe('notifyCommentAdded', () => {
  it('keeps a collection id in link_id and cuts a long text with dots', async () => {
    const collectionId = '0b1e7c52-3f7e-4c51-8a1f-6a2b3c4d5e6f';
    await notifyCommentAdded(
      owner.user.id,
      poster.user.id,
      'c-1',
      collectionId,
      'poster',
      'z'.repeat(120),
      'collection',
      'Reads',
    );
    // Of the 120 letters the body keeps 80, followed by three dots, with the quotes around the
    // whole.
    expect(await rowsFor(owner.user.id, 'comment')).toEqual([
      expect.objectContaining({
        link_id: collectionId,
        comment_id: 'c-1',
        message: 'poster commented on your collection',
        metadata: expect.objectContaining({
          collection_name: 'Reads',
          notification_body: `"${'z'.repeat(80)}..."`,
          notification_tone: 'curious',
        }),
      }),
    ]);
  });
});
