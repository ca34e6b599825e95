/*
 * Runs the messaging functions against a test backend through two clients: `app`, signed in as one
 * user at a time, and `service`, which prepares rows and checks the stored result apart from that
 * user's view. Three users are created once and shared, so tests that need a clean pair delete or
 * recreate its conversation first. `app` also records its requests and can hold or fail the next
 * matching one, which lets the tests count requests, stage a race and force errors. The expected
 * order is therefore to prepare rows, sign in, arm a hold, failure or request snapshot, and then
 * call the function.
 */
import { createTestUser, serviceClient, type TestUser } from '../backend/testing';
import { connectAppBackend, restPath } from '../data/testing/appBackend';
import { captureLogs } from '../data/testing/logCapture';
import * as alerts from '../ui/alert';
import { sendGifReaction } from './reactions/sendGifReaction';
import {
  deleteMessage,
  EMPTY_MESSAGE_ERROR,
  getConversationForUser,
  getOrCreateConversation,
  listConversations,
  listFollowedRecentUploads,
  listMessages,
  markConversationRead,
  SELF_CONVERSATION_ERROR,
  sendMessage,
} from './messagingService';

// Applies to the hooks as well as the tests, since creating users and seeding rows wait on real
// requests that can outlast Jest's default of five seconds.
jest.setTimeout(60_000);

const app = connectAppBackend();
const service = serviceClient();

let alice: TestUser;
let bob: TestUser;
let carol: TestUser;

/**
 * The session set here decides what the backend permits, whatever user id a test then passes to a
 * messaging function. Signing in as another user replaces the one before.
 */
async function signedInAs(user: TestUser) {
  await app.signIn(user);
}

/** The requests sent from now on that match. */
function sentFromNow(): (match?: Parameters<typeof app.sent>[0]) => unknown[] {
  // Remembers the request objects themselves, so two requests with equal content stay distinct.
  // With three recorded before and five later, the returned function gives the last two, narrowed
  // by `match`. Call it after signing in, or the sign-in's requests may be counted too.
  const before = new Set(app.sent());
  return (match) => app.sent(match).filter((request) => !before.has(request));
}

/** A fresh conversation of two users, written by the backend's owner. */
async function pairOf(one: TestUser, two: TestUser): Promise<string> {
  // A pair is stored with the smaller id as `participant_a`, so sorting finds the same row
  // whichever user is named first.
  const [a, b] = [one.user.id, two.user.id].sort();
  // Removes the pair's earlier conversation, so the insert below gives a new id under which no
  // earlier test's messages are listed.
  await service.from('conversations').delete().eq('participant_a', a).eq('participant_b', b);
  const { data, error } = await service
    .from('conversations')
    .insert({ participant_a: a, participant_b: b })
    .select('id')
    .single();
  // The client reports a failed query in `error` rather than throwing, so without this a failed
  // set-up would surface later as a puzzling assertion.
  if (error) throw error;
  return (data as { id: string }).id;
}

/** Messages written straight into the table, each one second after the one before. */
async function seedMessages(
  conversationId: string,
  rows: { sender: TestUser; body: string; read?: boolean }[],
  start = Date.parse('2026-01-01T00:00:00Z'),
) {
  // Explicit times give the rows of one insert a definite order. The third row, index 2, is
  // created 2000 ms after `start` and, if marked read, read at 2500 ms, so a read time is later
  // than its own message.
  const { error } = await service.from('messages').insert(
    rows.map((row, index) => ({
      conversation_id: conversationId,
      sender_id: row.sender.user.id,
      body: row.body,
      created_at: new Date(start + index * 1000).toISOString(),
      read_at: row.read ? new Date(start + index * 1000 + 500).toISOString() : null,
    })),
  );
  if (error) throw error;
}

