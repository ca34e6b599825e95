/**
 * Realtime subscribers for bench/backend-http.ts, in a process of their own so that handling their
 * messages does not slow the clients being measured. Raw Phoenix sockets (vsn 1.0.0), each joined to
 * link inserts with a token of its own user. Told what to do over IPC (see SubscriberCommand).
 */
import { randomUUID } from 'node:crypto';
import WebSocket from 'ws';
import { Keys } from '../../backend/keys';
import { MARKERS, type Marker, type SubscriberCommand, type SubscriberReport } from './subscribers';

/**
 * `process.send` exists only when the process was started with an IPC channel; without one the
 * report is dropped silently.
 */
const send = (report: SubscriberReport) => process.send?.(report);
/** How often realtime-js beats. */
const HEARTBEAT_MS = 25_000;

/**
 * Resolves once every socket has had its join accepted; one refusal or connection error rejects
 * the whole call. The counters are shared by all sockets, so one insert heard by 200 subscribers
 * adds 200.
 */
async function open(url: string, anonKey: string, keys: Keys, count: number) {
  let received = 0;
  const marked: Record<Marker, number> = { check: 0, bulk: 0 };
  const sockets: WebSocket[] = [];
  const address = `${url.replace(/^http/, 'ws')}/realtime/v1/websocket?apikey=${anonKey}&vsn=1.0.0`;
  const join = async () => {
    // A fresh random `sub` for each socket makes every subscriber a different user to the server.
    // The token is signed here with the shared secret, so no account has to be created.
    const token = await keys.sign(
      { role: 'authenticated', sub: randomUUID(), aud: 'authenticated' },
      3600,
    );
    const socket = new WebSocket(address);
    sockets.push(socket);
    // Settles on the first reply. Later replies, such as those to heartbeats, call `resolve`
    // again, which has no effect on a settled promise.
    await new Promise<void>((resolve, reject) => {
      socket.once('error', reject);
      socket.once('open', () => {
        socket.send(
          JSON.stringify({
            topic: 'realtime:bench-link-inserts',
            event: 'phx_join',
            ref: '1',
            join_ref: '1',
            payload: {
              config: {
                broadcast: { ack: false, self: false },
                presence: { key: '' },
                postgres_changes: [{ event: 'INSERT', schema: 'public', table: 'links' }],
                private: false,
              },
              access_token: token,
            },
          }),
        );
      });
      // Searches the raw text and does not parse it, which keeps the work per message small. A
      // change also counts under a marker when its text holds that marker's address prefix.
      socket.on('message', (data) => {
        const text = String(data);
        if (text.includes('"phx_reply"')) {
          if (text.includes('"ok"')) resolve();
          else reject(new Error(`a subscriber was refused: ${text}`));
        } else if (text.includes('"postgres_changes"')) {
          received += 1;
          for (const marker of Object.keys(MARKERS) as Marker[]) {
            if (text.includes(MARKERS[marker])) marked[marker] += 1;
          }
        }
      });
    });
  };
  // Joins in batches of 50, each waiting for the one before: 120 subscribers connect as 50, 50 and
  // 20.
  for (let i = 0; i < count; i += 50) {
    await Promise.all(Array.from({ length: Math.min(50, count - i) }, join));
  }
  // As a Phoenix client does: the server closes a socket it has not heard from in a minute.
  const heartbeat = setInterval(() => {
    const frame = JSON.stringify({ topic: 'phoenix', event: 'heartbeat', payload: {}, ref: 'hb' });
    for (const socket of sockets) if (socket.readyState === WebSocket.OPEN) socket.send(frame);
  }, HEARTBEAT_MS);
  return {
    received: (marker?: Marker) => (marker ? marked[marker] : received),
    close: () => {
      // The timer is cleared first, then the sockets are cut off without a closing handshake, so
      // closing does not wait for the server.
      clearInterval(heartbeat);
      sockets.forEach((socket) => socket.terminate());
    },
  };
}

async function main(): Promise<void> {
  const url = process.env.BENCH_URL;
  const anonKey = process.env.BENCH_ANON_KEY;
  const secret = process.env.BENCH_JWT_SECRET;
  const count = Number(process.env.BENCH_SUBSCRIBERS);
  // A missing count becomes NaN, and `!(count > 0)` catches that as well as 0, where `count <= 0`
  // would let NaN through.
  if (!url || !anonKey || !secret || !(count > 0))
    throw new Error('The subscriber process needs its settings in the environment');
  const subscribers = await open(url, anonKey, await Keys.create(secret), count);
  process.on('message', (command: SubscriberCommand) => {
    if (command.kind === 'count') {
      send({ kind: 'count', id: command.id, value: subscribers.received(command.marker) });
    } else {
      subscribers.close();
      process.exit(0);
    }
  });
  // Sent only after all joins were accepted and the command handler is in place, so the parent can
  // ask for counts as soon as it hears this.
  send({ kind: 'ready' });
}

main().catch((error: unknown) => {
  send({ kind: 'failed', message: (error as Error).message });
  process.exit(1);
});
