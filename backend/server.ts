import { readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import path from 'node:path';
import { AuthService } from './auth/authService';
import { handleAuth } from './auth/authRoutes';
import { Outbox } from './auth/outbox';
import { PasswordHasher } from './auth/passwordHasher';
import { DatabaseBusyError, type Database } from './db/database';
import { prepareDatabase } from './db/openDatabase';
import { storeSeedPictures } from './db/seedPictures';
import { WorkerDatabase, type Admission } from './db/workerDatabase';
import {
  BodyTooLargeError,
  ClientAbortError,
  HttpError,
  header,
  bearerToken,
  readBody,
  requestUrl,
  sendJson,
  sendText,
} from './http/exchange';
import { CORS_HEADERS, clientErrorAnswer, rawAnswer } from './http/rawAnswers';
import { RequestDrain } from './http/requestDrain';
import { JwtError, Keys, dataDirSecret, newJwtSecret, type JwtClaims } from './keys';
import { ChangeFeed } from './realtime/changeFeed';
import {
  DEFAULT_REALTIME_LIMITS,
  RealtimeServer,
  type RealtimeLimits,
} from './realtime/realtimeServer';
import { loadCatalog, type Catalog } from './rest/catalog';
import { handleRest } from './rest/restHandler';
import { ObjectFiles } from './storage/objectFiles';
import { StorageService } from './storage/storageService';
import { handleStorage } from './storage/storageRoutes';

/** How long a connection may take over its parts; Node's own defaults keep half-sent bodies 300 s. */
export type ConnectionTimeouts = {
  /** The whole request, body included. */
  requestMs: number;
  headersMs: number;
  /** An idle kept-alive connection. */
  keepAliveMs: number;
  /** Requests one kept-alive connection may carry. */
  maxRequestsPerSocket: number;
  /** How often requests are checked against their time-outs. */
  checkEveryMs: number;
  /** How long a stop waits for the requests in flight to be answered. */
  drainMs: number;
};

export type LocalBackendOptions = {
  /** Port to listen on; 0 picks a free one. */
  port?: number;
  host?: string;
  /** Directory of the database, stored files and the JWT secret; everything in memory when left out. */
  dataDir?: string;
  /**
   * Leave out fsync on the data directory: quicker writes, but a power cut may lose acknowledged ones
   * (a crash of the process alone still loses none). For tests only.
   */
  fast?: boolean;
  /** Load the demo world into a new database (also when an earlier first start was cut short). */
  seed?: boolean;
  /** Signing secret; by default kept in the data directory (or random, in memory). */
  jwtSecret?: string;
  /** 'autoconfirm' signs new accounts in at once; 'confirm' mails a confirmation first. */
  signupMode?: 'autoconfirm' | 'confirm';
  /** Where auth redirects go when a request names none (or names one outside the allowed addresses). */
  siteUrl?: string;
  /**
   * The address clients reach the backend at, when a host name other than the address it listens
   * on leads to it: stored picture addresses and mailed links name it. The address it listens on
   * when unset.
   */
  publicUrl?: string;
  /** Further addresses auth may redirect to, besides the app's scheme, this machine and `siteUrl`. */
  redirectUrls?: string[];
  /** How long a PKCE auth code may wait for its exchange (300 s). */
  authCodeSeconds?: number;
  /** Most rows one read returns. */
  maxRows?: number;
  /** Most rows one insert may carry (the service role is not held to it). */
  maxWriteRows?: number;
  /** How much request work may wait for the database before requests get 503. */
  queue?: Admission;
  timeouts?: Partial<ConnectionTimeouts>;
  /** What one realtime client may ask for, and how long its socket may stay silent. */
  realtime?: Partial<RealtimeLimits>;
  log?: (line: string) => void;
};

export type LocalBackend = {
  url: string;
  anonKey: string;
  serviceRoleKey: string;
  /** Settles when the database is open and every route answers. */
  ready: Promise<void>;
  stop: () => Promise<void>;
};

const REST_BODY_LIMIT = 5 * 1024 * 1024;
/** The product web site hosts the web app's reset-password page. */
const DEFAULT_REDIRECT_URLS = ['https://tessivo.app'];
const SERVER_SCHEMA = path.join(__dirname, 'serverSchema.sql');

/**
 * A request waits at most this long for the database, and no more than this many wait: past either,
 * it gets 503 with Retry-After, so that every answer comes within seconds.
 */
export const DEFAULT_QUEUE: Admission = { maxWaiting: 256, maxWaitMs: 2000 };
const DEFAULT_TIMEOUTS: ConnectionTimeouts = {
  requestMs: 60_000,
  headersMs: 20_000,
  keepAliveMs: 5_000,
  maxRequestsPerSocket: 1000,
  checkEveryMs: 5_000,
  drainMs: 10_000,
};

type Services = {
  /** The database as one request sees it: refused with 503 when too much waits, before it begins. */
  forRequest: () => Database;
  catalog: Catalog;
  files: ObjectFiles;
  feed: ChangeFeed;
};

/** 503 `PGRST003`: the request was not taken in, so the client may send it again after a while. */
function sendBusy(
  res: ServerResponse,
  message: string,
  retryAfterSeconds: number,
  headers: Record<string, string> = {},
): void {
  sendJson(
    res,
    503,
    { code: 'PGRST003', message, details: null, hint: null },
    { 'retry-after': String(retryAfterSeconds), ...headers },
  );
}

/** Starts the server at once and opens the database behind it; requests wait until it is ready. */
export async function createLocalBackend(options: LocalBackendOptions = {}): Promise<LocalBackend> {
  const log = options.log ?? ((line: string) => console.log(line));
  const secret =
    options.jwtSecret ?? (options.dataDir ? dataDirSecret(options.dataDir) : newJwtSecret());
  const keys = await Keys.create(secret);
  const outbox = new Outbox(log);
  const passwords = new PasswordHasher();
  const host = options.host ?? '127.0.0.1';
  const timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  const queue = options.queue ?? DEFAULT_QUEUE;
  let publicUrl = '';
  let services: Services | undefined;
  let database: WorkerDatabase | undefined;
  const realtime = new RealtimeServer(keys, log, {
    ...DEFAULT_REALTIME_LIMITS,
    ...options.realtime,
  });
  let resolveReady: () => void = () => undefined;
  let rejectReady: (error: unknown) => void = () => undefined;
  const ready = new Promise<void>((resolve, reject) => {
    resolveReady = resolve;
    rejectReady = reject;
  });
  ready.catch((error: unknown) =>
    log(`[LocalBackend] could not open the database: ${(error as Error).message}`),
  );

  const drain = new RequestDrain();
  const server = createServer(
    {
      requestTimeout: timeouts.requestMs,
      headersTimeout: timeouts.headersMs,
      keepAliveTimeout: timeouts.keepAliveMs,
      connectionsCheckingInterval: timeouts.checkEveryMs,
    },
    (req, res) => {
      for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
      answering.set(req.socket, res);
      res.once('close', () => {
        if (answering.get(req.socket) === res) answering.delete(req.socket);
      });
      if (drain.stopping) {
        sendBusy(res, 'The local backend is stopping; try again shortly', 1, {
          connection: 'close',
        });
        return;
      }
      // While the server stops, a connection whose answer is out closes rather than waits for more.
      drain.track(res, () => {
        if (drain.stopping) server.closeIdleConnections();
      });
      const url = requestUrl(req);
      if (!url) {
        sendJson(res, 400, { message: 'The request target is not a valid address' });
        return;
      }
      handle(req, res, url).catch((error: unknown) => answerFailure(req, res, url, error));
    },
  );
  server.maxRequestsPerSocket = timeouts.maxRequestsPerSocket;

  /** The answer in progress on each connection, and the connections cut off by their time-out. */
  const answering = new WeakMap<Duplex, ServerResponse>();
  const timedOut = new WeakSet<Duplex>();
  // Node's own refusals (431, 408, 400) carry no CORS headers, so a browser would see a network
  // error in their place: these are written here instead.
  server.on('clientError', (error: NodeJS.ErrnoException, socket: Duplex) => {
    if (error.code === 'ERR_HTTP_REQUEST_TIMEOUT') timedOut.add(socket);
    const inFlight = answering.get(socket);
    if (socket.writable && error.code !== 'ECONNRESET' && !inFlight?.headersSent) {
      const { status, message } = clientErrorAnswer(error.code);
      socket.write(rawAnswer(status, message));
    }
    socket.destroy(error);
  });

  function answerFailure(req: IncomingMessage, res: ServerResponse, url: URL, error: unknown) {
    if (error instanceof BodyTooLargeError) {
      sendJson(res, 413, {
        code: 'PGRST413',
        message: 'Payload Too Large',
        details: null,
        hint: null,
      });
      return;
    }
    if (error instanceof HttpError) {
      sendJson(res, error.status, error.body, error.headers);
      return;
    }
    if (error instanceof DatabaseBusyError) {
      sendBusy(res, 'The local backend is busy; try again shortly', error.retryAfterSeconds);
      return;
    }
    if (error instanceof ClientAbortError) {
      log(
        timedOut.has(req.socket)
          ? `[LocalBackend] ${req.method} ${url.pathname}: the body did not arrive within ${timeouts.requestMs / 1000} s; answered 408`
          : `[LocalBackend] ${req.method} ${url.pathname}: the client left before sending its body`,
      );
      return;
    }
    log(`[LocalBackend] ${req.method} ${url.pathname} failed: ${(error as Error).message}`);
    sendJson(res, 500, {
      code: 'XX000',
      message: 'Internal server error',
      details: null,
      hint: null,
    });
  }

  server.on('upgrade', (req, socket, head) => {
    // Node hands the socket over without an error listener: a client's reset before the WebSocket
    // takes it (or after a refusal) would otherwise throw and end the process.
    socket.on('error', () => socket.destroy());
    const url = requestUrl(req);
    if (!url) {
      socket.end(rawAnswer(400, 'The request target is not a valid address'));
      return;
    }
    if (url.pathname !== '/realtime/v1/websocket') {
      socket.destroy();
      return;
    }
    ready.then(() => realtime.upgrade(req, socket, head, url)).catch(() => socket.destroy());
  });

  async function claimsOf(req: IncomingMessage, query: URLSearchParams): Promise<JwtClaims> {
    const apiKey = header(req, 'apikey') ?? query.get('apikey') ?? undefined;
    if (!apiKey) {
      throw new HttpError(401, {
        message: 'No API key found in request',
        hint: 'No `apikey` request header or url param was found.',
      });
    }
    let apiClaims: JwtClaims;
    try {
      apiClaims = await keys.verify(apiKey);
    } catch {
      throw new HttpError(401, {
        message: 'Invalid API key',
        hint: 'Double check your Supabase `anon` or `service_role` API key.',
      });
    }
    if (apiClaims.role === 'authenticated') {
      throw new HttpError(401, {
        message: 'Invalid API key',
        hint: 'Double check your Supabase `anon` or `service_role` API key.',
      });
    }
    const token = bearerToken(req);
    if (!token || token === apiKey) return apiClaims;
    try {
      return await keys.verify(token);
    } catch (error) {
      const message = error instanceof JwtError ? error.message : 'JWT cannot be verified';
      throw new HttpError(
        401,
        { code: 'PGRST301', message, details: null, hint: null },
        { 'www-authenticate': `Bearer error="invalid_token", error_description="${message}"` },
      );
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    if (method === 'OPTIONS') {
      res.writeHead(204, {
        'access-control-allow-headers': header(req, 'access-control-request-headers') ?? '*',
        'content-length': '0',
      });
      res.end();
      return;
    }
    await ready;
    const live = services;
    if (!live) throw new Error('backend is not ready');
    const requests = live.forRequest();
    const pathname = url.pathname;
    if (pathname === '/health') return sendJson(res, 200, { status: 'ok' });
    if (pathname === '/__local/outbox' && method === 'GET') {
      return sendJson(res, 200, outbox.for(url.searchParams.get('email') ?? ''));
    }
    // Every other route works with the database: when its queue is full, say so before any work.
    if (database?.full(queue)) throw new DatabaseBusyError(1);
    if (pathname.startsWith('/auth/v1/')) {
      const open = ['/auth/v1/verify', '/auth/v1/authorize', '/auth/v1/health'].includes(pathname);
      if (!open) await claimsOf(req, url.searchParams);
      return handleAuth(
        req,
        res,
        pathname.slice('/auth/v1'.length),
        url.searchParams,
        new AuthService(
          requests,
          keys,
          outbox,
          passwords,
          options.signupMode ?? 'autoconfirm',
          () => publicUrl,
          options.authCodeSeconds,
        ),
        options.siteUrl ?? publicUrl,
        options.redirectUrls ?? DEFAULT_REDIRECT_URLS,
      );
    }
    if (pathname.startsWith('/storage/v1/')) {
      const publicRead =
        /^\/storage\/v1\/object\/public\//.test(pathname) &&
        (method === 'GET' || method === 'HEAD');
      const claims = publicRead ? undefined : await claimsOf(req, url.searchParams);
      return handleStorage(req, res, url, claims, new StorageService(requests, live.files));
    }
    if (pathname === '/rest/v1' || pathname.startsWith('/rest/v1/')) {
      const claims = await claimsOf(req, url.searchParams);
      const body = ['POST', 'PATCH', 'PUT', 'DELETE'].includes(method)
        ? await readBody(req, REST_BODY_LIMIT)
        : Buffer.alloc(0);
      const answer = await handleRest(
        {
          method,
          path: pathname.slice('/rest/v1'.length),
          query: url.searchParams,
          headers: {
            prefer: header(req, 'prefer'),
            accept: header(req, 'accept'),
            range: header(req, 'range'),
            acceptProfile: header(req, 'accept-profile'),
            contentProfile: header(req, 'content-profile'),
          },
          body,
          claims,
        },
        {
          db: requests,
          catalog: () => live.catalog,
          maxRows: options.maxRows ?? 1000,
          maxWriteRows: options.maxWriteRows ?? 1000,
        },
      );
      if (answer.status === 204 || answer.body === '') {
        res.writeHead(answer.status, { ...answer.headers, 'content-length': '0' });
        res.end();
        return;
      }
      return sendText(
        res,
        answer.status,
        answer.body,
        answer.headers,
        answer.headers['content-type'],
      );
    }
    sendJson(res, 404, { message: 'no Route matched with those values' });
  }

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const listening = `http://${host}:${port}`;
  publicUrl = options.publicUrl ?? listening;

  (async () => {
    const files = new ObjectFiles(
      options.dataDir ? path.join(options.dataDir, 'storage') : undefined,
      !options.fast,
    );
    const db = await WorkerDatabase.open(
      {
        dataDir: options.dataDir ? path.join(options.dataDir, 'db') : undefined,
        durable: !options.fast,
      },
      (error) => log(`[LocalBackend] the database stopped: ${error.message}`),
    );
    database = db;
    // Migrations and the demo world are worth a line only where they stay: in a data directory.
    await prepareDatabase(db, {
      seed: options.seed,
      afterSeed: (seeded) => storeSeedPictures(seeded, files, publicUrl),
      log: options.dataDir ? log : undefined,
    });
    await db.exec(readFileSync(SERVER_SCHEMA, 'utf8'));
    const versions = await db.query<{ version: string }>(
      'select version from storage.objects where version is not null',
    );
    await files.keepOnly(new Set(versions.rows.map((row) => row.version)));
    const catalog = await loadCatalog(db);
    const feed = await ChangeFeed.start(db, log);
    await realtime.attach(db, feed, catalog);
    services = { forRequest: () => db.forRequest(queue), catalog, files, feed };
  })().then(resolveReady, rejectReady);

  return {
    url: listening,
    anonKey: keys.anonKey,
    serviceRoleKey: keys.serviceRoleKey,
    ready,
    // Takes no new request, answers those in flight (for at most `drainMs`), then closes.
    stop: async () => {
      drain.stopping = true;
      realtime.close();
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      server.closeIdleConnections();
      const unanswered = await drain.settle(timeouts.drainMs);
      if (unanswered > 0) {
        log(
          `[LocalBackend] stopping with ${unanswered} request${unanswered === 1 ? '' : 's'} unanswered after ${timeouts.drainMs / 1000} s`,
        );
      }
      server.closeAllConnections();
      await closed;
      await ready.catch(() => undefined);
      await services?.feed.stop();
      await database?.close();
      await passwords.close();
    },
  };
}

/** Starts the local backend and waits until it serves every route. */
export async function startLocalBackend(
  options: LocalBackendOptions = {},
): Promise<Omit<LocalBackend, 'ready'>> {
  const backend = await createLocalBackend(options);
  try {
    await backend.ready;
  } catch (error) {
    await backend.stop();
    throw error;
  }
  return {
    url: backend.url,
    anonKey: backend.anonKey,
    serviceRoleKey: backend.serviceRoleKey,
    stop: backend.stop,
  };
}