beforeAll(async () => {
  [alice, bob, carol] = await Promise.all([createTestUser(), createTestUser(), createTestUser()]);
  // The current time in base 36 keeps the usernames of separate runs apart.
  const stamp = Date.now().toString(36);
  await Promise.all(
    [
      [alice, `alice_${stamp}`],
      [bob, `bob_${stamp}`],
    ].map(([user, name]) =>
      service
        .from('profiles')
        .update({ username: name })
        .eq('id', (user as TestUser).user.id),
    ),
  );
});

beforeEach(() => captureLogs());

describe('getOrCreateConversation', () => {
  it('refuses a conversation with oneself before any request', async () => {
    await signedInAs(alice);
    await expect(getOrCreateConversation(alice.user.id, alice.user.id)).rejects.toThrow(
      SELF_CONVERSATION_ERROR,
    );
    // The path filter leaves out requests the sign-in may have made to other places; what counts
    // is that no conversation was looked up or inserted.
    expect(app.sent({ path: restPath('conversations') })).toHaveLength(0);
  });

  it('gives one conversation for either order of the pair, and a second call inserts nothing', async () => {
    await signedInAs(alice);
    const [a, b] = [alice.user.id, bob.user.id].sort();
    // Deleted directly instead of through `pairOf`, because the first call must find no row and
    // create it itself.
    await service.from('conversations').delete().eq('participant_a', a).eq('participant_b', b);
    const first = await getOrCreateConversation(alice.user.id, bob.user.id);
    await signedInAs(bob);
    // Taken after Bob's sign-in and before his call, so Alice's earlier insert is not counted.
    const sent = sentFromNow();
    const second = await getOrCreateConversation(bob.user.id, alice.user.id);
    expect(second).toEqual(first);
    expect(sent({ method: 'POST', path: restPath('conversations') })).toHaveLength(0);
    const { data } = await service
      .from('conversations')
      .select('id, participant_a, participant_b')
      .eq('id', first.id)
      .single();
    // Bob's reversed arguments gave Alice's row, and the stored participants are in sorted order,
    // not in the order of the call.
    expect(data).toEqual({ id: first.id, participant_a: a, participant_b: b });
  });

  it('returns the row of a simultaneous first start instead of failing', async () => {
    await signedInAs(alice);
    const [a, b] = [alice.user.id, carol.user.id].sort();
    await service.from('conversations').delete().eq('participant_a', a).eq('participant_b', b);
    // Carol's insert lands between Alice's look-up and Alice's insert.
    const held = app.holdNext({ method: 'GET', path: restPath('conversations') });
    // Not awaited, because the call cannot finish while its look-up is held. The hold is armed
    // first, so the look-up cannot slip past it.
    const started = getOrCreateConversation(alice.user.id, carol.user.id);
    // Waiting until the look-up has arrived fixes the order of the race; without it the insert
    // below could run before Alice's call had sent anything.
    await held.reached;
    const { data: raced } = await service
      .from('conversations')
      .insert({ participant_a: a, participant_b: b })
      .select('id')
      .single();
    held.release();
    await expect(started).resolves.toEqual({ id: (raced as { id: string }).id });
    const { count } = await service
      .from('conversations')
      .select('id', { count: 'exact', head: true })
      .eq('participant_a', a)
      .eq('participant_b', b);
    // Getting the right id back is not enough: the count shows that the race left one row for the
    // pair.
    expect(count).toBe(1);
  });
});

