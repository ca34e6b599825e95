/*
 * Keeps the sockets of realtime clients and the channels each has joined, and sends them database
 * changes, broadcasts and presence. upgrade checks the API key and opens a connection, whose
 * messages then pass one by one through its inbox to receive and on to the handler of their event.
 * Changes take another path: the feed calls deliver, which matches them against bindings, asks
 * ChangeVisibility what each target may see, and writes the frames. attach has to run before
 * changes are delivered or conversations can be joined. join and leave keep the channel maps and
 * the shared filter index in step.
 */
import type { Database } from '../db/database';
import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { rawAnswer } from '../http/rawAnswers';
import type { JwtClaims, Keys } from '../keys';
import { asRequestRole } from '../requestRole';
import type { Catalog } from '../rest/catalog';
import type { ChangeFeed, RowChange } from './changeFeed';
import {
  FrameError,
  decodeFrame,
  encodeBinaryBroadcast,
  encodeFrame,
  encodeFrameWithPayload,
  type PhoenixMessage,
  type Vsn,
} from './phoenixFrames';
import { FilterIndex, type Condition } from './filterIndex';
import { Turns } from './turns';
import { ChangeVisibility, type Delivery } from './visibility';

/**
 * One postgres_changes entry of a join, already checked. Without a condition it takes each row of
 * its table.
 */
type Binding = {
  id: number;
  /**
   * Kept as the client wrote it, because the join reply repeats it.
   */
  event: string;
  /** `event` in capitals, as changes name their kind. */
  kind: string;
  schema: string;
  table: string;
  filter?: string;
  condition?: Condition;
};

/** What one client may ask of the realtime server, and how long a socket may stay silent. */
export type RealtimeLimits = {
  /** Sockets open at once from one address. */
  socketsPerAddress: number;
  /**
   * Joining a topic that is already held takes no further place.
   */
  channelsPerSocket: number;
  /** postgres_changes bindings of one channel. */
  bindingsPerChannel: number;
  /** Values of one `in` filter (as many as a hosted project takes). */
  inFilterValues: number;
  /** Bytes waiting to be sent to a socket before it is closed as one that does not read. */
  sendBufferBytes: number;
  /** A socket that sends nothing (not even a heartbeat) for this long is closed. */
  silentMs: number;
};

export const DEFAULT_REALTIME_LIMITS: RealtimeLimits = {
  socketsPerAddress: 1000,
  channelsPerSocket: 100,
  bindingsPerChannel: 100,
  inFilterValues: 100,
  sendBufferBytes: 8 * 1024 * 1024,
  // Phoenix closes a socket that has not been heard from in 60 s; its clients beat every 25-30 s.
  silentMs: 60_000,
};

/**
 * One joined topic on one connection. Joining again makes a new object, so comparing objects tells
 * whether a channel is still the current one.
 */
type Channel = {
  topic: string;
  joinRef: string | null;
  /**
   * Decides which rows the channel may hear. An access_token message replaces it, so it is read
   * anew for each change.
   */
  claims: JwtClaims;
  bindings: Binding[];
  broadcastSelf: boolean;
  presenceKey: string;
  /**
   * Unset until the client tracks itself. Each track makes a new ref, sent as phx_ref, which tells
   * entries under the same key apart.
   */
  presence?: { ref: string; meta: Record<string, unknown> };
};

type Connection = {
  socket: WebSocket;
  address: string;
  /** When the socket last sent anything. */
  heardAt: number;
  /** The TCP connection under the socket: corked while a batch of changes is written to it. */
  wire: Duplex;
  vsn: Vsn;
  /**
   * Claims of the API key the socket was opened with, used when a join brings no token of its own.
   */
  apiClaims: JwtClaims;
  /**
   * Keyed by the full topic, "realtime:" included.
   */
  channels: Map<string, Channel>;
  /** The socket's messages, handled one after another in the order they came. */
  inbox: Promise<void>;
};

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const DM_TOPIC = /^realtime:dm:(.+)$/;
/**
 * user_id=in.(a,b) splits into the column user_id, the operator in and the value (a,b). Other
 * operators do not match and are refused.
 */
