/*
 * Exercises moderatePendingLink against a local backend, with real accounts and rows instead of
 * mocks. Three users share one collection: its owner, a contributor whose links await review, and
 * a stranger. The helpers write rows through each user's own client, while the function under test
 * acts as whoever is signed in through `app`. Each test therefore creates its own entry and
 * request, signs in the reviewer if the group has not done so, and then reads the stored rows to
 * see what changed.
 */
import { randomUUID } from 'node:crypto';
import { createTestUser, type TestUser } from '../backend/testing';
import { connectAppBackend, restPath } from '../data/testing/appBackend';
import { moderatePendingLink, type ModerationDecision } from './moderatePendingLink';
import { parseNotificationRecord, type NotificationRecord } from './notificationRecord';

// Tests make several requests to the backend in sequence and the setup creates three accounts,
// which can outlast Jest's default limit of five seconds.
jest.setTimeout(60_000);

/**
 * Controls the session that moderatePendingLink reads. The users' own clients are separate from
 * it, so a helper can write as the contributor while the owner stays signed in here.
 */
const app = connectAppBackend();

/**
 * Filled in by beforeAll, which runs after the it.each tables are evaluated. A table must
 * therefore hold a function such as `() => stranger`; the bare variable would still be undefined
 * there.
 */
let owner: TestUser;
let contributor: TestUser;
let stranger: TestUser;
let collectionId: string;

/**
 * Supabase queries resolve with an `error` field instead of rejecting, so an unchecked failure in
 * the setup would go unnoticed. This turns it into an exception and returns the data alone.
 */
async function must<T>(query: PromiseLike<{ data: T | null; error: unknown }>): Promise<T> {
  const { data, error } = await query;
  if (error) throw new Error(JSON.stringify(error));
  return data as T;
}

/** A contribution awaiting review, from the contributor. */
async function pendingEntry() {
  // The random address is unique to this entry, which lets noticesAbout pick out one test's
  // notices although all tests share the contributor.
  const url = `https://example.test/${randomUUID()}`;
  const entry = await must<{ id: number }>(
    contributor.client
      .from('collection_links')
      .insert({
        collection_id: collectionId,
        url,
        added_by: contributor.user.id,
        status: 'pending',
      })
      .select('id')
      .single(),
  );
  return { entryId: entry.id, url };
}

/** A pending-review notice that `sender` sends to `recipient`, as `recipient` reads it. */
async function reviewRequest(
  sender: TestUser,
  recipient: TestUser,
  metadata: Record<string, unknown>,
): Promise<NotificationRecord> {
  // The id is chosen before the insert, so the recipient can fetch exactly this row and the sender
  // never has to read it back. Caller metadata is spread last in the insert, so it can replace the
  // collection id or name.
  const id = randomUUID();
  await must(
    sender.client.from('notifications').insert({
      id,
      user_id: recipient.user.id,
      actor_id: sender.user.id,
      type: 'collection_pending_link',
      message: 'wants to add a link',
      metadata: { collection_id: collectionId, collection_name: 'Jazz', ...metadata },
    }),
  );
  const row = await must<unknown>(
    recipient.client.from('notifications').select('*').eq('id', id).single(),
  );
  return parseNotificationRecord(row) as NotificationRecord;
}

/** A contribution awaiting review, and the pending-review notice about it sent to `recipient`. */
async function pendingRequest(recipient: TestUser = owner) {
  // The entry is the contributor's whoever receives the request, so passing another recipient
  // changes only who holds the notification.
  const { entryId, url } = await pendingEntry();
  const notification = await reviewRequest(contributor, recipient, {
    collection_link_id: entryId,
    link_url: url,
    link_title: 'A tune',
  });
  return { entryId, notification };
}

const entryStatus = async (id: number) =>
  (
    await must<{ status: string }>(
      owner.client.from('collection_links').select('status').eq('id', id).single(),
    )
  ).status;

/**
 * Reads as the contributor, who receives the decision notices, and returns only the metadata of
 * those about this address. An empty list means nobody told the contributor about it.
 */
async function noticesAbout(url: string) {
  const rows = await must<{ metadata: Record<string, unknown> }[]>(
    contributor.client
      .from('notifications')
      .select('metadata')
      .eq('user_id', contributor.user.id)
      .eq('type', 'link_moderation'),
  );
  return rows.filter((row) => row.metadata.link_url === url).map((row) => row.metadata);
}

beforeAll(async () => {
  // The accounts do not depend on each other and are created together; the collection has to wait,
  // since it needs the owner's id and client.
  [owner, contributor, stranger] = await Promise.all([
    createTestUser(),
    createTestUser(),
    createTestUser(),
  ]);
  const collection = await must<{ id: string }>(
    owner.client
      .from('collections')
      .insert({ user_id: owner.user.id, name: 'Jazz', is_public: true, allow_contributions: true })
      .select('id')
      .single(),
  );
  collectionId = collection.id;
});