describe('messages of one conversation', () => {
  let conversationId: string;

  beforeEach(async () => {
    // A new conversation for each test, so exact message lists and counts do not depend on the
    // tests before.
    conversationId = await pairOf(alice, bob);
  });

  it('gives the newest 50 of 120 messages oldest first, and 40 by default', async () => {
    await seedMessages(
      conversationId,
      Array.from({ length: 120 }, (_, index) => ({ sender: bob, body: `m${index + 1}` })),
    );
    await signedInAs(alice);
    const { messages } = await listMessages(conversationId, { limit: 50 });
    // Of m1 to m120 the newest 50 are m71 to m120: index 0 gives m71 and index 49 gives m120. The
    // check fails both for the oldest 50 and for a newest-first order.
    expect(messages.map((m) => m.body)).toEqual(
      Array.from({ length: 50 }, (_, index) => `m${index + 71}`),
    );
    expect((await listMessages(conversationId)).messages).toHaveLength(40);
  });

  it('stores a message trimmed with its reply and refuses a blank one without a request', async () => {
    await signedInAs(alice);
    const first = await sendMessage(conversationId, alice.user.id, '  hello there \n');
    expect(first).toMatchObject({ body: 'hello there', sender_id: alice.user.id, read_at: null });
    const reply = await sendMessage(conversationId, alice.user.id, 'again', first.id);
    expect(reply.reply_to_message_id).toBe(first.id);
    // The snapshot comes after the two accepted sends, so the empty result speaks for the blank
    // message alone, whose spaces, newline and tab trim to nothing.
    const sent = sentFromNow();
    await expect(sendMessage(conversationId, alice.user.id, ' \n\t ')).rejects.toThrow(
      EMPTY_MESSAGE_ERROR,
    );
    expect(sent()).toHaveLength(0);
  });

  it('returns the sent row even when the activity time cannot be written', async () => {
    await signedInAs(alice);
    // Fails the update of the conversation, not the insert of the message. The message is stored
    // by then, and a rejection would tell the sender that it was not sent.
    app.failNext({ method: 'PATCH', path: restPath('conversations') });
    await expect(sendMessage(conversationId, alice.user.id, 'still sent')).resolves.toMatchObject({
      body: 'still sent',
    });
  });

  it('sends a picked GIF as a reply, and tells a failed send', async () => {
    await signedInAs(alice);
    const first = await sendMessage(conversationId, alice.user.id, 'pick one');
    const gif = 'https://media.giphy.com/media/abc/giphy.gif';
    await expect(
      sendGifReaction({
        conversationId,
        userId: alice.user.id,
        url: gif,
        replyToMessageId: first.id,
      }),
    ).resolves.toMatchObject({ body: gif, reply_to_message_id: first.id });
    // The spy records the alert without showing it and is restored at the end, so later tests get
    // the real function. A failed GIF send resolves to null and shows the backend's message, so
    // callers have no rejection to catch.
    const alert = jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined);
    app.failNext(
      { method: 'POST', path: restPath('messages') },
      { status: 500, body: { message: 'Backend down' } },
    );
    await expect(
      sendGifReaction({ conversationId, userId: alice.user.id, url: gif }),
    ).resolves.toBeNull();
    expect(alert).toHaveBeenCalledWith('Send failed', 'Backend down');
    alert.mockRestore();
  });

  it('refuses a message sent under another sender', async () => {
    await signedInAs(alice);
    // Alice is signed in but Bob's id is passed as the sender. 42501 is PostgreSQL's code for
    // insufficient privilege, so the refusal comes from the database, not from a check in the app.
    await expect(sendMessage(conversationId, bob.user.id, 'pretending')).rejects.toMatchObject({
      code: '42501',
    });
  });

  it("marks only the partner's unread messages read and keeps earlier read times", async () => {
    // One row for each case: already read, unread from the partner, and the reader's own. Just the
    // second may change.
    await seedMessages(conversationId, [
      { sender: bob, body: 'old', read: true },
      { sender: bob, body: 'new' },
      { sender: alice, body: 'mine' },
    ]);
    const before = (
      await service
        .from('messages')
        .select('body, read_at')
        .eq('conversation_id', conversationId)
        .eq('body', 'old')
        .single()
    ).data as { read_at: string };
    await signedInAs(alice);
    await markConversationRead(conversationId, alice.user.id);
    const { messages } = await listMessages(conversationId);
    const byBody = Object.fromEntries(messages.map((m) => [m.body, m.read_at]));
    // Compared as instants, so a different text form of the same time does not matter. A missing
    // read time parses to NaN, which does not equal the stored one and fails the test.
    expect(Date.parse(byBody.old ?? '')).toBe(Date.parse(before.read_at));
    expect(byBody.new).not.toBeNull();
    // Alice's own message stays unread, since its read time is for Bob to set.
    expect(byBody.mine).toBeNull();
  });

  it("deletes one's own message and leaves the partner's", async () => {
    await seedMessages(conversationId, [
      { sender: bob, body: 'theirs' },
      { sender: alice, body: 'mine' },
    ]);
    await signedInAs(alice);
    const { messages } = await listMessages(conversationId);
    // Tries both messages on purpose. Deleting Bob's must not throw, or the loop would end the
    // test; it simply has no effect.
    for (const message of messages) await deleteMessage(message.id, alice.user.id);
    expect((await listMessages(conversationId)).messages.map((m) => m.body)).toEqual(['theirs']);
  });

  it('shows a third account nothing of the pair and lets it change nothing', async () => {
    await seedMessages(conversationId, [{ sender: bob, body: 'private' }]);
    await signedInAs(carol);
    expect((await listMessages(conversationId)).messages).toEqual([]);
    expect(await getConversationForUser(conversationId, carol.user.id)).toBeNull();
    // Filtered by id because Carol may still share a conversation with Alice from another test, so
    // her whole list need not be empty.
    expect((await listConversations(carol.user.id)).filter((c) => c.id === conversationId)).toEqual(
      [],
    );
    // Marking as read resolves without an error although it changes nothing, whereas sending is
    // rejected. The unchanged read time is proved by the final query.
    await markConversationRead(conversationId, carol.user.id);
    await expect(sendMessage(conversationId, carol.user.id, 'let me in')).rejects.toMatchObject({
      code: '42501',
    });
    // Read through `service`, because Carol's own view is empty whether or not she changed
    // something.
    const { data } = await service
      .from('messages')
      .select('body, read_at')
      .eq('conversation_id', conversationId);
    expect(data).toEqual([{ body: 'private', read_at: null }]);
  });
});