const FILTER = /^([A-Za-z_][A-Za-z0-9_]*)=(eq|neq|in)\.(.*)$/s;
/**
 * In bytes. ws raises an error on a longer message, and the socket's error handler then ends it.
 */
const MAX_FRAME = 1024 * 1024;

/**
 * A refusal whose text is meant for the client. Other errors pass on to the inbox, which logs
 * them.
 */
class JoinRefused extends Error {}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseCondition(filter: string, maxValues: number): Condition {
  const match = FILTER.exec(filter);
  if (!match) throw new JoinRefused(`Invalid filter: ${filter}`);
  const [, column, op, value] = match;
  // (a,b) loses its outer brackets and splits at the comma into a and b. eq and neq keep their
  // value whole, commas included.
  const values = op === 'in' ? value.replace(/^\(|\)$/g, '').split(',') : [value];
  // Counted before the set drops duplicates, so a value listed twice counts as two.
  if (values.length > maxValues) {
    throw new JoinRefused(`Invalid filter: an in filter takes at most ${maxValues} values`);
  }
  return { column, op: op as Condition['op'], values: new Set(values) };
}

/** A row's columns as filters compare them (text, or null), each made once however often asked. */
function columnTexts(row: Record<string, unknown> | null): (column: string) => string | null {
  const made = new Map<string, string | null>();
  return (column) => {
    // undefined means not made yet, while null is a finished result and is not worked out again.
    let text = made.get(column);
    if (text === undefined) {
      const value = row?.[column];
      text =
        value === null || value === undefined
          ? null
          : typeof value === 'object'
            ? JSON.stringify(value)
            : String(value);
      made.set(column, text);
    }
    return text;
  };
}

/** Whether a binding's filter passes the row; `hits` are the `eq`/`in` bindings the row matches. */
function matches(
  binding: Binding,
  row: Record<string, unknown> | null,
  textOf: (column: string) => string | null,
  hits: ReadonlySet<Binding>,
): boolean {
  const { condition } = binding;
  // An unfiltered binding passes even if the change carries no row; a filtered one then fails.
  if (!condition) return true;
  if (!row) return false;
  // The filter index has already settled eq and in for this row, so this is one lookup however
  // many values the filter lists.
  if (condition.op !== 'neq') return hits.has(binding);
  const text = textOf(condition.column);
  // A null column passes neq: with neq.a, the value a fails while b and null pass.
  return text === null || !condition.values.has(text);
}

/**
 * The realtime socket: Phoenix channels with postgres_changes (re-read under each subscriber's role, so
 * row-level security decides who hears what), broadcast and presence.
 */
