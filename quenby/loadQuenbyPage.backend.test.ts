/*
 * Runs the page loader against a backend with freshly created users and checks which profile it
 * picks, which columns it reads and which featured items it lists. The first suite creates the
 * users in its `beforeAll`, and the second adds links and collections to the same `owner`, so it
 * depends on the first suite's setup having run. Apart from one staged failure, the expectations
 * rest on rows the tests stored themselves.
 */
import { randomUUID } from 'node:crypto';

import { createTestUser, serviceClient, type TestUser } from '../backend/testing';
import { captureLogs } from '../data/testing/logCapture';
import { connectAppBackend, restPath } from '../data/testing/appBackend';
import { loadQuenbyPage, type QuenbyPage } from './loadQuenbyPage';
import { QUENBY_PAGE_PROFILE } from './pageProfile';

jest.setTimeout(60_000);

/**
 * Eight hex digits shared by the names of one run, so that users left from another run do not
 * collide with them.
 */
const stamp = randomUUID().slice(0, 8);
let owner: TestUser;
let viewer: TestUser;
const ownerName = `qo_${stamp}`;
/**
 * Differs from the pattern `qy_${stamp}` only where the "_" stands. Were "_" read as a wildcard, a
 * search for that pattern would find this user.
 */
const lookalikeName = `qyx${stamp}`;

/**
 * A Supabase query resolves with an `error` field instead of rejecting, so a failed setup step
 * would pass unnoticed without this check. An update without a select resolves with null data,
 * which the cast lets through; such callers ignore the result.
 */
async function must<T>(query: PromiseLike<{ data: T | null; error: unknown }>): Promise<T> {
  const { data, error } = await query;
  if (error) throw new Error(JSON.stringify(error));
  return data as T;
}

/**
 * Folds every outcome into one text, so a wrong kind shows up in the failure message, for example
 * as "(not-found)".
 */
const shownName = (page: QuenbyPage) =>
  page.kind === 'found' ? page.profile.username : `(${page.kind})`;

describe('whose link-in-bio page shows', () => {
  const app = connectAppBackend();

  beforeAll(async () => {
    // `Promise.all` keeps the input order, so the gap skips the lookalike user. That one and the
    // fallback user, which comes last, only have to exist, since the tests look them up by name.
    [owner, , viewer] = await Promise.all([
      createTestUser({ data: { username: ownerName } }),
      createTestUser({ data: { username: lookalikeName } }),
      createTestUser({ data: { username: `qv_${stamp}` } }),
      createTestUser({ data: { username: `qf_${stamp}` } }),
    ]);
    // The token gives the column test a stored value that must not come back, and "galaxy" differs
    // from the default theme, so reading it proves the stored value was used.
    await must(
      owner.client
        .from('profiles')
        .update({ push_token: 'ExponentPushToken[secret]', quenby_theme_key: 'galaxy' })
        .eq('id', owner.user.id),
    );
  });
  // A session left over from one test would make the next visitor a signed-in one.
  afterEach(() => app.signOut());

  it.each([
    ['the same name in other letter case', ownerName.toUpperCase(), ownerName],
    ['a name with blanks around it', `  ${ownerName} `, ownerName],
    ['a name with "_" in it', ownerName, ownerName],
    ['a name whose letters a pattern could stand for', lookalikeName, lookalikeName],
  ])('a visitor with %s sees that page', async (_case, asked, shown) => {
    expect(shownName(await loadQuenbyPage(asked, null))).toBe(shown);
  });

  it.each([
    ['"_" where the stored name has another character', `qy_${stamp}`],
    ['"%" for the rest of a stored name', 'qy%'],
    ['"*" for the rest of a stored name', 'qy*'],
    ['a name that matches nobody', `nobody_${stamp}`],
  ])('%s is not found, and no other page stands in', async (_case, asked) => {
    // The viewer's id is passed on purpose: it gives the loader another page it could fall back
    // to, and a given name must still end in "not-found".
    expect(await loadQuenbyPage(asked, viewer.user.id)).toEqual({
      kind: 'not-found',
      name: asked,
    });
  });

  it("shows the named page to a signed-in user, and one's own page without a name", async () => {
    await app.signIn(viewer);
    expect(shownName(await loadQuenbyPage(ownerName, viewer.user.id))).toBe(ownerName);
    expect(shownName(await loadQuenbyPage(undefined, viewer.user.id))).toBe(`qv_${stamp}`);
    // Blanks trim to the empty text, which takes the same branch as no name at all.
    expect(shownName(await loadQuenbyPage('  ', viewer.user.id))).toBe(`qv_${stamp}`);
  });

  it('shows the fallback page to a signed-out visitor without a name, and says when it is gone', async () => {
    expect(shownName(await loadQuenbyPage(undefined, null, `qf_${stamp}`))).toBe(`qf_${stamp}`);
    // With no name asked for, the result carries the fallback's name instead.
    expect(await loadQuenbyPage(undefined, null, `gone_${stamp}`)).toEqual({
      kind: 'not-found',
      name: `gone_${stamp}`,
    });
  });

  it('reads only the public columns of the profile', async () => {
    const page = await loadQuenbyPage(ownerName, null);
    // For any other kind the left side is `false`, which fails the match, so the early return
    // below only narrows the type.
    expect(page.kind === 'found' && page.profile).toMatchObject({
      id: owner.user.id,
      quenby_theme_key: 'galaxy',
    });
    if (page.kind !== 'found') return;
    // `columns` is one text joined by ", ". Both sides are sorted because only the set of names
    // matters.
    expect(Object.keys(page.profile).sort()).toEqual(
      QUENBY_PAGE_PROFILE.columns.split(', ').sort(),
    );
    // The comparison above follows the selection, so it would still pass if one of these columns
    // were added there; this loop would not.
    for (const column of ['push_token', 'is_admin', 'last_seen_at', 'has_completed_onboarding']) {
      expect(page.profile).not.toHaveProperty(column);
    }
  });

  it('tells a failed read apart from a page that does not exist', async () => {
    captureLogs();
    // Has to be set before the load. The error makes `firstProfile` throw, whereas an empty result
    // would give null and end as "not-found".
    app.failNext(
      { path: restPath('profiles') },
      { status: 400, body: { code: 'PGRST000', message: 'the database is not reachable' } },
    );
    expect(await loadQuenbyPage(ownerName, null)).toEqual({ kind: 'unavailable' });
  });
});

