/*
 * Checks over live sockets who receives row changes, broadcasts and presence, which joins are
 * refused, and how both wire forms are answered. A world with users A and B, a third user carol
 * and one conversation between A and B is built once and shared, so rows and joined topics carry
 * over from test to test. Most tests subscribe through supabase-js, act as one user and poll with
 * eventually until the expected message is in. The rest open a bare WebSocket to control the
 * frames themselves.
 */
import type { RealtimeChannel, SupabaseClient } from '@supabase/supabase-js';
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import WebSocket from 'ws';
import { anonClient, createTestUser, type TestUser } from '../testing';
import { eventually } from '../testing/realtimeSocket';
import { startWorld, type World } from '../testing/world';

/**
 * Set by the before hook, which runs after the describe bodies, so these can be read only inside
 * functions that run later.
 */
let w: World;
let carol: TestUser;
let conversation: string;
/**
 * Filled by subscribe, so that the after hook can leave each channel a test opened through it.
 */
const channels: RealtimeChannel[] = [];

before(async () => {
  w = await startWorld();
  carol = await createTestUser({}, w.backend);
  // Sorted, so the smaller id goes into participant_a whichever of the two users has it.
  const [first, second] = [w.a.user.id, w.b.user.id].sort();
  const { data, error } = await w.a.client
    .from('conversations')
    .insert({ participant_a: first, participant_b: second })
    .select('id')
    .single();
  assert.equal(error, null);
  conversation = (data as { id: string }).id;
});
after(async () => {
  // Channels are left while their sockets are still open, and the backend stops only after the
  // clients have disconnected.
  await Promise.all(channels.map((channel) => channel.unsubscribe()));
  for (const client of [w.a.client, w.b.client, w.anon, carol.client]) client.realtime.disconnect();
  await w.backend.stop();
});

type Change = { eventType: string; new: Record<string, unknown>; old: Record<string, unknown> };

/**
 * Settles on the first status that decides the join. A refused join rejects, which the joining
 * tests rely on; later statuses change nothing, since a promise settles once.
 */
function subscribe(channel: RealtimeChannel): Promise<RealtimeChannel> {
  channels.push(channel);
  return new Promise((resolve, reject) => {
    channel.subscribe((status, error) => {
      if (status === 'SUBSCRIBED') resolve(channel);
      else if (status === 'CHANNEL_ERROR' || status === 'TIMED_OUT')
        reject(error ?? new Error(status));
    });
  });
}

function listen(
  client: SupabaseClient,
  topic: string,
  binding: Record<string, string>,
): Promise<Change[]> {
  // The array is handed out live: the handler goes on adding to it after the join, so tests poll
  // its length to see what has arrived.
  const seen: Change[] = [];
  const channel = client
    .channel(topic)
    .on('postgres_changes' as never, binding as never, (payload: Change) => seen.push(payload));
  return subscribe(channel).then(() => seen);
}

/**
 * A's and B's clients of their own, signed in as them: the shared ones have joined the
 * conversation already.
 */
function ownClients(): SupabaseClient[] {
  return [w.a, w.b].map((user) => {
    const client = anonClient(w.backend);
    // Set before a channel joins, because the token travels in the join message.
    client.realtime.setAuth(user.accessToken);
    return client;
  });
}

