/*
 * Runs the console's services against a local backend as a visitor without a session, a plain
 * member and an admin, so that the backend's own rules are tested along with the code. Calls under
 * test go through the app's client, signed in through `app`; the service client seeds data and
 * reads back what was really stored. One seeded slot and one member link are shared by the tests,
 * so their order matters: the refusals expect both untouched, and the admin tests that change the
 * link come later.
 */
import { randomUUID } from 'node:crypto';

import { createTestUser, serviceClient, type TestUser } from '../backend/testing';
import { connectAppBackend, restPath } from '../data/testing/appBackend';
import { eventually } from '../data/testing/eventually';
import { captureLogs } from '../data/testing/logCapture';
import { supabase } from '../data/supabase';
import { checkAdminAccess } from './adminAccess';
import { loadEditorialAnalytics } from './analyticsService';
import { loadBoostItems, writeBoost } from './boostService';
import { newSlot } from './editorialSlot';
import { buildSlotRow, type SlotRow } from './slotRow';
import { deleteSlot, loadSlots, writeSlot, writeSlotActive } from './slotService';

// Each test makes several real requests, which can outlast Jest's default limit. The bulk test at
// the end sets a longer limit of its own.
jest.setTimeout(60_000);

/**
 * Builds rows with the same `buildSlotRow` the tests judge below, starting from a new slot. A
 * refused fixture throws its problem here, instead of surfacing later as a confusing backend
 * answer. `fields` is spread last and may override the title.
 */
function row(title: string, fields: Partial<SlotRow> = {}): SlotRow {
  const built = buildSlotRow({ ...newSlot(), title, ...fields });
  if (!('row' in built)) throw new Error(built.problem);
  return built.row;
}

/**
 * Sets the flag with the service client, as the account's own session is not what grants it.
 */
async function makeAdmin(user: TestUser) {
  const { error } = await serviceClient()
    .from('profiles')
    .update({ is_admin: true })
    .eq('id', user.user.id);
  // The Supabase client returns errors instead of throwing them, so an unchecked failure would
  // leave a non-admin behind and make later tests fail for the wrong reason.
  if (error) throw error;
}