describe('getConversationForUser', () => {
  it('gives the partner to a participant and null for a missing id', async () => {
    const conversationId = await pairOf(alice, bob);
    await signedInAs(alice);
    const found = await getConversationForUser(conversationId, alice.user.id);
    expect(found?.otherUser).toMatchObject({ id: bob.user.id, username: expect.any(String) });
    // Checks that the field is present, whatever its value, which is what separates this result
    // from the fallback in the next test.
    expect(found?.otherUser).toHaveProperty('last_seen_at');
    // The id is well formed but belongs to no row, so the query finds nothing instead of failing
    // on invalid input.
    expect(
      await getConversationForUser('00000000-0000-4000-8000-000000000000', alice.user.id),
    ).toBeNull();
  });

  it('reads the partner again without the last-seen time when the backend lacks it', async () => {
    const conversationId = await pairOf(alice, bob);
    await signedInAs(alice);
    // Matches just a profile request that names the column, so the second read without it goes
    // through. 42703 is PostgreSQL's code for an undefined column, the answer of a backend without
    // that field.
    app.failNext(
      (request) => request.path === restPath('profiles') && request.url.includes('last_seen_at'),
      {
        status: 400,
        body: { code: '42703', message: 'column profiles.last_seen_at does not exist' },
      },
    );
    const found = await getConversationForUser(conversationId, alice.user.id);
    expect(found?.otherUser.id).toBe(bob.user.id);
    expect(found?.otherUser).not.toHaveProperty('last_seen_at');
  });
});

