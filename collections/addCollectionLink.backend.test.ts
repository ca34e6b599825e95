/*
 * Checks who may add a link to a collection, with what status, and which addresses are turned
 * away, by running the real functions against the local backend. Each test signs the app in as one
 * user, makes the call, and then reads the tables with the service client. Refusals are checked
 * twice: by their message, and by the absence of a new row in links. The owner, moderator,
 * contributor and open collection are made once and shared, so most addresses carry a random part
 * to keep tests from meeting each other's entries.
 */
import { randomUUID } from 'node:crypto';

import { createTestUser, serviceClient, type TestUser } from '../backend/testing';
import { insertCollectionEntry, removeCollectionEntry } from '../data/records/collectionEntries';
import { connectAppBackend } from '../data/testing/appBackend';
import { captureLogs } from '../data/testing/logCapture';
import type { LinkMetadata } from '../links/fetchLinkMetadata';
import { REFUSED_ADDRESSES } from '../links/testing/storedAddresses';
import {
  addCollectionLink,
  CLOSED_COLLECTION_MESSAGE,
  DUPLICATE_ENTRY_MESSAGE,
  type AddTarget,
} from './addCollectionLink';

jest.setTimeout(60_000);

type Row = Record<string, unknown>;

let owner: TestUser;
let moderator: TestUser;
let contributor: TestUser;
let target: AddTarget;

/**
 * Gives fixed page details without a network request, so the stored title, image and domain can be
 * compared exactly.
 */
const pageMetadata = async (url: string): Promise<LinkMetadata> => ({
  url,
  title: 'A page',
  image: 'https://img.example.test/a.png',
  description: 'About the page',
  favicon: 'https://img.example.test/favicon.ico',
  domain: 'page.example.test',
});

/**
 * Throws on a failed read. Several tests expect an empty list, and a swallowed error would look
 * just like one.
 */
async function rows(table: string, match: Row): Promise<Row[]> {
  const { data, error } = await serviceClient().from(table).select('*').match(match);
  if (error) throw error;
  return data as Row[];
}

/**
 * The entry's id sits inside the notice's metadata, so the owner's notices are fetched by type and
 * then narrowed down here. Notices for other entries of the shared collection drop out.
 */
async function pendingNotices(entryId: number): Promise<Row[]> {
  const notices = await rows('notifications', {
    user_id: owner.user.id,
    type: 'collection_pending_link',
  });
  return notices.filter((n) => (n.metadata as Row).collection_link_id === entryId);
}

