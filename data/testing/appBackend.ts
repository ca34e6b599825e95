/**
 * The one way app tests reach the local backend. `connectAppBackend()` lets the app's own backend
 * client (`data/supabase`) talk to the backend of jest's global setup for one test file: its
 * requests go out over Node's HTTP client, each one is recorded, and a test can make the next
 * matching request fail, answer it in the backend's place, or hold it until the test lets it go.
 * The client signs in and out as test users through `signIn` and `signOut`. Requests to this
 * machine (local stand-ins of outside services) go through; others never leave it.
 */
import type { Session } from '@supabase/supabase-js';

import { nodeFetch, testBackend, waitForBackend, type TestBackend } from '../../backend/testing';
import {
  spawnBackend,
  TEST_DATABASE_WAIT_MS,
  type BackendProcess,
} from '../../backend/testing/backendProcess';
import { supabase } from '../supabase';

export type SentRequest = {
  method: string;
  /** The full address asked for. */
  url: string;
  /** Its path, e.g. "/rest/v1/links". */
  path: string;
  /** A JSON body parsed, any other text as it was, nothing for other bodies. */
  body: unknown;
};

/** Requests of one method and/or one exact path, or any rule over the request. */
export type RequestMatch = { method?: string; path?: string } | ((request: SentRequest) => boolean);

/** What a test answers in the backend's place: a status and a JSON body. */
export type StandInAnswer = { status: number; body?: unknown };

export type HeldRequest = {
  /** Resolves once the backend has answered the request and the answer is being held. */
  reached: Promise<void>;
  /** Hands the answer to the app. */
  release: () => void;
};

export type AppBackend = {
  /** The backend the app's client talks to. */
  readonly backend: TestBackend;
  /** Requests sent since the running test began, all or those that match. */
  sent: (match?: RequestMatch) => SentRequest[];
  /**
   * The next matching request fails as a dropped connection would, or, given an answer, gets that
   * answer without reaching the backend.
   */
  failNext: (match: RequestMatch, answer?: StandInAnswer) => void;
  /**
   * As `failNext`, for every matching request until the running test ends or the returned
   * function is called.
   */
  failEvery: (match: RequestMatch, answer?: StandInAnswer) => () => void;
  /** The next matching request reaches the backend; its answer waits until the test releases it. */
  holdNext: (match: RequestMatch) => HeldRequest;
  /**
   * The next matching request reaches the backend, which does its work; its answer is lost as a
   * connection dropped on the way back would lose it.
   */
  loseNextAnswer: (match: RequestMatch) => void;
  /** Signs the app's client in as this account and gives its session. */
  signIn: (account: { email: string; password: string }) => Promise<Session>;
  /** Signs the app's client out on this device. */
  signOut: () => Promise<void>;
};

export type AppBackendOptions = {
  /**
   * 'confirm': the client talks to a backend of its own, started for this file, whose sign-ups
   * wait for an e-mailed confirmation.
   */
  signup?: 'confirm';
  /**
   * The client talks to a backend of its own, started for this file: a fresh database that no
   * other test file writes to, for reads that see every row of a table.
   */
  ownBackend?: boolean;
  /**
   * Answers requests to addresses off this machine (outside services) in their place; without it
   * they fail as a dropped connection would.
   */
  outside?: (request: SentRequest) => Promise<Response>;
};

export const restPath = (table: string): string => `/rest/v1/${table}`;
export const rpcPath = (name: string): string => `/rest/v1/rpc/${name}`;

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

type Rule = {
  match: RequestMatch;
  answer: (forward: () => Promise<Response>) => Promise<Response>;
  /** Applies to every matching request, not only the next one. */
  every?: boolean;
};

function addressOf(input: string | URL | Request): string {
  if (typeof input === 'string') return input;
  return input instanceof URL ? input.href : input.url;
}

function bodyOf(body: BodyInit | null | undefined): unknown {
  if (typeof body !== 'string') return undefined;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
}

function matches(match: RequestMatch, request: SentRequest): boolean {
  if (typeof match === 'function') return match(request);
  return (
    (match.method === undefined || match.method.toUpperCase() === request.method) &&
    (match.path === undefined || match.path === request.path)
  );
}