describe('listConversations', () => {
  it('gives an empty list after one request to a user without conversations', async () => {
    // A new user, because the shared ones may have conversations from earlier tests. One request
    // means an empty first answer ends the work, with no follow-up queries.
    const loner = await createTestUser();
    await signedInAs(loner);
    const sent = sentFromNow();
    expect(await listConversations(loner.user.id)).toEqual([]);
    expect(sent()).toHaveLength(1);
  });

  it("counts only the partner's unread messages, reads no message list, and puts the latest first", async () => {
    const withBob = await pairOf(alice, bob);
    const withCarol = await pairOf(alice, carol);
    // Of the four rows, "one" and "three" count as unread; "two" has been read and the last is
    // Alice's own, which gives 2. Being the newest, her reply is still the `lastMessage`.
    await seedMessages(withBob, [
      { sender: bob, body: 'one' },
      { sender: bob, body: 'two', read: true },
      { sender: bob, body: 'three' },
      { sender: alice, body: 'my unread-looking reply' },
    ]);
    await signedInAs(alice);
    const sent = sentFromNow();
    const inbox = await listConversations(alice.user.id);
    const bobRow = inbox.find((row) => row.id === withBob);
    const carolRow = inbox.find((row) => row.id === withCarol);
    expect(bobRow).toMatchObject({
      unreadCount: 2,
      otherUser: { id: bob.user.id },
      lastMessage: { body: 'my unread-looking reply', sender_id: alice.user.id },
      recentLink: null,
    });
    // Carol's conversation has no messages: placed by its creation time, which is now.
    expect(carolRow).toMatchObject({ unreadCount: 0, lastMessage: null });
    // Compares relative places, as Alice may have other conversations. The checks above have shown
    // that both rows were found, so an index of -1 cannot make this pass.
    expect(inbox.indexOf(carolRow!)).toBeLessThan(inbox.indexOf(bobRow!));
    // The unread count and last message must come from other requests than reads of the messages
    // table, so the inbox does not fetch whole histories.
    expect(sent({ path: restPath('messages') })).toHaveLength(0);
  });
});

describe('listFollowedRecentUploads', () => {
  it('gives nothing after one request to a user who follows nobody', async () => {
    const loner = await createTestUser();
    await signedInAs(loner);
    const sent = sentFromNow();
    expect(await listFollowedRecentUploads(loner.user.id)).toEqual([]);
    expect(sent()).toHaveLength(1);
  });

  it('gives one story per followed user with the newest link, else older links', async () => {
    // New users keep links and follows of other tests out of the exact lists expected below.
    const viewer = await createTestUser();
    const poster = await createTestUser();
    const quiet = await createTestUser();
    await service.from('follows').insert([
      { follower_id: viewer.user.id, following_id: poster.user.id },
      { follower_id: viewer.user.id, following_id: quiet.user.id },
    ]);
    // One hour in milliseconds, so 48 hours back is 172,800,000 ms.
    const hour = 3_600_000;
    await service.from('links').insert([
      {
        user_id: quiet.user.id,
        url: 'https://old.example/a',
        title: null,
        created_at: new Date(Date.now() - 48 * hour).toISOString(),
      },
    ]);
    await signedInAs(viewer);
    const older = await listFollowedRecentUploads(viewer.user.id);
    // The poster has no links yet and gets no story. With nothing recent from anyone followed, the
    // 48-hour-old link is used, and its null title comes back as an empty string.
    expect(older).toEqual([
      expect.objectContaining({
        userId: quiet.user.id,
        recentLink: expect.objectContaining({ url: 'https://old.example/a', title: '' }),
      }),
    ]);
    // Inserted from oldest to newest, at 3, 2 and 1 hours ago.
    await service.from('links').insert(
      [3, 2, 1].map((hoursAgo) => ({
        user_id: poster.user.id,
        url: `https://recent.example/${hoursAgo}`,
        title: `${hoursAgo}h`,
        created_at: new Date(Date.now() - hoursAgo * hour).toISOString(),
      })),
    );
    const recent = await listFollowedRecentUploads(viewer.user.id);
    // Three recent links give the poster one story, holding the link of one hour ago. The quiet
    // user's old link is gone from the result, so older links fill in when there are no recent
    // ones and are not mixed with them.
    expect(recent.map((story) => [story.userId, story.recentLink.title])).toEqual([
      [poster.user.id, '1h'],
    ]);
  });
});
