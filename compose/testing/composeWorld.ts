/**
 * Test helpers for the posting roads against the local backend: users with names, the app's own
 * client signed in as one of them, an app data controller for `addCollection`, a plain store
 * for the add screen's state, and outside pages answered here so nothing leaves the machine.
 */
import { waitFor } from '@testing-library/react-native';
import { randomUUID } from 'node:crypto';

import { createTestUser, serviceClient, type TestUser } from '../../backend/testing';
import { createAppDataController } from '../../data/appDataController';
import { captureLogs } from '../../data/testing/logCapture';
import {
  connectAppBackend,
  type AppBackend,
  type SentRequest,
} from '../../data/testing/appBackend';
import * as alerts from '../../ui/alert';
import type { LinkMetadata } from '../../links/linkMetadataTypes';
import { initialAddScreenState, type AddScreenState, type AddScreenStore } from '../addScreenState';
import { createSaveController, type SaveController } from '../saveController';
import type { AddCollection } from '../saveSteps';

/** An outside page: its body, and how long it takes to answer. */
export type OutsidePage = { body: string; delayMs?: number };

export const outsidePages = new Map<string, OutsidePage>();

/** Every outside address asked for. */
export const outsideRequests: string[] = [];

let connected: AppBackend | undefined;

function world(): AppBackend {
  if (!connected) throw new Error('Call serveComposeBackend() in the test file first');
  return connected;
}

/** The next request of `method` to `path` fails with `message`, as the backend words a failure. */
export function failNext(method: string, path: string, message: string): void {
  world().failNext(
    { method, path },
    { status: 500, body: { code: 'XX000', message, details: null, hint: null } },
  );
}

async function answerOutside(request: SentRequest): Promise<Response> {
  outsideRequests.push(request.url);
  const page = outsidePages.get(request.url);
  if (!page) throw new TypeError('Network request failed');
  if (page.delayMs) await new Promise((resolve) => setTimeout(resolve, page.delayMs));
  return new Response(page.body, { status: 200, headers: { 'content-type': 'text/html' } });
}

/** The app's client on the local backend; outside addresses get `outsidePages` or fail. */
export function serveComposeBackend(): AppBackend {
  connected = connectAppBackend({ outside: answerOutside });
  beforeEach(() => {
    outsidePages.clear();
    outsideRequests.length = 0;
  });
  return connected;
}

export type Person = TestUser & { username: string; addCollection: AddCollection };

/** A new user with a user name, and the app data action that creates their collections. */
export async function createPerson(prefix = 'p'): Promise<Person> {
  const username = `${prefix}_${randomUUID().replace(/-/g, '').slice(0, 10)}`;
  const user = await createTestUser({ data: { username } });
  const controller = createAppDataController();
  let loaded: Promise<void> | undefined;
  // Runs while the app's client is signed in as this person, as the road that calls it does.
  const addCollection: AddCollection = async (input) => {
    loaded ??= controller.setUser(user.user);
    await loaded;
    return controller.actions.addCollection(input);
  };
  return { ...user, username, addCollection };
}

/** The add screen's state in a plain object, starting from the screen's initial values. */
export function screenStore(start: Partial<AddScreenState> = {}): AddScreenStore & {
  changes: Partial<AddScreenState>[];
} {
  let state: AddScreenState = { ...initialAddScreenState(), ...start };
  const changes: Partial<AddScreenState>[] = [];
  return {
    changes,
    get: () => state,
    patch: (change) => {
      changes.push(change);
      state = { ...state, ...change };
    },
  };
}

export function uniqueAddress(host = 'example.com'): string {
  return `https://${host}/${randomUUID()}`;
}

/** Rows of a table as the service role sees them. */
export async function rowsOf<T = Record<string, unknown>>(
  table: string,
  filters: Record<string, string | number>,
): Promise<T[]> {
  let query = serviceClient().from(table).select('*');
  for (const [column, value] of Object.entries(filters)) query = query.eq(column, value);
  const { data, error } = await query.order('created_at', { ascending: true });
  if (error) throw error;
  return (data ?? []) as T[];
}

