/*
 * Checks the link and profile reads against a running local backend instead of canned answers. One
 * setup seeds two users, four links and a collection, then signs the app in as the first user;
 * from there on the tests only read. They share the module-level switch for the full query, which
 * starts on and would stay off for the rest of the file if one test tripped it.
 */
import { randomUUID } from 'node:crypto';

import { createTestUser, serviceClient, type TestUser } from '../backend/testing';
import { captureLogs } from '../data/testing/logCapture';
import { connectAppBackend } from '../data/testing/appBackend';
import { fullTasteQueryEnabled, fetchUserTasteLinks } from './tasteLinks';
import {
  fetchTasteProfileByUserId,
  fetchTasteProfileByUsername,
  findUsersByTasteTag,
} from './tasteProfiles';

// Jest's default of five seconds can be too short for a setup that makes this many round trips in
// a row.
jest.setTimeout(30_000);

const HOUR = 3_600_000;
const hoursAgo = (hours: number) => new Date(Date.now() - hours * HOUR).toISOString();

/** A `links` row with every column the inserts below set (a list insert gives absent ones NULL). */
const linkRow = (userId: string, fields: Record<string, unknown>) => ({
  user_id: userId,
  url: null,
  title: null,
  domain: null,
  tags: null,
  is_public: true,
  rating: null,
  tessivo_category: null,
  created_at: hoursAgo(4),
  ...fields,
});

describe('taste links against the local backend', () => {
  const app = connectAppBackend();
  let owner: TestUser;
  let other: TestUser;
  let username: string;
  let tag: string;

  beforeAll(async () => {
    // Random parts keep rows left by other runs out of the lookups by user name and tag. The tag
    // is lower-case hex after "tag-", so it is in tag form already.
    username = `taste_${randomUUID().slice(0, 8)}`;
    tag = `tag-${randomUUID().slice(0, 8)}`;
    owner = await createTestUser({ data: { username } });
    other = await createTestUser({ data: { username: `taste_${randomUUID().slice(0, 8)}` } });
    const service = serviceClient();
    // The owner's rows go in oldest first, so the newest-first test cannot pass on insertion
    // order. The game's tag is stored with spaces and capitals, so the database's exact match on
    // the normalized tag does not hit that row.
    const { data: links, error } = await service
      .from('links')
      .insert([
        linkRow(owner.user.id, {
          url: 'https://open.spotify.com/track/1',
          title: 'Blue Hour',
          domain: 'open.spotify.com',
          tags: [tag],
          rating: 4,
          tessivo_category: 'Music',
          created_at: hoursAgo(3),
        }),
        linkRow(owner.user.id, {
          url: 'https://tiny.example/private',
          title: 'Private notes',
          is_public: false,
          created_at: hoursAgo(2),
        }),
        linkRow(owner.user.id, {
          url: 'https://store.steampowered.com/app/1',
          title: 'A game',
          tags: [` ${tag.toUpperCase()} `],
          created_at: hoursAgo(1),
        }),
        linkRow(other.user.id, { url: 'https://a.example', tags: [tag], title: 'Theirs' }),
      ])
      .select('id');
    // The client hands errors back instead of throwing them; without this the tests would run on
    // half-seeded data.
    if (error) throw error;
    const { data: collection, error: collectionError } = await service
      .from('collections')
      .insert({ user_id: owner.user.id, name: 'Late Night Tunes', description: 'for driving' })
      .select('id')
      .single();
    if (collectionError) throw collectionError;
    // The first id returned belongs to "Blue Hour", which makes it the one link held by a
    // collection.
    const entry = await service.from('collection_links').insert({
      collection_id: collection.id,
      link_id: links[0].id,
      url: 'https://open.spotify.com/track/1',
      status: 'approved',
      added_by: owner.user.id,
    });
    if (entry.error) throw entry.error;
    await app.signIn(owner);
  });

  it('reads a person’s links newest first with rating, stored category and collections', async () => {
    const links = await fetchUserTasteLinks(owner.user.id);
    expect(links.map((link) => link.title)).toEqual(['A game', 'Private notes', 'Blue Hour']);
    expect(links[2]).toMatchObject({
      rating: 4,
      tessivo_category: 'Music',
      collection_links: [{ collections: { name: 'Late Night Tunes', description: 'for driving' } }],
    });
    expect(links[0]).toMatchObject({ rating: null, tessivo_category: null, collection_links: [] });
  });

  it('counts only public links for a public-only profile', async () => {
    const links = await fetchUserTasteLinks(owner.user.id, true);
    expect(links.map((link) => link.title)).toEqual(['A game', 'Blue Hour']);
    const profile = await fetchTasteProfileByUserId(owner.user.id, username, true);
    expect(profile).toMatchObject({ userId: owner.user.id, username, linkCount: 2 });
    // The order is Film, Music, Game, Article, so the two public links give Music 67 and Game 33.
    expect(profile.spectrum.map((entry) => entry.percent)).toEqual([0, 67, 33, 0]);
  });

  it('keeps the full query on after an error whose message only mentions a column', async () => {
    const logs = captureLogs();
    // The malformed id itself contains the word "column", and Postgres quotes it in the error. The
    // error code is not 42703, though, and the switch goes by the code alone.
    expect(await fetchUserTasteLinks('no-such-column')).toEqual([]);
    expect(logs.text()).toContain('column');
    expect(fullTasteQueryEnabled()).toBe(true);
    const links = await fetchUserTasteLinks(owner.user.id);
    // A rating of 4 can only come from the full query, since the fallback sets each rating to
    // null.
    expect(links[2].rating).toBe(4);
  });

  it('finds a profile by user name from public links, and null for an unknown name', async () => {
    const profile = await fetchTasteProfileByUsername(username);
    expect(profile).toMatchObject({ userId: owner.user.id, username, linkCount: 2 });
    expect(await fetchTasteProfileByUsername(`nobody_${randomUUID().slice(0, 8)}`)).toBeNull();
  });

  it('finds the other owners of public links with a tag, in tag form', async () => {
    // The leading "#" and the capitals are normalized away before the query. The second user's
    // link matches as well and is dropped by the exclusion.
    expect(await findUsersByTasteTag(`#${tag.toUpperCase()}`, other.user.id)).toEqual([
      owner.user.id,
    ]);
    // Both sides are sorted because the query asks for no order.
    expect((await findUsersByTasteTag(tag)).sort()).toEqual([owner.user.id, other.user.id].sort());
  });
});