describe('the featured items of a page', () => {
  connectAppBackend();

  let linkIds: Record<string, number>;
  let folderId: string;

  beforeAll(async () => {
    const id = owner.user.id;
    // Only the first row meets both conditions; each of the others misses exactly one, so dropping
    // either filter from the query adds a row to the page.
    const links = await must<{ id: number; title: string }[]>(
      owner.client
        .from('links')
        .insert([
          {
            user_id: id,
            url: 'https://f.example/public',
            title: 'public',
            is_quenby: true,
            is_public: true,
          },
          {
            user_id: id,
            url: 'https://f.example/private',
            title: 'private',
            is_quenby: true,
            is_public: false,
          },
          {
            user_id: id,
            url: 'https://f.example/plain',
            title: 'not featured',
            is_quenby: false,
            is_public: true,
          },
        ])
        .select('id, title'),
    );
    linkIds = Object.fromEntries(links.map((row) => [row.title, row.id]));
    const [folder, hidden] = await must<{ id: string }[]>(
      owner.client
        .from('collections')
        .insert([
          { user_id: id, name: 'Folder', is_quenby: true, is_public: true },
          { user_id: id, name: 'Secret folder', is_quenby: true, is_public: false },
        ])
        .select('id'),
    );
    folderId = folder.id;
    // The index goes into the title, so the two approved entries stay distinguishable as "approved
    // 0" and "approved 4".
    const statuses = ['approved', 'pending', 'flagged', 'rejected', 'approved'];
    await must(
      serviceClient()
        .from('collection_links')
        .insert([
          ...statuses.map((status, n) => ({
            collection_id: folder.id,
            url: `https://e.example/${n}`,
            title: `${status} ${n}`,
            status,
            added_by: id,
          })),
          {
            collection_id: hidden.id,
            url: 'https://e.example/s',
            status: 'approved',
            added_by: id,
          },
        ]),
    );
  });

  it('lists featured public links and collections with their approved entries only', async () => {
    const page = await loadQuenbyPage(ownerName, null);
    // Throwing narrows `page` to the found kind and names the actual kind when the load went
    // wrong.
    if (page.kind !== 'found') throw new Error(`no page: ${page.kind}`);
    // The folder leads because it was inserted after the links and the list runs newest first.
    expect(page.items.map((item) => item.id)).toEqual([`col-${folderId}`, linkIds.public]);
    const [folder] = page.items;
    // The entries come in the order the backend returns them, which no query fixes.
    expect(
      folder.is_collection && folder.collection_items.map((entry) => entry.title).sort(),
    ).toEqual(['approved 0', 'approved 4']);
  });
});