describe('adding a link to a collection against the local backend', () => {
  const app = connectAppBackend();

  beforeAll(async () => {
    [owner, moderator, contributor] = await Promise.all([
      createTestUser(),
      createTestUser(),
      createTestUser(),
    ]);
    await serviceClient()
      .from('profiles')
      .update({ username: `c${randomUUID().slice(0, 8)}` })
      .eq('id', contributor.user.id);
    // Open to contributions and with one listed moderator, so the same collection serves all three
    // roles.
    const { data, error } = await serviceClient()
      .from('collections')
      .insert({
        user_id: owner.user.id,
        name: 'Open shelf',
        is_public: true,
        allow_contributions: true,
        moderators: [moderator.user.id],
      })
      .select('id, name, user_id, is_public')
      .single();
    if (error) throw error;
    target = data as AddTarget;
  });

  // The users are wrapped in functions because this table is built while the tests are being
  // collected, before beforeAll has assigned them. Plain values would be undefined.
  it.each([
    ['the owner', () => owner, 'approved', 0],
    ['a listed moderator', () => moderator, 'approved', 0],
    ['another user', () => contributor, 'pending', 1],
  ])('files an entry by %s', async (_who, adder, status, notices) => {
    await app.signIn(adder());
    const url = `https://page.example.test/${randomUUID()}`;
    // The empty title and description leave room for the page's own, which the stored entry must
    // then show.
    const outcome = await addCollectionLink(
      { collection: target, url, title: '', description: '' },
      pageMetadata,
    );
    expect(outcome).toMatchObject({ kind: 'added', status });
    // The check above has already failed in the other case; this line narrows the type so that
    // entryId can be read.
    if (outcome.kind !== 'added') return;
    const [entry] = await rows('collection_links', { id: outcome.entryId });
    expect(entry).toMatchObject({
      status,
      url,
      added_by: adder().user.id,
      title: 'A page',
      description: 'About the page',
      og_image: 'https://img.example.test/a.png',
      domain: 'page.example.test',
    });
    // The entry points to a post in links that belongs to the adder, not to the collection's
    // owner.
    const [post] = await rows('links', { id: entry.link_id as number });
    expect(post).toMatchObject({ user_id: adder().user.id, url, is_public: true });
    const sent = await pendingNotices(outcome.entryId);
    expect(sent).toHaveLength(notices);
    // Only the contributor's pending entry notifies the owner, and the notice names the
    // contributor as its actor.
    if (notices > 0) expect(sent[0]).toMatchObject({ actor_id: contributor.user.id });
  });

  it('refuses an entry that a stranger marks approved', async () => {
    await app.signIn(contributor);
    // Calls the insert directly, past addCollectionLink and the status it would pick, with a
    // contributor claiming 'approved' in a collection they neither own nor moderate.
    const forged = await insertCollectionEntry({
      collection_id: target.id,
      link_id: null,
      url: `https://page.example.test/${randomUUID()}`,
      title: 'Forged',
      description: null,
      og_image: null,
      domain: null,
      added_by: contributor.user.id,
      status: 'approved',
    });
    expect(forged.kind).toBe('failed');
  });

  it('refuses another user in words when the collection was closed since the page loaded, and no post is written', async () => {
    // Made without allow_contributions, and the selected columns don't include that flag. The
    // target handed over therefore gives no hint that the collection is closed, just like a page
    // loaded earlier.
    const { data, error } = await serviceClient()
      .from('collections')
      .insert({ user_id: owner.user.id, name: 'Shut shelf', is_public: true })
      .select('id, name, user_id, is_public')
      .single();
    if (error) throw error;
    await app.signIn(contributor);
    const url = `https://page.example.test/${randomUUID()}`;
    const outcome = await addCollectionLink(
      { collection: data as AddTarget, url, title: '', description: '' },
      pageMetadata,
    );
    expect(outcome).toEqual({ kind: 'refused', message: CLOSED_COLLECTION_MESSAGE });
    expect(await rows('links', { user_id: contributor.user.id, url })).toEqual([]);
  });

  it('reuses the adder’s own post for the address', async () => {
    await app.signIn(owner);
    const url = `https://page.example.test/${randomUUID()}`;
    // The owner already has a post for this address. The entry must link to that post's id, and
    // the count of one below shows that no second post was written.
    const { data } = await serviceClient()
      .from('links')
      .insert({ user_id: owner.user.id, url, title: 'Mine' })
      .select('id')
      .single();
    const outcome = await addCollectionLink(
      { collection: target, url, title: 'Typed', description: '' },
      pageMetadata,
    );
    expect(outcome.kind).toBe('added');
    if (outcome.kind !== 'added') return;
    const [entry] = await rows('collection_links', { id: outcome.entryId });
    // The typed title wins over both the post's "Mine" and the page's "A page".
    expect(entry).toMatchObject({ link_id: data?.id, title: 'Typed' });
    expect(await rows('links', { user_id: owner.user.id, url })).toHaveLength(1);
  });

  describe.each(['pending', 'rejected', 'approved'])('an address held as %s', (status) => {
    // The status is part of the path, so the three groups, which share one collection, each have
    // an address of their own.
    const stored = () => `https://dup.example.test/${status}/page?a=1&b=2`;

    beforeAll(async () => {
      // Inserted once for the group. Since each typed form is refused, the tests leave it as the
      // only entry for that address.
      await serviceClient()
        .from('collection_links')
        .insert({ collection_id: target.id, url: stored(), added_by: moderator.user.id, status });
    });

    // Each form must be recognised as the stored address. For page?a=1&b=2 that means
    // page/?a=1&b=2, page?b=2&a=1 and the same with utm_source and fbclid added, as well as the
    // address with its scheme left off.
    it.each([
      ['without a scheme', (url: string) => url.replace('https://', '')],
      ['with tracking parameters', (url: string) => `${url}&utm_source=feed&fbclid=x`],
      ['with a trailing slash', (url: string) => url.replace('/page?', '/page/?')],
      ['with shuffled parameters', (url: string) => url.replace('a=1&b=2', 'b=2&a=1')],
    ])('is refused when typed %s, and no post is written', async (_form, typed) => {
      await app.signIn(contributor);
      const outcome = await addCollectionLink(
        { collection: target, url: typed(stored()), title: '', description: '' },
        pageMetadata,
      );
      // A rejected or still pending entry blocks the address just as an approved one does.
      expect(outcome).toEqual({ kind: 'refused', message: DUPLICATE_ENTRY_MESSAGE });
      expect(await rows('links', { user_id: contributor.user.id, url: stored() })).toEqual([]);
    });
  });

  // REFUSED_ADDRESSES adds further rows of the same shape: a description, the typed address and
  // the expected message.
  it.each([
    ['an empty address', '   ', 'Please enter a valid URL.'],
    ['an address that does not parse', 'http://exa mple', 'Please enter a valid URL.'],
    ...REFUSED_ADDRESSES,
  ])('refuses %s, and no post is written', async (_case, url, message) => {
    await app.signIn(owner);
    const outcome = await addCollectionLink(
      { collection: target, url, title: '', description: '' },
      pageMetadata,
    );
    expect(outcome).toEqual({ kind: 'refused', message });
    expect(await rows('links', { user_id: owner.user.id, url: url.trim() })).toEqual([]);
  });

  it('falls back to the address and its host when no metadata comes', async () => {
    captureLogs();
    await app.signIn(owner);
    const url = `https://www.bare.example.test/${randomUUID()}`;
    const outcome = await addCollectionLink(
      { collection: target, url, title: '', description: '' },
      async () => {
        throw new Error('offline');
      },
    );
    expect(outcome.kind).toBe('added');
    if (outcome.kind !== 'added') return;
    const [entry] = await rows('collection_links', { id: outcome.entryId });
    expect(entry).toMatchObject({ title: url, domain: 'bare.example.test', description: null });
  });
});