/** A dropped connection, or the given answer in the backend's place. */
function failure(answer: StandInAnswer | undefined): Rule['answer'] {
  return async () => {
    if (!answer) throw new TypeError('Network request failed');
    return new Response(answer.body === undefined ? null : JSON.stringify(answer.body), {
      status: answer.status,
      headers: { 'content-type': 'application/json' },
    });
  };
}

/**
 * Connects the app's backend client to the local backend for the test file that calls it (at its
 * top level or in a `describe`): registers the hooks that route its requests, clear the record
 * before each test and undo it all after the file.
 */
export function connectAppBackend(options: AppBackendOptions = {}): AppBackend {
  const shared = testBackend();
  let own: BackendProcess | null = null;
  let target: TestBackend = shared;
  const record: SentRequest[] = [];
  let rules: Rule[] = [];
  let releases: (() => void)[] = [];
  const platformFetch = globalThis.fetch;

  const routed = async (input: string | URL | Request, init?: RequestInit) => {
    const url = addressOf(input);
    const method = (
      init?.method ?? (typeof input === 'object' && 'method' in input ? input.method : 'GET')
    ).toUpperCase();
    const request: SentRequest = {
      method,
      url,
      path: new URL(url).pathname,
      body: bodyOf(init?.body),
    };
    record.push(request);
    const toBackend = url.startsWith(shared.url);
    const address = toBackend ? target.url + url.slice(shared.url.length) : url;
    const forward = () => {
      if (toBackend || LOCAL_HOSTS.has(new URL(url).hostname)) return nodeFetch(address, init);
      if (options.outside) return options.outside(request);
      return Promise.reject(new TypeError('Network request failed'));
    };
    const rule = rules.find((candidate) => matches(candidate.match, request));
    if (!rule) return forward();
    if (!rule.every) rules = rules.filter((candidate) => candidate !== rule);
    return rule.answer(forward);
  };

  beforeAll(async () => {
    if (options.signup === 'confirm' || options.ownBackend) {
      // The same signing secret as the shared backend: the app's built-in key is valid on both.
      own = await spawnBackend({
        signupMode: options.signup ?? 'autoconfirm',
        jwtSecret: process.env.TESSIVO_TEST_JWT_SECRET,
        databaseWaitMs: TEST_DATABASE_WAIT_MS,
      });
      await own.ready;
      target = { url: own.url, anonKey: own.anonKey, serviceRoleKey: own.serviceRoleKey };
    }
    await waitForBackend(shared);
    globalThis.fetch = routed as typeof fetch;
  }, 60_000);

  beforeEach(() => {
    record.length = 0;
  });

  afterEach(() => {
    rules = [];
    releases.forEach((release) => release());
    releases = [];
  });

  afterAll(async () => {
    await supabase.auth.signOut({ scope: 'local' });
    globalThis.fetch = platformFetch;
    await own?.stop();
  });

  return {
    get backend() {
      return target;
    },
    sent: (match) => (match ? record.filter((request) => matches(match, request)) : [...record]),
    failNext(match, answer) {
      rules.push({ match, answer: failure(answer) });
    },
    failEvery(match, answer) {
      const rule: Rule = { match, answer: failure(answer), every: true };
      rules.push(rule);
      return () => {
        rules = rules.filter((candidate) => candidate !== rule);
      };
    },
    holdNext(match) {
      let reach: () => void = () => undefined;
      let release: () => void = () => undefined;
      const reached = new Promise<void>((resolve) => (reach = resolve));
      const released = new Promise<void>((resolve) => (release = resolve));
      releases.push(release);
      rules.push({
        match,
        answer: async (forward) => {
          const answer = await forward();
          reach();
          await released;
          return answer;
        },
      });
      return { reached, release };
    },
    loseNextAnswer(match) {
      rules.push({
        match,
        answer: async (forward) => {
          await forward();
          throw new TypeError('Network request failed');
        },
      });
    },
    async signIn(account) {
      const { data, error } = await supabase.auth.signInWithPassword(account);
      if (error) throw error;
      return data.session;
    },
    async signOut() {
      const { error } = await supabase.auth.signOut({ scope: 'local' });
      if (error) throw error;
    },
  };
}