describe('moderatePendingLink against the local backend', () => {
  beforeAll(() => app.signIn(owner));

  it.each<[ModerationDecision, string]>([
    ['approved', 'success'],
    ['rejected', 'critical'],
  ])('lets the owner decide "%s" and tells the contributor once', async (decision, severity) => {
    const { entryId, notification } = await pendingRequest();
    await moderatePendingLink(notification, decision);
    // The decision leaves three traces, checked in turn: the entry's status, the request marked
    // read with the decision in its metadata, and a single notice to the contributor.
    expect(await entryStatus(entryId)).toBe(decision);
    const updated = await must<{ is_read: boolean; metadata: Record<string, unknown> }>(
      owner.client
        .from('notifications')
        .select('is_read, metadata')
        .eq('id', notification.id)
        .single(),
    );
    expect(updated).toMatchObject({ is_read: true, metadata: { moderation_status: decision } });
    const notices = await noticesAbout(notification.metadata?.link_url as string);
    expect(notices).toEqual([
      expect.objectContaining({ status: decision, notification_severity: severity }),
    ]);
  });

  it('does not tell the contributor twice when the first decision lost its notification update', async () => {
    const { entryId, notification } = await pendingRequest();
    // Only the notification update of the first call fails; the entry is already approved by then
    // and the notice is still sent. The second call finds the entry holding the same decision, so
    // setEntryStatus returns false and no second notice is inserted.
    app.failNext({ method: 'PATCH', path: restPath('notifications') });
    await moderatePendingLink(notification, 'approved');
    await moderatePendingLink(notification, 'approved');
    expect(await entryStatus(entryId)).toBe('approved');
    expect(await noticesAbout(notification.metadata?.link_url as string)).toHaveLength(1);
  });

  // Both deletions must end in the same message. With the entry gone, the comparison with the
  // request is skipped and the status update matches no row; the owner's role in the collection
  // then tells "gone" apart from "not allowed".
  it.each<[string, (entryId: number) => PromiseLike<{ data: unknown; error: unknown }>]>([
    [
      'the contributor withdrew',
      (entryId) => contributor.client.from('collection_links').delete().eq('id', entryId),
    ],
    [
      'the owner removed',
      (entryId) => owner.client.from('collection_links').delete().eq('id', entryId),
    ],
  ])(
    'tells the owner that a link %s is gone, not that they may not review it',
    async (_what, remove) => {
      const { entryId, notification } = await pendingRequest();
      await must(remove(entryId));
      await expect(moderatePendingLink(notification, 'approved')).rejects.toThrow(
        'This link was withdrawn or removed, so there is nothing left to review',
      );
      expect(await noticesAbout(notification.metadata?.link_url as string)).toEqual([]);
    },
  );

  it('fails without a review request to act on', async () => {
    const { notification } = await pendingRequest();
    // Everything but the metadata is valid, so the refusal comes from the missing entry id, before
    // the entry is looked up.
    await expect(
      moderatePendingLink({ ...notification, metadata: {} }, 'approved'),
    ).rejects.toThrow('This request names no link to review');
  });
});

describe('a review request that shows another link than its entry', () => {
  beforeAll(() => app.signIn(owner));

  // Each case breaks one of the three comparisons between request and entry: the address, the
  // collection, or the sender against the user who added the link. The owner is signed in and
  // could otherwise approve, so the mismatch alone causes the refusal.
  it.each<[string, () => TestUser, (url: string) => Record<string, unknown>]>([
    ['another address', () => contributor, () => ({ link_url: 'https://harmless.example/' })],
    [
      'another collection',
      () => contributor,
      (url) => ({ collection_id: randomUUID(), link_url: url }),
    ],
    ["someone else's entry", () => stranger, (url) => ({ link_url: url })],
  ])('is refused when it names %s, and nothing changes', async (_what, sender, shown) => {
    // The entry is the contributor's, awaiting review without a request; `sender` writes one.
    const { entryId, url } = await pendingEntry();
    const request = await reviewRequest(sender(), owner, {
      collection_link_id: entryId,
      link_title: 'A harmless page',
      ...shown(url),
    });
    await expect(moderatePendingLink(request, 'approved')).rejects.toThrow(
      'This request does not match the link it names',
    );
    expect(await entryStatus(entryId)).toBe('pending');
  });
});

describe('moderatePendingLink by someone else', () => {
  it.each<[string, () => TestUser]>([
    ['a stranger', () => stranger],
    ['the contributor', () => contributor],
  ])('is refused for %s, and nothing changes', async (_who, who) => {
    // The request is addressed to the very user who tries to decide, so holding a review
    // notification is shown not to grant the right to review.
    const { entryId, notification } = await pendingRequest(who());
    await app.signIn(who());
    await expect(moderatePendingLink(notification, 'approved')).rejects.toThrow(
      'Only the collection’s owner or its moderators can review this link',
    );
    expect(await entryStatus(entryId)).toBe('pending');
    expect(await noticesAbout(notification.metadata?.link_url as string)).toEqual([]);
  });

  it('is refused when nobody is signed in', async () => {
    const { notification } = await pendingRequest();
    // Signing in first gives signOut a session to end, whichever user the tests before this one
    // left behind.
    await app.signIn(owner);
    await app.signOut();
    await expect(moderatePendingLink(notification, 'rejected')).rejects.toThrow(
      'Not authenticated',
    );
  });
});