/** Makes `follower` follow `person`. */
export async function follow(follower: TestUser, person: TestUser): Promise<void> {
  const { error } = await follower.client
    .from('follows')
    .insert({ follower_id: follower.user.id, following_id: person.user.id });
  if (error) throw error;
}

/** A collection owned by `owner`, created directly. */
export async function collectionOf(
  owner: TestUser,
  fields: Record<string, unknown> = {},
): Promise<{ id: string; name: string }> {
  const { data, error } = await owner.client
    .from('collections')
    .insert({ user_id: owner.user.id, name: `Shelf ${randomUUID().slice(0, 6)}`, ...fields })
    .select('id, name')
    .single();
  if (error) throw error;
  return data as { id: string; name: string };
}

/** A preview of an address, as the metadata fetch gives it. */
export function previewOf(url: string, fields: Partial<LinkMetadata> = {}): LinkMetadata {
  return {
    url,
    title: 'A fine page',
    image: 'https://images.example.com/fine.jpg',
    description: 'About the page',
    favicon: null,
    domain: new URL(url).hostname,
    ...fields,
  };
}

/** The save actions of a screen signed in as `person`, with what follows a save recorded. */
export function recordingController(
  screen: AddScreenStore,
  person: Person,
  closeApp: () => void = () => undefined,
): { controller: SaveController; calls: string[] } {
  const calls: string[] = [];
  const controller = createSaveController(screen, {
    addCollection: person.addCollection,
    authUser: () => ({ id: person.user.id }),
    openHome: () => calls.push('home'),
    clearSharedParams: () => void calls.push('params'),
    closeApp: () => {
      calls.push('close');
      closeApp();
    },
  });
  return { controller, calls };
}

/**
 * Runs a save while the backend holds the insert of its post, types `typed` into the screen
 * meanwhile, and waits until the success it shows has gone.
 */
export async function typeDuringSave(
  screen: AddScreenStore,
  save: () => Promise<void>,
  typed: Partial<AddScreenState>,
): Promise<void> {
  const insert = world().holdNext({ method: 'POST', path: '/rest/v1/links' });
  const saving = save();
  await insert.reached;
  screen.patch(typed);
  insert.release();
  await saving;
  expect(screen.get().saveStatus).toBe('success');
  await waitFor(() => expect(screen.get().saveStatus).toBe('idle'), { timeout: 3_000 });
}

/** The people of a posting test: the poster (signed in), a follower of theirs, and someone else. */
export type Cast = { poster: Person; fan: Person; owner: Person };

/**
 * Makes the cast before the file's tests and signs the app in as the poster; each test's alerts
 * are kept off the screen and its log lines in a list.
 */
export function postingCast(): Cast {
  const cast = {} as Cast;
  beforeAll(async () => {
    [cast.poster, cast.fan, cast.owner] = await Promise.all([
      createPerson('poster'),
      createPerson('fan'),
      createPerson('owner'),
    ]);
    await follow(cast.fan, cast.poster);
    await world().signIn(cast.poster);
  });
  beforeEach(() => {
    jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined);
    captureLogs();
  });
  afterEach(() => jest.restoreAllMocks());
  return cast;
}

/** The notices of one type a person got. */
export function noticesOf(recipient: Person, type: string): Promise<Row[]> {
  return rowsOf<Row>('notifications', { user_id: recipient.user.id, type });
}

/** The `new_link` notices a person got about one post. */
export async function newLinkNotices(recipient: Person, linkId: unknown): Promise<Row[]> {
  const notices = await noticesOf(recipient, 'new_link');
  return notices.filter((notice) => notice.link_id === String(linkId));
}

/** A person's rows of one address. */
export function linksOf(person: Person, url: string): Promise<Row[]> {
  return rowsOf<Row>('links', { user_id: person.user.id, url });
}

export type Row = Record<string, unknown>;
