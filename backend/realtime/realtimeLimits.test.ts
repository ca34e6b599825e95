/*
 * Checks the bounds on what a client may take up (sockets, channels, bindings, filter values,
 * unread bytes and silent time) and that other clients are still served meanwhile. Each group
 * starts its own backend, with limits lowered so that a test can reach them or, for large filters,
 * raised far above the default. RawSocket shows the frames as they come and lets a test stop
 * reading or beating at will. The tests of the first group share its backend and open sockets, so
 * their order matters.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, it } from 'node:test';
import WebSocket from 'ws';
import { createTestUser, probeHealth } from '../testing';
import { eventually, noIds, RawSocket } from '../testing/realtimeSocket';
import { startTestBackend, type RunningBackend } from '../testing/world';

/**
 * Without a filter the field is undefined and JSON leaves it out, so the binding hears each insert
 * its reader may see.
 */
const linkInserts = (filter?: string) => ({
  postgres_changes: [{ event: 'INSERT', schema: 'public', table: 'links', filter }],
});

describe('what one realtime client may ask for', () => {
  let backend: RunningBackend;
  const sockets: RawSocket[] = [];
  before(async () => {
    backend = await startTestBackend({
      realtime: { socketsPerAddress: 3, channelsPerSocket: 2, bindingsPerChannel: 2 },
    });
  });
  after(async () => {
    for (const socket of sockets) socket.close();
    await backend.stop();
  });
  // A refused socket throws before it is added, so the list holds just those that have to be
  // closed at the end.
  const open = async () => {
    const socket = await RawSocket.open(backend);
    sockets.push(socket);
    return socket;
  };

  it('takes filters, bindings and channels up to their bounds, and refuses past them', async () => {
    const socket = await open();
    const binding = linkInserts().postgres_changes[0];
    // The rows run in order on one socket. A refused join takes no place: ticker-1 fails with 101
    // values, then joins with 100, and ticker-3 is refused only because two channels are held by
    // then.
    const JOINS: [topic: string, config: Record<string, unknown>, expected: string | RegExp][] = [
      ['ticker-1', linkInserts(noIds(101)), /^error: .*at most 100 values/],
      ['ticker-1', linkInserts(noIds(100)), 'ok'],
      ['ticker-2', { postgres_changes: [binding, binding, binding] }, /^error: .*at most 2 /],
      ['ticker-2', { postgres_changes: [binding, binding] }, 'ok'],
      ['ticker-3', linkInserts(), /^error: .*at most 2 channels/],
      // Joining a topic again takes the place of the earlier join.
      ['ticker-2', linkInserts(), 'ok'],
    ];
    for (const [topic, config, expected] of JOINS) {
      const status = await socket.join(topic, config);
      if (typeof expected === 'string') assert.equal(status, expected, topic);
      else assert.match(status, expected, topic);
    }
  });

  it('refuses more sockets from one address than its bound, and takes one again once one closes', async () => {
    // The socket of the test before is still open, so these two fill the bound of 3 and the next
    // one is the fourth.
    const [first] = await Promise.all([open(), open()]);
    await assert.rejects(open(), /429/);
    first.close();
    await eventually(() => first.ws.readyState === WebSocket.CLOSED, 'the socket to close');
    let reopened: RawSocket | undefined;
    // The client may see its socket closed before the server has counted it out, so a refused
    // attempt is ignored and made again at the next poll.
    await eventually(() => {
      if (!reopened)
        void open().then(
          (socket) => (reopened = socket),
          () => undefined,
        );
      return reopened !== undefined;
    }, 'a socket to open again');
  });
});