describe('the admin console against the local backend', () => {
  const app = connectAppBackend();
  // Matches the read made by the access check; used both to count such requests and to replace
  // their answer.
  const profilesRead = { method: 'GET', path: restPath('profiles') };
  let admin: TestUser;
  let member: TestUser;
  // The seeded slot. Its title starts with "Seeded " and it is inactive, and the refusal test
  // checks exactly these two facts.
  let slotId: string;
  let memberLinkId: number;

  // Runs once for the whole suite, as creating accounts is slow and the tests can share them. The
  // member's own client inserts the link, so the link truly belongs to the member.
  beforeAll(async () => {
    admin = await createTestUser();
    member = await createTestUser();
    await makeAdmin(admin);
    const service = serviceClient();
    const slot = await service
      .from('editorial_slots')
      .insert({ slot_type: 'announcement', title: `Seeded ${randomUUID()}`, active: false })
      .select('id')
      .single();
    if (slot.error) throw slot.error;
    slotId = slot.data.id;
    const link = await member.client
      .from('links')
      .insert({
        user_id: member.user.id,
        url: `https://example.com/${randomUUID()}`,
        title: 'Mine',
      })
      .select('id')
      .single();
    if (link.error) throw link.error;
    memberLinkId = link.data.id;
  });

  // The session outlives a test, so without this the next one would start signed in as whoever
  // came before.
  afterEach(() => app.signOut());

  describe('the access check', () => {
    it('says no without a session and sends no profiles query', async () => {
      await expect(checkAdminAccess()).resolves.toBe(false);
      // The false answer alone could also come from a refused query; the empty list shows that the
      // check returned before sending one.
      expect(app.sent(profilesRead)).toEqual([]);
    });

    // Both accounts take the same path through the check, so the stored flag is what makes the
    // difference.
    it('opens only for an is_admin of exactly true', async () => {
      await app.signIn(member);
      await expect(checkAdminAccess()).resolves.toBe(false);
      await app.signIn(admin);
      await expect(checkAdminAccess()).resolves.toBe(true);
    });

    // The admin is signed in, so the real answer would be yes; the no can only come from the
    // replaced body. The text "true" is truthy and would pass a loose check.
    it.each([
      ['null', { is_admin: null }],
      ['the text "true"', { is_admin: 'true' }],
    ])('says no for an is_admin of %s', async (_name, answer) => {
      captureLogs();
      await app.signIn(admin);
      app.failNext(profilesRead, { status: 200, body: answer });
      await expect(checkAdminAccess()).resolves.toBe(false);
    });

    // Covers the branch where the query returns an error, as opposed to a readable row without the
    // flag.
    it('says no when the backend refuses the profiles read', async () => {
      await app.signIn(admin);
      app.failNext(profilesRead, {
        status: 400,
        body: { code: 'XX000', message: 'Refused', details: null, hint: null },
      });
      await expect(checkAdminAccess()).resolves.toBe(false);
    });

    // `single()` reports an error when no row is found, and the check turns that into no. The
    // account is made admin first, so the missing row is the only reason left for the refusal.
    it('says no when the profile row is missing', async () => {
      const lonely = await createTestUser();
      await makeAdmin(lonely);
      const { error } = await serviceClient().from('profiles').delete().eq('id', lonely.user.id);
      if (error) throw error;
      await app.signIn(lonely);
      await expect(checkAdminAccess()).resolves.toBe(false);
    });
  });

  describe('a signed-in member who is not an admin', () => {
    beforeEach(() => app.signIn(member));

    // Tries insert, edit, activate and delete in turn, each of which must come back with an error
    // text.
    it('is refused every slot write, and nothing changes', async () => {
      const title = `Sneaky ${randomUUID()}`;
      expect((await writeSlot(undefined, row(title))).error).toEqual(expect.any(String));
      expect((await writeSlot(slotId, row('Renamed'))).error).toEqual(expect.any(String));
      expect((await writeSlotActive(slotId, true)).error).toEqual(expect.any(String));
      expect((await deleteSlot(slotId)).error).toEqual(expect.any(String));
      // Looks for the seeded slot and for the title of the attempted insert in one query. A single
      // unchanged row rules out all four writes: an insert would add a second row, an edit or
      // activation would alter the values, and a delete would leave none.
      const { data } = await serviceClient()
        .from('editorial_slots')
        .select('title, active')
        .or(`id.eq.${slotId},title.eq.${title}`);
      expect(data).toEqual([{ title: expect.stringMatching(/^Seeded /), active: false }]);
    });

    it('is refused the analytics', async () => {
      expect(await loadEditorialAnalytics(7)).toEqual({ error: expect.any(String) });
    });

    // Owning a link gives no right to promote it, and a public collection of someone else is no
    // different.
    it.each([
      ['feature', { is_featured: true }],
      ['boost', { boost_score: 100 }],
    ])('is refused a %s of an own link and of another user’s collection', async (_name, change) => {
      const links = await writeBoost({ kind: 'links', id: memberLinkId }, change);
      expect(links).toEqual({ error: expect.any(String) });
      const collection = await serviceClient()
        .from('collections')
        .insert({ user_id: admin.user.id, name: 'Not yours', is_public: true })
        .select('id')
        .single();
      if (collection.error) throw collection.error;
      const other = await writeBoost({ kind: 'collections', id: collection.data.id }, change);
      expect(other).toEqual({ error: expect.any(String) });
      // Reads the link with the service client, so the untouched values are the stored ones. This
      // holds only while the admin's boost test, which changes the same link, runs later in the
      // file.
      const { data } = await serviceClient()
        .from('links')
        .select('boost_score, is_featured')
        .eq('id', memberLinkId)
        .single();
      expect(data).toEqual({ boost_score: 0, is_featured: false });
    });
  });

  describe('an admin', () => {
    beforeEach(() => app.signIn(admin));

    // Neither case offers a usable message: the first is an Error with empty text, the second is
    // not an Error at all. Both must end in the general sentence, with `slots` null to tell a
    // failure from an empty list.
    it.each([
      ['an error without words', new Error('')],
      ['a thrown text', 'offline'],
    ])('hears a read that fails with %s before it is sent as a failure', async (_case, thrown) => {
      const from = jest.spyOn(supabase, 'from').mockImplementationOnce(() => {
        throw thrown;
      });
      const loaded = await loadSlots();
      // Restored before the assertion, so a failing expectation cannot leave the spy in place for
      // later tests.
      from.mockRestore();
      expect(loaded).toEqual({ slots: null, error: 'Please try again.' });
    });

    // One slot goes through its whole life, since each step needs the id or the state left by the
    // one before.
    it('creates, edits, pauses and deletes a slot, and sees it in position order', async () => {
      const title = `Created ${randomUUID()}`;
      expect(await writeSlot(undefined, row(title, { position: -1000 }))).toEqual({ error: null });
      const loaded = await loadSlots();
      const created = loaded.slots?.find((slot) => slot.title === title);
      expect(created).toMatchObject({ position: -1000, impression_count: 0, active: true });
      const positions = (loaded.slots ?? []).map((slot) => slot.position);
      // `sort` works in place, so a copy is sorted; sorting `positions` itself would compare the
      // array with itself. The comparator is needed because the default order compares numbers as
      // text.
      expect(positions).toEqual([...positions].sort((a, b) => a - b));

      // The fallback only satisfies the type: a slot that was not found has already failed the
      // match above.
      const id = created?.id ?? '';
      expect(await writeSlot(id, row(`${title} edited`))).toEqual({ error: null });
      expect(await writeSlotActive(id, false)).toEqual({ error: null });
      const { data } = await serviceClient()
        .from('editorial_slots')
        .select('title, active')
        .eq('id', id)
        .single();
      expect(data).toEqual({ title: `${title} edited`, active: false });

      expect(await deleteSlot(id)).toEqual({ error: null });
      // The second delete matches no row, and that must be reported rather than pass as a success.
      expect(await deleteSlot(id)).toEqual({ error: expect.stringContaining('no longer exists') });
    });

    // Each value is judged by `buildSlotRow` and by the table, and both must agree with the third
    // column. Many rows sit on a limit: 2026 has no February 29 but 2028 does, 24:00:00 is
    // accepted but one second later is not, and an offset of +15:59 passes while +16:00 fails. For
    // the position, -2147483648 is the lowest 32-bit integer, while 2147483648 is one above the
    // highest.
    it.each([
      ['cover_image', 'HTTPS://a.io/cover.png', false],
      ['cta_url', 'https://a.io/go', true],
      ['accent_color', '#fff', false],
      ['accent_color', '#A1b2C3', true],
      ['starts_at', '2026-02-30', false],
      ['starts_at', '2026-02-29T00:00:00Z', false],
      ['starts_at', '2028-02-29T00:00:00Z', true],
      ['starts_at', '2026-06-01T24:00:00Z', true],
      ['starts_at', '2026-06-01T24:00:01Z', false],
      ['starts_at', '2026-06-01T23:59:60Z', true],
      ['starts_at', '2026-06-01T23:59:60.5Z', false],
      ['ends_at', '2026-06-01T10:60:00Z', false],
      ['ends_at', '2026-06-01T10:00:00+15:59', true],
      ['ends_at', '2026-06-01T10:00:00+16:00', false],
      ['ends_at', '2026-13-01', false],
      ['ends_at', 'June 1 2026', true],
      ['collection_id', 'abc', false],
      ['position', 2_147_483_648, false],
      ['position', -2_147_483_648, true],
    ])('judges %s %p as the table does (accepted: %p)', async (field, value, accepted) => {
      expect('row' in buildSlotRow({ ...newSlot(), title: 'Judged', [field]: value })).toBe(
        accepted,
      );
      // The insert goes straight to the table with the service client, so neither the form's check
      // nor the admin rule can decide the outcome.
      const service = serviceClient();
      const { data, error } = await service
        .from('editorial_slots')
        .insert({ slot_type: 'hero_banner', title: `Judged ${randomUUID()}`, [field]: value })
        .select('id');
      expect(error === null).toBe(accepted);
      // An accepted value leaves a row behind, which is removed again; a refused one returns null
      // data and the loop does nothing.
      for (const { id } of data ?? []) await service.from('editorial_slots').delete().eq('id', id);
    });

    // Postgres reads a uuid in upper case and in braces too, so the row builder must not refuse
    // these spellings.
    it('takes a creator id in any form the database reads as a uuid', async () => {
      const id = `{${admin.user.id.toUpperCase()}}`;
      expect(
        await writeSlot(undefined, row(`By id ${randomUUID()}`, { creator_user_id: id })),
      ).toEqual({ error: null });
    });

    it('hears the backend refuse a value, with its message', async () => {
      // The bad id is put in after the row is built, because `buildSlotRow` would refuse it and
      // the request would never be sent.
      const outcome = await writeSlot(undefined, { ...row('Bad'), collection_id: 'not-a-uuid' });
      expect(outcome.error).toEqual(expect.any(String));
    });

    it('reads the analytics with delivered rates as numbers', async () => {
      const result = await loadEditorialAnalytics(30);
      if (!('rows' in result)) throw new Error(result.error);
      // Without this the loop below would pass on an empty answer without checking anything.
      expect(result.rows.length).toBeGreaterThan(0);
      for (const entry of result.rows) expect(typeof entry.ctr).toBe('number');
    });

    // The second write sends only the score and still gets `is_featured: true` back, which shows
    // that a write leaves the other field alone. The first expects a score of 0, so the link must
    // not have been boosted before.
    it('features and boosts a member’s link, and the stored values come back', async () => {
      const featured = await writeBoost({ kind: 'links', id: memberLinkId }, { is_featured: true });
      expect(featured).toEqual({ state: { is_featured: true, boost_score: 0 } });
      const boosted = await writeBoost({ kind: 'links', id: memberLinkId }, { boost_score: -50 });
      expect(boosted).toEqual({ state: { is_featured: true, boost_score: -50 } });
    });
  });

  it('loads the 200 most clicked public links with their owners', async () => {
    const service = serviceClient();
    const owner = await createTestUser({ data: { username: `boost_${randomUUID().slice(0, 8)}` } });
    // Bases are multiples of 1000 apart and a run uses 250 counts, so two runs either share a base
    // or do not overlap. The highest possible count is 1,009,999,249, which fits a 32-bit integer.
    const base = 10_000_000 + Math.floor(Math.random() * 1_000_000) * 1000;
    const rows = Array.from({ length: 250 }, (_, index) => ({
      user_id: owner.user.id,
      url: `https://example.com/boost/${randomUUID()}`,
      title: `Boost ${index}`,
      is_public: true,
      click_count: base + index,
    }));
    // Sends the 250 rows as ten inserts of 25 to keep each request small.
    for (let start = 0; start < rows.length; start += 25) {
      const { error } = await service.from('links').insert(rows.slice(start, start + 25));
      if (error) throw error;
    }
    await app.signIn(admin);
    // Asks the table directly for the same top 200, as the yardstick for what the service returns.
    const topIds = async () => {
      const { data } = await service
        .from('links')
        .select('id')
        .eq('is_public', true)
        .order('click_count', { ascending: false })
        .limit(200);
      return (data ?? []).map((entry) => entry.id as number);
    };
    // Other test files add links as this runs: the load is held to the top that stood around it.
    const { result, before } = await eventually(
      async () => {
        // The list is read on both sides of the load and compared as joined ids, order included.
        // If it shifted in between, the result has no fixed expectation and the round does not
        // count.
        const topBefore = await topIds();
        const loaded = await loadBoostItems('links');
        return { result: loaded, before: topBefore, after: await topIds() };
      },
      ({ before, after }) => before.join() === after.join(),
    );
    if (!('items' in result)) throw new Error(result.error);
    expect(result.items).toHaveLength(200);
    // The kind check narrows the item type, as only links are known here to carry a click count.
    const clicks = result.items.map((item) => (item.kind === 'links' ? item.click_count : 0));
    expect(clicks).toEqual([...clicks].sort((a, b) => b - a));
    expect(result.items.map((item) => item.id)).toEqual(before);
    const mine = result.items.filter((item) => item.user_id === owner.user.id);
    // Links of other tests may outrank a few of these; the fifty least clicked never make it.
    expect(mine.length).toBeGreaterThan(150);
    // Only 200 of the 250 can fit, so the lowest that may appear is index 50, with `base + 50`
    // clicks.
    for (const item of mine) {
      expect(item.kind === 'links' && item.click_count >= base + 50).toBe(true);
    }
    // The username is not stored on the inserted links, so finding it shows that the owner was
    // looked up as well.
    expect(mine[0]).toMatchObject({ username: expect.stringMatching(/^boost_/) });
  }, 90_000);
});