export class RealtimeServer {
  private readonly sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME });
  private readonly connections = new Set<Connection>();
  /**
   * Holds the bindings of joined channels on all sockets. join adds them and leave removes them,
   * so a channel must not vanish without leave.
   */
  private readonly filters = new FilterIndex<Binding>();
  /**
   * Unset until attach; before that, deliver sends nothing and conversation joins are refused.
   */
  private db: Database | undefined;
  private catalog: Catalog | undefined;
  private published = new Set<string>();
  private visibility: ChangeVisibility | undefined;
  /**
   * Counts up across all sockets, so two bindings of one server do not share an id.
   */
  private nextBindingId = 1;
  private detach: (() => void) | undefined;
  private readonly sweep: NodeJS.Timeout;

  constructor(
    private readonly keys: Keys,
    private readonly log: (line: string) => void,
    private readonly limits: RealtimeLimits = DEFAULT_REALTIME_LIMITS,
  ) {
    // Looks four times per time-out, but no more often than each 50 ms: 60,000 ms gives a look
    // every 15 s, so a silent socket goes after about 60 to 75 s.
    this.sweep = setInterval(
      () => this.closeSilent(),
      Math.max(50, Math.floor(limits.silentMs / 4)),
    );
    // Keeps this timer alone from holding the process open.
    this.sweep.unref();
  }

  /** Closes the sockets not heard from within the heartbeat time-out. */
  private closeSilent(): void {
    const before = Date.now() - this.limits.silentMs;
    for (const connection of this.connections) {
      if (connection.heardAt >= before) continue;
      this.log('[Realtime] closed a socket that sent no heartbeat in time');
      this.drop(connection);
    }
  }

  /** Ends a socket at once: one that does not read would never finish a closing handshake. */
  private drop(connection: Connection): void {
    // Removed at once so that later sends skip it; its channels are left when the socket's close
    // event comes.
    this.connections.delete(connection);
    connection.socket.terminate();
  }

  /** Sends one frame; a socket whose unsent frames pass the bound is closed instead. */
  private write(connection: Connection, frame: string | Buffer): void {
    const { socket } = connection;
    if (socket.readyState !== socket.OPEN) return;
    socket.send(frame);
    // Measured after the send, so the frame that passes the bound counts too.
    if (socket.bufferedAmount > this.limits.sendBufferBytes) {
      this.log('[Realtime] closed a socket that does not read what it is sent');
      this.drop(connection);
    }
  }

  async attach(db: Database, feed: ChangeFeed, catalog: Catalog): Promise<void> {
    this.db = db;
    this.catalog = catalog;
    const rows = await db.query<{ tablename: string }>(
      `select tablename from pg_publication_tables where pubname = 'supabase_realtime' and schemaname = 'public'`,
    );
    this.published = new Set(rows.rows.map((row) => row.tablename));
    this.visibility = await ChangeVisibility.install(db, catalog, this.published, this.log);
    // Comes last, so that the first batch already finds the published tables and the visibility in
    // place.
    this.detach = feed.onChanges((changes) => this.deliver(changes));
  }

  /**
   * Refusals are written as plain HTTP on the raw socket, since no WebSocket exists yet. A key in
   * the query goes before one in the header.
   */
  async upgrade(req: IncomingMessage, socket: Duplex, head: Buffer, url: URL): Promise<void> {
    const apiKey = url.searchParams.get('apikey') ?? req.headers.apikey;
    let apiClaims: JwtClaims;
    try {
      apiClaims = await this.keys.verify(String(apiKey ?? ''));
      // A signed-in user's token is not taken as an API key; the throw lands in the catch below
      // and gives the same 401 as a key that does not verify.
      if (apiClaims.role === 'authenticated') throw new Error('not an API key');
    } catch {
      socket.end(rawAnswer(401, 'Invalid API key'));
      return;
    }
    const address = req.socket.remoteAddress ?? '';
    // Counted after the key has been awaited, with no further await before the upgrade, so
    // requests that arrive together do not all see the same free place.
    let open = 0;
    for (const connection of this.connections) if (connection.address === address) open += 1;
    if (open >= this.limits.socketsPerAddress) {
      socket.end(rawAnswer(429, 'Too many realtime sockets from this address'));
      return;
    }
    // A missing or unknown version gets the object form.
    const vsn: Vsn = url.searchParams.get('vsn') === '2.0.0' ? '2.0.0' : '1.0.0';
    this.sockets.handleUpgrade(req, socket, head, (ws) => {
      const connection: Connection = {
        socket: ws,
        address,
        heardAt: Date.now(),
        wire: socket,
        vsn,
        apiClaims,
        channels: new Map(),
        inbox: Promise.resolve(),
      };
      this.connections.add(connection);
      ws.on('message', (data, isBinary) => {
        // Stamped on arrival, not on handling, so a long inbox does not make a live client look
        // silent.
        connection.heardAt = Date.now();
        const buffer = Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer);
        // Each message waits for the one before, so a broadcast sent right behind a join finds the
        // channel joined. The catch keeps the chain going: after a rejection, the later steps
        // would be skipped.
        connection.inbox = connection.inbox
          .then(() => this.receive(connection, buffer, isBinary))
          .catch((error: unknown) =>
            this.log(`[Realtime] message failed: ${(error as Error).message}`),
          );
      });
      ws.on('close', () => {
        // Removed first, so the presence leaves sent next go to the remaining members.
        this.connections.delete(connection);
        for (const channel of connection.channels.values()) this.leave(connection, channel);
      });
      // An error event without a listener would be thrown and could end the process.
      ws.on('error', () => ws.terminate());
    });
  }

  private send(connection: Connection, message: PhoenixMessage): void {
    this.write(connection, encodeFrame(message, connection.vsn));
  }

  /**
   * Repeats the refs and topic of the request, by which the client finds the message being
   * answered.
   */
  private reply(
    connection: Connection,
    message: PhoenixMessage,
    status: 'ok' | 'error',
    response: unknown,
  ): void {
    this.send(connection, {
      joinRef: message.joinRef,
      ref: message.ref,
      topic: message.topic,
      event: 'phx_reply',
      payload: { status, response },
    });
  }

  private async receive(connection: Connection, data: Buffer, binary: boolean): Promise<void> {
    let message: PhoenixMessage;
    try {
      message = decodeFrame(data, binary, connection.vsn);
    } catch (error) {
      // A frame that cannot be read gives no ref to reply to, so it is logged and the socket stays
      // open.
      if (error instanceof FrameError) {
        this.log(`[Realtime] dropped a malformed frame: ${error.message}`);
        return;
      }
      throw error;
    }
    // This topic stands for the socket itself, not for a channel that could be joined.
    if (message.topic === 'phoenix') {
      if (message.event === 'heartbeat') this.reply(connection, message, 'ok', {});
      return;
    }
    const channel = connection.channels.get(message.topic);
    switch (message.event) {
      case 'phx_join':
        // The promise is returned so that the inbox waits for the join before it takes the next
        // message.
        return this.join(connection, message);
      case 'phx_leave':
        if (channel) this.leave(connection, channel);
        this.reply(connection, message, 'ok', {});
        return;
      case 'access_token':
        if (channel) await this.updateToken(connection, channel, message);
        return;
      case 'broadcast':
        if (channel) this.broadcast(connection, channel, message);
        else this.reply(connection, message, 'error', { reason: 'channel is not joined' });
        return;
      case 'presence':
        if (channel) this.presence(connection, channel, message);
        else this.reply(connection, message, 'error', { reason: 'channel is not joined' });
        return;
      default:
        if (message.ref)
          this.reply(connection, message, 'error', { reason: `unknown event ${message.event}` });
    }
  }

  /**
   * Without a token the API key's claims apply, so signed-out clients can join too. A token that
   * does not verify is refused rather than lowered to those claims.
   */
  private async claimsFor(connection: Connection, token: unknown): Promise<JwtClaims> {
    if (typeof token !== 'string' || token === '') return connection.apiClaims;
    try {
      return await this.keys.verify(token);
    } catch (error) {
      throw new JoinRefused(`Invalid token: ${(error as Error).message}`);
    }
  }

  /** Who may join which topic: personal topics need their own user, DM topics a participant. */
  private async checkTopic(topic: string, claims: JwtClaims): Promise<void> {
    // realtime:inbox:u1 becomes inbox:u1, and the pattern below takes u1 from it, which has to
    // equal the token's sub exactly.
    const name = topic.replace(/^realtime:/, '');
    const personal = /^(notifications|dms_unread|inbox):(.+)$/.exec(name);
    if (personal) {
      if (!claims.sub || claims.sub !== personal[2])
        throw new JoinRefused('Unauthorized: this channel belongs to another user');
      return;
    }
    const dm = DM_TOPIC.exec(topic);
    if (dm) {
      // Text that is not a UUID is refused here and does not reach the query.
      if (!claims.sub || !UUID.test(dm[1]))
        throw new JoinRefused('Unauthorized: not a participant of this conversation');
      const db = this.db;
      if (!db) throw new JoinRefused('Realtime is not ready');
      // The query runs with the joiner's claims. No row means a refusal in the same words as for a
      // malformed id.
      const visible = await asRequestRole(
        db,
        claims,
        async (tx) =>
          (await tx.query('select 1 from public.conversations where id = $1', [dm[1]])).rows
            .length > 0,
      );
      if (!visible) throw new JoinRefused('Unauthorized: not a participant of this conversation');
      return;
    }
    if (name === 'presence:online_users' && !claims.sub)
      throw new JoinRefused('Unauthorized: sign in to see who is online');
  }

  /**
   * One bad entry refuses the whole join. Missing fields stand for all events, schema public and
   * all tables.
   */
  private readBindings(config: Record<string, unknown>): Binding[] {
    const requested = Array.isArray(config.postgres_changes) ? config.postgres_changes : [];
    if (requested.length > this.limits.bindingsPerChannel) {
      throw new JoinRefused(
        `A channel takes at most ${this.limits.bindingsPerChannel} postgres_changes bindings`,
      );
    }
    return requested.map((entry) => {
      if (!isRecord(entry)) throw new JoinRefused('Invalid postgres_changes binding');
      const event = String(entry.event ?? '*');
      const schema = String(entry.schema ?? 'public');
      const table = String(entry.table ?? '*');
      if (!['*', 'INSERT', 'UPDATE', 'DELETE'].includes(event.toUpperCase()))
        throw new JoinRefused(`Invalid event ${event}`);
      if (schema !== 'public')
        throw new JoinRefused(`Unable to subscribe to changes in schema ${schema}`);
      if (table !== '*' && !this.published.has(table)) {
        throw new JoinRefused(
          `Unable to subscribe to changes with given parameters: table ${table} is not published`,
        );
      }
      const filter =
        typeof entry.filter === 'string' && entry.filter !== '' ? entry.filter : undefined;
      const condition = filter ? parseCondition(filter, this.limits.inFilterValues) : undefined;
      // With table '*' there is no single relation to look in, so the column goes unchecked; a row
      // that lacks it reads as null when matched.
      if (
        condition &&
        table !== '*' &&
        !this.catalog?.relations.get(table)?.columnByName.has(condition.column)
      ) {
        throw new JoinRefused(`Invalid filter: column ${condition.column} does not exist`);
      }
      return {
        id: this.nextBindingId++,
        event,
        kind: event.toUpperCase(),
        schema,
        table,
        filter,
        condition,
      };
    });
  }

  /**
   * Token, topic, bindings and the channel bound are checked before the earlier join is left, so a
   * refused rejoin leaves the old channel working. A payload or config that is not an object
   * counts as empty.
   */
  private async join(connection: Connection, message: PhoenixMessage): Promise<void> {
    const payload = isRecord(message.payload) ? message.payload : {};
    const config = isRecord(payload.config) ? payload.config : {};
    try {
      const claims = await this.claimsFor(connection, payload.access_token);
      await this.checkTopic(message.topic, claims);
      const bindings = this.readBindings(config);
      const broadcast = isRecord(config.broadcast) ? config.broadcast : {};
      const presence = isRecord(config.presence) ? config.presence : {};
      const previous = connection.channels.get(message.topic);
      // A rejoin passes at the bound because it replaces a channel: with 2 allowed and 2 held, one
      // of those may be joined again while a third topic is refused.
      if (!previous && connection.channels.size >= this.limits.channelsPerSocket) {
        throw new JoinRefused(
          `A socket takes at most ${this.limits.channelsPerSocket} channels; leave one first`,
        );
      }
      if (previous) this.leave(connection, previous);
      // Clients that name no key get a random one each, so they do not merge into one presence
      // entry.
      const asked =
        typeof presence.key === 'string' && presence.key !== '' ? presence.key : randomUUID();
      const channel: Channel = {
        topic: message.topic,
        joinRef: message.joinRef,
        claims,
        bindings,
        broadcastSelf: broadcast.self === true,
        // In a conversation one is present as the session's user, whatever key the client asked for.
        presenceKey: DM_TOPIC.test(message.topic) && claims.sub ? claims.sub : asked,
      };
      connection.channels.set(message.topic, channel);
      // Needed before changes are matched: eq and in bindings are found through this index alone.
      this.filters.add(bindings);
      // The entries keep the order and wording of the request, because realtime-js compares them
      // with its own bindings and takes its ids from here.
      this.reply(connection, message, 'ok', {
        postgres_changes: bindings.map(({ id, event, schema, table, filter }) => ({
          id,
          event,
          schema,
          table,
          filter,
        })),
      });
      if (bindings.length > 0) {
        this.push(connection, channel, 'system', {
          status: 'ok',
          extension: 'postgres_changes',
          channel: message.topic.replace(/^realtime:/, ''),
          message: 'Subscribed to PostgreSQL',
        });
      }
      if (presence.enabled === true)
        this.push(connection, channel, 'presence_state', this.presenceState(message.topic));
    } catch (error) {
      if (!(error instanceof JoinRefused)) throw error;
      this.reply(connection, message, 'error', { reason: error.message });
    }
  }

  private push(connection: Connection, channel: Channel, event: string, payload: unknown): void {
    this.send(connection, {
      joinRef: channel.joinRef,
      ref: null,
      topic: channel.topic,
      event,
      payload,
    });
  }

  /**
   * Releases what a channel holds: presence, index entries and its place in the map. Leaving,
   * rejoining, a refused token and a closed socket all come through here, so new per-channel state
   * has to be freed here too.
   */
  private leave(connection: Connection, channel: Channel): void {
    this.untrack(connection, channel);
    this.filters.remove(channel.bindings);
    connection.channels.delete(channel.topic);
  }

  /**
   * The system message gives the reason and phx_close ends the channel for the client; the socket
   * and its other channels stay open.
   */
  private closeChannel(connection: Connection, channel: Channel, reason: string): void {
    this.push(connection, channel, 'system', {
      status: 'error',
      extension: 'system',
      message: reason,
    });
    this.push(connection, channel, 'phx_close', {});
    this.leave(connection, channel);
  }

  private async updateToken(
    connection: Connection,
    channel: Channel,
    message: PhoenixMessage,
  ): Promise<void> {
    const payload = isRecord(message.payload) ? message.payload : {};
    try {
      const claims = await this.claimsFor(connection, payload.access_token);
      await this.checkTopic(channel.topic, claims);
      // Replaced only once the topic check has passed, so the earlier claims hold while it is
      // awaited.
      channel.claims = claims;
    } catch (error) {
      if (!(error instanceof JoinRefused)) throw error;
      this.closeChannel(connection, channel, error.message);
    }
  }

  /**
   * Walks all connections; each holds at most one channel per topic and so appears at most once.
   */
  private members(topic: string): { connection: Connection; channel: Channel }[] {
    const found: { connection: Connection; channel: Channel }[] = [];
    for (const connection of this.connections) {
      const channel = connection.channels.get(topic);
      if (channel) found.push({ connection, channel });
    }
    return found;
  }

  private broadcast(connection: Connection, channel: Channel, message: PhoenixMessage): void {
    const payload = isRecord(message.payload) ? message.payload : {};
    const event = typeof payload.event === 'string' ? payload.event : '';
    if (!event) {
      this.reply(connection, message, 'error', { reason: 'a broadcast needs an event' });
      return;
    }
    // A conversation's signals name their sender: the session's user, whatever the payload said.
    // Binary payloads go on as the bytes they are (the app's signals are JSON objects).
    const binary = Buffer.isBuffer(payload.payload) ? payload.payload : undefined;
    // A Buffer passes isRecord too and would be spread into numbered fields, hence the test for
    // binary. userId comes after the spread, so it overrides one in the payload.
    if (DM_TOPIC.test(channel.topic) && isRecord(payload.payload) && !binary)
      payload.payload = { ...payload.payload, userId: channel.claims.sub };
    for (const member of this.members(channel.topic)) {
      // Skips the sending channel alone; another socket of the same user still hears the signal.
      if (member.channel === channel && !channel.broadcastSelf) continue;
      if (binary && member.connection.vsn === '2.0.0') {
        this.write(member.connection, encodeBinaryBroadcast(channel.topic, event, binary));
        continue;
      }
      this.push(member.connection, member.channel, 'broadcast', {
        type: 'broadcast',
        event,
        payload: payload.payload,
      });
    }
    if (message.ref) this.reply(connection, message, 'ok', {});
  }

  /**
   * Channels with the same key share an entry: a user tracked from two sockets gives one key with
   * two metas.
   */
  private presenceState(topic: string): Record<string, { metas: Record<string, unknown>[] }> {
    const state: Record<string, { metas: Record<string, unknown>[] }> = {};
    for (const { channel } of this.members(topic)) {
      if (!channel.presence) continue;
      const entry = (state[channel.presenceKey] ??= { metas: [] });
      entry.metas.push({ ...channel.presence.meta, phx_ref: channel.presence.ref });
    }
    return state;
  }

  private diff(
    topic: string,
    joins: Record<string, unknown>,
    leaves: Record<string, unknown>,
  ): void {
    for (const member of this.members(topic))
      this.push(member.connection, member.channel, 'presence_diff', { joins, leaves });
  }

  private presence(connection: Connection, channel: Channel, message: PhoenixMessage): void {
    const payload = isRecord(message.payload) ? message.payload : {};
    if (payload.event === 'track') {
      // A random key fails here as well, so a client that named none can watch who is online but
      // not appear.
      if (
        channel.topic === 'realtime:presence:online_users' &&
        channel.presenceKey !== channel.claims.sub
      ) {
        this.reply(connection, message, 'error', {
          reason: 'Unauthorized: the presence key must be your user id',
        });
        return;
      }
      const meta = isRecord(payload.payload) ? payload.payload : {};
      const previous = channel.presence;
      channel.presence = { ref: randomUUID(), meta };
      const key = channel.presenceKey;
      // Tracking again puts the new entry in joins and the old one in leaves of the same message,
      // so clients swap them instead of keeping both.
      this.diff(
        channel.topic,
        { [key]: { metas: [{ ...meta, phx_ref: channel.presence.ref }] } },
        previous ? { [key]: { metas: [{ ...previous.meta, phx_ref: previous.ref }] } } : {},
      );
    } else if (payload.event === 'untrack') this.untrack(connection, channel);
    else {
      this.reply(connection, message, 'error', { reason: 'presence events are track and untrack' });
      return;
    }
    this.reply(connection, message, 'ok', {});
  }

  private untrack(_connection: Connection, channel: Channel): void {
    const previous = channel.presence;
    // Makes the call harmless for channels that track nothing, so leave need not ask first.
    if (!previous) return;
    channel.presence = undefined;
    this.diff(
      channel.topic,
      {},
      { [channel.presenceKey]: { metas: [{ ...previous.meta, phx_ref: previous.ref }] } },
    );
  }

  /** Sends each change to the channels whose bindings match it and whose subscriber may see it. */
  private async deliver(changes: RowChange[]): Promise<void> {
    const visibility = this.visibility;
    if (!visibility) return;
    // In seconds, the unit of a token's exp.
    const now = Math.floor(Date.now() / 1000);
    const turns = new Turns();
    // Each target is also the delivery whose visibility is decided.
    const targets: (Delivery & { connection: Connection; channel: Channel; ids: number[] })[] = [];
    for (const change of changes) {
      if (!this.catalog?.relations.has(change.table)) continue;
      // A deleted row has only its old version to match filters against.
      const row = change.type === 'DELETE' ? change.oldRow : change.newRow;
      const textOf = columnTexts(row);
      // Done once per change for all sockets together; each binding then only asks whether it is
      // among the hits.
      const hits = row ? this.filters.matching(change.table, textOf) : new Set<Binding>();
      for (const connection of this.connections) {
        for (const channel of connection.channels.values()) {
          // An expired token silences row changes but leaves the channel joined; a fresh
          // access_token message brings them back.
          if (channel.claims.exp !== undefined && channel.claims.exp < now) continue;
          // A channel gets one frame per change, however many of its bindings match: if 4 and 5
          // both do, the frame carries [4,5].
          const ids: number[] = [];
          for (const binding of channel.bindings) {
            if (
              (binding.table === '*' || binding.table === change.table) &&
              (binding.kind === '*' || binding.kind === change.type) &&
              matches(binding, row, textOf, hits)
            )
              ids.push(binding.id);
            // The time is shared by all sockets: none holds the thread however much it asks for.
            if (turns.due()) await turns.take();
          }
          if (ids.length > 0)
            targets.push({ change, claims: channel.claims, connection, channel, ids });
        }
      }
    }
    if (targets.length === 0) return;
    // records[i] belongs to targets[i], and undefined means that this target is sent nothing.
    const records = await visibility.decide(targets, turns);
    // A change's data is the same for every subscriber who may see it: made into JSON text once.
    const shared = new Map<RowChange, string>();
    // A subscriber's frames leave in one write per turn.
    const corked = new Set<Duplex>();
    const flush = () => {
      for (const wire of corked) wire.uncork();
      corked.clear();
    };
    for (const [i, { change, connection, channel, ids }] of targets.entries()) {
      // Flushed before the wait, or the frames written so far would sit in corked sockets until
      // the next turn.
      if (turns.due()) {
        flush();
        await turns.take();
      }
      const record = records[i];
      if (record === undefined || connection.socket.readyState !== connection.socket.OPEN) continue;
      // Left while earlier frames went out.
      if (connection.channels.get(channel.topic) !== channel) continue;
      if (!corked.has(connection.wire)) {
        connection.wire.cork();
        corked.add(connection.wire);
      }
      let data = shared.get(change);
      // The first target that may see the change makes the text, and later ones only add their own
      // ids and refs around it.
      if (data === undefined) {
        data = this.changeData(change, record);
        shared.set(change, data);
      }
      this.write(
        connection,
        encodeFrameWithPayload(
          { joinRef: channel.joinRef, ref: null, topic: channel.topic, event: 'postgres_changes' },
          `{"ids":${JSON.stringify(ids)},"data":${data}}`,
          connection.vsn,
        ),
      );
    }
    // Sends what the last turn has left corked.
    flush();
  }

  /** The change as the client reads it; `record` is the row's JSON text ('{}' for a delete). */
  private changeData(change: RowChange, record: string): string {
    const relation = this.catalog?.relations.get(change.table);
    const columns = (relation?.columns ?? []).map((column) => ({
      name: column.name,
      type: column.udt,
    }));
    // Just the key columns of the old row are shown, for updates and deletes alike; a key value
    // that is missing becomes null.
    const primaryKey = Object.fromEntries(
      (relation?.primaryKey ?? []).map((column) => [column, change.oldRow?.[column] ?? null]),
    );
    const parts = {
      schema: JSON.stringify('public'),
      table: JSON.stringify(change.table),
      commit_timestamp: JSON.stringify(change.committedAt),
      type: JSON.stringify(change.type),
      columns: JSON.stringify(columns),
      record: change.type === 'DELETE' ? '{}' : record,
      old_record: JSON.stringify(change.type === 'INSERT' ? {} : primaryKey),
      errors: 'null',
    };
    // The parts are JSON text already and are joined as text, so the row need not be parsed and
    // written again.
    return `{${Object.entries(parts)
      .map(([name, value]) => `"${name}":${value}`)
      .join(',')}}`;
  }

  close(): void {
    clearInterval(this.sweep);
    this.detach?.();
    // Closing the WebSocketServer does not end sockets it took over earlier, so each one is
    // terminated here.
    for (const connection of this.connections) connection.socket.terminate();
    this.connections.clear();
    this.sockets.close();
  }
}