describe('a socket filtering on a great many ids', () => {
  let backend: RunningBackend;
  before(async () => {
    // As an operator may allow: large `in` filters are matched through a set, not by a scan.
    backend = await startTestBackend({ realtime: { inFilterValues: 100_000 } });
  });
  after(() => backend.stop());

  it('delivers by eq, in and neq filters, and no more once a channel is left', async () => {
    const owner = await createTestUser({}, backend);
    const stranger = randomUUID();
    const socket = await RawSocket.open(backend);
    // All five filters name the same column, so one row tests eq, in and neq side by side, each
    // with a value that fits and one that does not where that applies.
    const FILTERS: [topic: string, filter: string, heard: number][] = [
      ['in-list', `user_id=in.(${stranger},${owner.user.id})`, 1],
      ['eq-owner', `user_id=eq.${owner.user.id}`, 2],
      ['eq-other', `user_id=eq.${stranger}`, 0],
      ['neq-owner', `user_id=neq.${owner.user.id}`, 0],
      ['neq-other', `user_id=neq.${stranger}`, 1],
    ];
    for (const [topic, filter] of FILTERS) {
      assert.equal(await socket.join(topic, linkInserts(filter), owner.accessToken), 'ok');
    }
    // Counts change frames alone, since replies and system messages arrive on the same topic.
    const heardOn = (topic: string) =>
      socket.frames.filter(
        (frame) => frame[2] === `realtime:${topic}` && frame[3] === 'postgres_changes',
      ).length;
    const insert = async () =>
      assert.equal(
        (
          await owner.client
            .from('links')
            .insert({ user_id: owner.user.id, url: 'https://f.example' })
        ).error,
        null,
      );
    await insert();
    await eventually(() => heardOn('in-list') === 1 && heardOn('neq-other') === 1, 'the insert');
    const leave = socket.send('in-list', 'phx_leave', {});
    // The second insert waits for the reply to the leave; otherwise it could still be delivered to
    // the channel being left.
    await eventually(() => socket.reply(leave) !== undefined, 'the leave');
    await insert();
    await eventually(
      () => heardOn('neq-other') === 2 && heardOn('eq-owner') === 2,
      'the second insert',
    );
    // in-list was left after the first insert and stays at 1. eq-owner and neq-other hear both
    // inserts, and the two filters that exclude the owner hear none.
    assert.deepEqual(
      FILTERS.map(([topic]) => heardOn(topic)),
      [1, 2, 0, 0, 2],
    );
    socket.close();
  });

  it('leaves the server answering while a bulk insert is matched against its filters', async () => {
    const owner = await createTestUser({}, backend);
    // One socket: 99 channels that match nothing, and one that hears every insert.
    const hostile = await RawSocket.open(backend);
    // 99 channels of 100,000 values make 9.9 million filter values, held ready before a row is
    // inserted.
    for (let channel = 0; channel < 99; channel += 1) {
      assert.equal(await hostile.join(`wide-${channel}`, linkInserts(noIds(100_000))), 'ok');
    }
    assert.equal(await hostile.join('every-link', linkInserts(), owner.accessToken), 'ok');
    const delivered = () => hostile.frames.filter((frame) => frame[3] === 'postgres_changes');

    const rows = Array.from({ length: 1000 }, (_, i) => ({
      user_id: owner.user.id,
      url: `https://wide.example/${i}`,
    }));
    // Started before the insert, so that it also measures the time in which the rows are matched
    // and sent.
    const probe = probeHealth(backend);
    assert.equal((await owner.client.from('links').insert(rows)).error, null);
    await eventually(() => delivered().length === rows.length, 'every insert', 60);
    const health = await probe.stop();
    hostile.close();
    const worst = health.at(-1) ?? 0;
    assert.ok(worst < 1000, `/health waited ${worst.toFixed(0)} ms`);
  });
});

describe('sockets that do not read, or say nothing', () => {
  let backend: RunningBackend;
  const lines: string[] = [];
  before(async () => {
    // The log is collected because the server's own line is how the next test learns that a socket
    // was dropped.
    backend = await startTestBackend({
      log: (line) => lines.push(line),
      realtime: { sendBufferBytes: 1024 * 1024, silentMs: 400 },
    });
  });
  after(() => backend.stop());

  it('closes a subscriber whose unread frames pass the bound, and serves the others', async () => {
    const [reader, sender] = await Promise.all([RawSocket.open(backend), RawSocket.open(backend)]);
    const config = { broadcast: { self: false } };
    assert.equal(await reader.join('room', config), 'ok');
    assert.equal(await sender.join('room', config), 'ok');
    // It beats, so it is not closed as silent; it only does not read.
    const stopBeating = reader.keepBeating();
    // A paused socket sends its heartbeats but takes nothing in, so what it is sent piles up.
    reader.ws.pause();
    const closed = () =>
      lines.includes('[Realtime] closed a socket that does not read what it is sent');
    const chunk = 'x'.repeat(64 * 1024);
    // Enough to fill the kernel's buffers on both ends, then the server's bound.
    for (let sent = 0; sent < 1000 && !closed(); sent += 1) {
      const ref = sender.send('room', 'broadcast', {
        type: 'broadcast',
        event: 'big',
        payload: { chunk },
      });
      // Waiting for each reply keeps the sender from running ahead of the server, and shows that
      // it is served all along.
      await eventually(() => sender.reply(ref) !== undefined, 'the broadcast to be taken');
    }
    stopBeating();
    assert.ok(closed(), 'the non-reading socket is still open');
    // A paused socket does not notice its end, so it has to read again before it can report
    // CLOSED.
    reader.ws.resume();
    await eventually(
      () => reader.ws.readyState === WebSocket.CLOSED,
      'the reader to see the close',
    );
    const ref = sender.send('phoenix', 'heartbeat', {});
    await eventually(() => sender.reply(ref) !== undefined, 'the sender to be served');
    sender.close();
  });

  // The two sockets differ only in beating, so the time-out of 400 ms has to tell them apart.
  it('closes a socket that sends no heartbeat within the time-out, and keeps one that does', async () => {
    const [silent, beating] = await Promise.all([RawSocket.open(backend), RawSocket.open(backend)]);
    const stopBeating = beating.keepBeating();
    try {
      await eventually(
        () => silent.ws.readyState === WebSocket.CLOSED,
        'the silent socket to close',
      );
      // Twice the time-out more: the beating one would have been closed by now too.
      const until = Date.now() + 800;
      await eventually(
        () => Date.now() > until || beating.ws.readyState !== WebSocket.OPEN,
        'time',
      );
      assert.equal(beating.ws.readyState, WebSocket.OPEN);
    } finally {
      stopBeating();
      beating.close();
    }
  });
});