/** Lets in-flight deliveries land, so a test can assert that something did not arrive. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 400));

describe('postgres_changes', () => {
  // Each step waits for its own change before the next one is made, so positions 0, 1 and 2 of toB
  // are the insert, the update and the delete.
  it('delivers a notice to its recipient only, for insert, update and delete', async () => {
    const filter = (id: string) => ({
      event: '*',
      schema: 'public',
      table: 'notifications',
      filter: `user_id=eq.${id}`,
    });
    const toB = await listen(w.b.client, `notifications:${w.b.user.id}`, filter(w.b.user.id));
    // A listens with the same kind of binding on its own id, and has to stay silent although A is
    // the one who inserts the notice.
    const toA = await listen(w.a.client, `notifications:${w.a.user.id}`, filter(w.a.user.id));
    const insert = await w.a.client
      .from('notifications')
      .insert({ user_id: w.b.user.id, actor_id: w.a.user.id, type: 'follow', message: 'hi' });
    assert.equal(insert.error, null);
    // A's insert asks for no row back, so the new id is looked up through the service client.
    const inserted = await w.service
      .from('notifications')
      .select('id')
      .eq('user_id', w.b.user.id)
      .single();
    const id = (inserted.data as { id: string }).id;
    await eventually(() => toB.length === 1, 'the insert');
    assert.equal(toB[0].eventType, 'INSERT');
    assert.equal(toB[0].new.message, 'hi');
    assert.equal(toB[0].new.is_read, false);
    await w.b.client.from('notifications').update({ is_read: true }).eq('id', id);
    await eventually(() => toB.length === 2, 'the update');
    assert.deepEqual([toB[1].eventType, toB[1].new.is_read], ['UPDATE', true]);
    await w.b.client.from('notifications').delete().eq('id', id);
    await eventually(() => toB.length === 3, 'the delete');
    // A delete carries the key columns of the old row and no others, so the whole old record is
    // the id.
    assert.deepEqual([toB[2].eventType, toB[2].old], ['DELETE', { id }]);
    await settle();
    assert.deepEqual(toA, []);
  });

  // All three subscribers use the same binding without a filter, so only the visibility of the row
  // can make them hear different things: the owner both inserts, the other two just the public
  // one.
  it('does not deliver a change of a row the subscriber may not read', async () => {
    const binding = { event: 'INSERT', schema: 'public', table: 'links' };
    const anonymous = await listen(w.anon, 'home-recent-activity', binding);
    const stranger = await listen(w.b.client, 'right-panel-ticker', binding);
    const owner = await listen(w.a.client, 'home-recent-activity', binding);
    await w.a.client
      .from('links')
      .insert({ user_id: w.a.user.id, title: 'hidden', is_public: false });
    await w.a.client
      .from('links')
      .insert({ user_id: w.a.user.id, title: 'shown', is_public: true });
    await eventually(() => owner.length === 2, 'both inserts for the owner');
    // Waiting for the public insert shows that both subscriptions work; without it, an empty list
    // could pass for a correctly withheld row.
    await eventually(() => anonymous.length === 1 && stranger.length === 1, 'the public insert');
    await settle();
    assert.deepEqual(
      [anonymous, stranger].map((seen) => seen.map((change) => change.new.title)),
      [['shown'], ['shown']],
    );
  });

  // Even A, who owns the link and wrote the note, gets null for it. The update changes nothing but
  // the note, and still has to arrive as a change.
  it("carries no post's note in a change, to anyone", async () => {
    const binding = { event: '*', schema: 'public', table: 'links' };
    const seen = await Promise.all(
      [w.anon, w.b.client, w.a.client].map((client, i) => listen(client, `noted:${i}`, binding)),
    );
    const inserted = await w.a.client
      .from('links')
      .insert({ user_id: w.a.user.id, title: 'noted', is_public: true, notes: 'first words' })
      .select('id')
      .single();
    assert.equal(inserted.error, null);
    const id = (inserted.data as { id: number }).id;
    await w.a.client.from('links').update({ notes: 'second words' }).eq('id', id);
    // The bindings hear the whole links table, so changes are narrowed to this row before they are
    // counted.
    const noted = (changes: Change[]) => changes.filter((change) => change.new.id === id);
    await eventually(
      () => seen.every((changes) => noted(changes).length === 2),
      'the insert and the update for every subscriber',
    );
    for (const changes of seen) {
      assert.deepEqual(
        noted(changes).map((change) => [change.eventType, change.new.notes]),
        [
          ['INSERT', null],
          ['UPDATE', null],
        ],
      );
    }
  });

  // The binding names no conversation, so carol's silence rests on the visibility check alone, for
  // the delete as much as for the insert.
  it('delivers a message delete only to the participants', async () => {
    const binding = { event: '*', schema: 'public', table: 'messages' };
    const participant = await listen(w.b.client, `dms_unread:${w.b.user.id}`, binding);
    const outsider = await listen(carol.client, `dms_unread:${carol.user.id}`, binding);
    const { data } = await w.a.client
      .from('messages')
      .insert({ conversation_id: conversation, sender_id: w.a.user.id, body: 'secret words' })
      .select('id')
      .single();
    // Changes are re-read when they are delivered: a row deleted by then has no insert to show.
    await eventually(() => participant.length === 1, 'the insert');
    await w.a.client
      .from('messages')
      .delete()
      .eq('id', (data as { id: string }).id);
    await eventually(() => participant.length === 2, 'insert and delete');
    assert.deepEqual(
      participant.map((change) => change.eventType),
      ['INSERT', 'DELETE'],
    );
    assert.equal(participant[0].new.body, 'secret words');
    await settle();
    assert.deepEqual(outsider, []);
  });
});

describe('joining', () => {
  // The joins are wrapped in functions because this table is built before the before hook has set
  // w, carol and conversation.
  const REFUSED: [name: string, join: () => Promise<unknown>][] = [
    [
      "another user's notifications",
      () =>
        listen(w.a.client, `notifications:${w.b.user.id}`, {
          event: '*',
          schema: 'public',
          table: 'notifications',
        }),
    ],
    ["another user's inbox", () => subscribe(w.a.client.channel(`inbox:${w.b.user.id}`))],
    ['a conversation of others', () => subscribe(carol.client.channel(`dm:${conversation}`))],
    [
      'presence while signed out',
      () =>
        subscribe(w.anon.channel('presence:online_users', { config: { presence: { key: '' } } })),
    ],
    [
      'a table outside the publication',
      () => listen(w.a.client, 'ticker-x', { event: '*', schema: 'public', table: 'follows' }),
    ],
  ];
  for (const [name, join] of REFUSED) {
    it(`refuses ${name}`, async () => {
      // subscribe resolves once a join is accepted, so a join that is let through fails the test
      // here.
      await assert.rejects(join());
    });
  }
});

describe('wire forms', () => {
  // The same heartbeat in both forms. An array reply has its ref at index 1 and its payload at
  // index 4, so each row brings its own reader.
  for (const [vsn, frame, read] of [
    [
      '1.0.0',
      { topic: 'phoenix', event: 'heartbeat', payload: {}, ref: '7', join_ref: null },
      (data: unknown) => data as { ref: string; payload: { status: string } },
    ],
    [
      '2.0.0',
      [null, '7', 'phoenix', 'heartbeat', {}],
      (data: unknown) => ({
        ref: (data as unknown[])[1],
        payload: (data as unknown[])[4] as { status: string },
      }),
    ],
  ] as const) {
    it(`answers a heartbeat in vsn ${vsn}`, async () => {
      const socket = new WebSocket(
        `${w.backend.url.replace('http', 'ws')}/realtime/v1/websocket?apikey=${w.backend.anonKey}&vsn=${vsn}`,
      );
      // The listener is in place before the heartbeat is sent, so the reply cannot be missed.
      const reply = new Promise<unknown>((resolve) =>
        socket.once('message', (data) => resolve(JSON.parse(String(data)))),
      );
      await new Promise((resolve) => socket.once('open', resolve));
      socket.send(JSON.stringify(frame));
      const answer = read(await reply);
      assert.deepEqual([answer.ref, answer.payload.status], ['7', 'ok']);
      socket.close();
    });
  }

  it('refuses a socket without a valid API key', async () => {
    const socket = new WebSocket(
      `${w.backend.url.replace('http', 'ws')}/realtime/v1/websocket?apikey=nope&vsn=2.0.0`,
    );
    // The server answers the upgrade with plain HTTP, which ws reports as an error that names the
    // status code.
    const failure = await new Promise<Error>((resolve) => socket.once('error', resolve));
    assert.match(failure.message, /401/);
  });
});

describe('token updates', () => {
  // B's token is valid in itself but fails the check on A's inbox, so the server closes the
  // channel instead of keeping it under the earlier user.
  it('closes a personal channel when its token turns into another user', async () => {
    const client = anonClient(w.backend);
    client.realtime.setAuth(w.a.accessToken);
    const statuses: string[] = [];
    const channel = client.channel(`inbox:${w.a.user.id}`);
    await new Promise<void>((resolve) =>
      channel.subscribe((status) => {
        statuses.push(status);
        if (status === 'SUBSCRIBED') resolve();
      }),
    );
    // With a channel joined, setAuth also sends the new token to the server, which checks the
    // topic again.
    client.realtime.setAuth(w.b.accessToken);
    await eventually(() => statuses.includes('CLOSED'), 'the channel to close');
    client.realtime.disconnect();
  });
});

describe('broadcast and presence', () => {
  it('relays typing to the other participant, not back to the sender', async () => {
    // One list for each side, so an echo to the sender can be told from the delivery to B.
    const heard = { a: [] as unknown[], b: [] as unknown[] };
    const make = (client: SupabaseClient, into: unknown[]) =>
      subscribe(
        client
          .channel(`dm:${conversation}`, { config: { broadcast: { self: false } } })
          .on('broadcast', { event: 'typing' }, ({ payload }) => into.push(payload)),
      );
    const fromA = await make(w.a.client, heard.a);
    await make(w.b.client, heard.b);
    await fromA.send({
      type: 'broadcast',
      event: 'typing',
      payload: { userId: w.a.user.id, isTyping: true },
    });
    // B's copy proves that the broadcast went out; after the pause, an empty list for A means that
    // the sender was skipped.
    await eventually(() => heard.b.length === 1, 'the typing event');
    assert.deepEqual(heard.b, [{ userId: w.a.user.id, isTyping: true }]);
    await settle();
    assert.deepEqual(heard.a, []);
  });

  it("names the sender's session user on a conversation's signals, not the payload's", async () => {
    const heard: unknown[] = [];
    const [asA, asB] = ownClients();
    const forger = await subscribe(
      asA.channel(`dm:${conversation}`, { config: { broadcast: { self: false } } }),
    );
    await subscribe(
      asB
        .channel(`dm:${conversation}`, { config: { broadcast: { self: false } } })
        .on('broadcast', { event: 'typing' }, ({ payload }) => heard.push(payload)),
    );
    // Once with carol's id and once with none, as JSON leaves out an undefined field: the server
    // has to replace the first and fill in the second.
    for (const userId of [carol.user.id, undefined]) {
      await forger.send({
        type: 'broadcast',
        event: 'typing',
        payload: { userId, isTyping: true },
      });
    }
    await eventually(() => heard.length === 2, 'both signals');
    assert.deepEqual(heard, [
      { userId: w.a.user.id, isTyping: true },
      { userId: w.a.user.id, isTyping: true },
    ]);
    for (const client of [asA, asB]) client.realtime.disconnect();
  });

  // Both ends use JSON for other signals, so this covers the separate path of binary frames, in
  // and out.
  it("relays a conversation's binary signal as the bytes that were sent", async () => {
    const heard: unknown[] = [];
    const [asA, asB] = ownClients();
    const sender = await subscribe(
      asA.channel(`dm:${conversation}`, { config: { broadcast: { self: false } } }),
    );
    await subscribe(
      asB
        .channel(`dm:${conversation}`, { config: { broadcast: { self: false } } })
        .on('broadcast', { event: 'blob' }, ({ payload }) => heard.push(payload)),
    );
    await sender.send({
      type: 'broadcast',
      event: 'blob',
      payload: new Uint8Array([1, 2, 3, 250]).buffer,
    });
    await eventually(() => heard.length === 1, 'the binary signal');
    // The type is checked before the bytes, because bytes relayed as JSON would arrive as a plain
    // object.
    assert.ok(heard[0] instanceof ArrayBuffer, JSON.stringify(heard[0]));
    assert.deepEqual([...new Uint8Array(heard[0])], [1, 2, 3, 250]);
    for (const client of [asA, asB]) client.realtime.disconnect();
  });

  it('shows who is online and who left', async () => {
    const tracker = w.a.client.channel('presence:online_users', {
      config: { presence: { key: w.a.user.id } },
    });
    const reader = w.b.client.channel('presence:online_users', {
      config: { presence: { key: '' } },
    });
    const leaves: string[] = [];
    // The sync handler is empty because the test reads presenceState() itself; the leave handler
    // records the key for the check at the end.
    reader
      .on('presence', { event: 'sync' }, () => undefined)
      .on('presence', { event: 'leave' }, ({ key }) => leaves.push(key));
    // The reader joins before anyone is tracked, so it learns of A from a later presence message
    // and not from the state at its join.
    await subscribe(reader);
    await subscribe(tracker);
    // This topic accepts tracking only under the session's own user id, which the tracker gave as
    // its key.
    await tracker.track({ user_id: w.a.user.id, online_at: new Date().toISOString() });
    await eventually(
      () => Object.keys(reader.presenceState()).includes(w.a.user.id),
      'the tracked user',
    );
    await tracker.untrack();
    await eventually(() => leaves.includes(w.a.user.id), 'the leave');
    assert.deepEqual(Object.keys(reader.presenceState()), []);
  });

  it("shows a conversation's participant under the session's user, whatever key it asked for", async () => {
    const [asA, asB] = ownClients();
    const seen = asA.channel(`dm:${conversation}`, { config: { presence: { key: '' } } });
    seen.on('presence', { event: 'sync' }, () => undefined);
    // B asks to be shown under A's id; the state seen by A has to list B's id alone.
    const forger = asB.channel(`dm:${conversation}`, {
      config: { presence: { key: w.a.user.id } },
    });
    await subscribe(seen);
    await subscribe(forger);
    await forger.track({ online_at: new Date().toISOString() });
    await eventually(() => Object.keys(seen.presenceState()).length > 0, 'the tracked user');
    assert.deepEqual(Object.keys(seen.presenceState()), [w.b.user.id]);
    for (const client of [asA, asB]) client.realtime.disconnect();
  });

  // Raw frames let B's token be paired with A's presence key and all three messages be sent
  // without waiting for replies.
  it("refuses tracking under someone else's id (raw Phoenix frames)", async () => {
    const socket = new WebSocket(
      `${w.backend.url.replace('http', 'ws')}/realtime/v1/websocket?apikey=${w.backend.anonKey}&vsn=2.0.0`,
    );
    const replies: unknown[][] = [];
    socket.on('message', (data) => replies.push(JSON.parse(String(data)) as unknown[]));
    await new Promise((resolve) => socket.once('open', resolve));
    const topic = 'realtime:presence:online_users';
    const config = { presence: { key: w.a.user.id, enabled: true }, postgres_changes: [] };
    socket.send(
      JSON.stringify(['1', '1', topic, 'phx_join', { config, access_token: w.b.accessToken }]),
    );
    socket.send(
      JSON.stringify([
        '1',
        '2',
        topic,
        'presence',
        { type: 'presence', event: 'track', payload: {} },
      ]),
    );
    // The server handles a socket's messages in order, so the heartbeat's reply shows that the
    // join and the track before it have been dealt with.
    socket.send(JSON.stringify([null, '3', 'phoenix', 'heartbeat', {}]));
    // In an array frame, index 1 is the ref, 3 the event and 4 the payload.
    const replyTo = (ref: string) =>
      replies.find((frame) => frame[1] === ref && frame[3] === 'phx_reply')?.[4] as
        { status: string } | undefined;
    await eventually(() => replyTo('3') !== undefined, 'the heartbeat reply');
    assert.equal(replyTo('1')?.status, 'ok');
    // The join passes under the foreign key, and only the attempt to track under it is refused.
    assert.equal(replyTo('2')?.status, 'error');
    socket.close();
  });
});