describe('removing an entry against the local backend', () => {
  const app = connectAppBackend();

  it('removes the owner’s entry and refuses a stranger, whose entry then stays', async () => {
    const [keeper, stranger] = await Promise.all([createTestUser(), createTestUser()]);
    const { data: shelf } = await serviceClient()
      .from('collections')
      .insert({ user_id: keeper.user.id, name: 'Kept' })
      .select('id')
      .single();
    const { data: entries } = await serviceClient()
      .from('collection_links')
      .insert(
        ['one', 'two'].map((name) => ({
          collection_id: shelf?.id,
          url: `https://kept.example.test/${name}`,
          added_by: keeper.user.id,
          status: 'approved',
        })),
      )
      .select('id');
    const [first, second] = (entries as { id: number }[]).map((e) => e.id);

    await app.signIn(stranger);
    // removeCollectionEntry returns a message when refused and null when the entry was removed.
    // The row is read back as well, to show that the refusal really left it in place.
    expect(await removeCollectionEntry(first)).toMatch(/not allowed/i);
    expect(await rows('collection_links', { id: first })).toHaveLength(1);
    // The removal never falls back to a direct delete.
    expect(app.sent({ method: 'DELETE' })).toEqual([]);

    await app.signIn(keeper);
    expect(await removeCollectionEntry(second)).toBeNull();
    expect(await rows('collection_links', { id: second })).toEqual([]);
  });
});
