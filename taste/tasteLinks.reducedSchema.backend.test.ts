/*
 * Plays a backend whose links table lacks the rating: each read that selects it is answered with
 * Postgres's code 42703, while the reduced reads return the seeded rows. The single test follows
 * the switch from the full to the reduced query by counting requests and warnings. It needs a file
 * of its own because nothing turns the switch back on, and Jest loads modules afresh for each test
 * file.
 */
import { createTestUser, serviceClient, type TestUser } from '../backend/testing';
import { connectAppBackend, restPath, type SentRequest } from '../data/testing/appBackend';
import { captureLogs } from '../data/testing/logCapture';
import { fetchUserTasteLinks, fullTasteQueryEnabled } from './tasteLinks';

jest.setTimeout(30_000);

/** A read of the links that asks for the rating. */
const fullQuery = (request: SentRequest) =>
  request.path === restPath('links') &&
  new URL(request.url).searchParams.get('select')!.includes('rating');

/** What a backend whose `links` table has no rating column answers to such a read. */
const NO_SUCH_COLUMN = {
  status: 400,
  body: {
    code: '42703',
    message: 'column links.rating does not exist',
    details: null,
    hint: null,
  },
};

describe('taste links on a backend without the rating and the stored category', () => {
  const app = connectAppBackend();
  let owner: TestUser;

  beforeAll(async () => {
    owner = await createTestUser();
    const { error } = await serviceClient()
      .from('links')
      .insert([
        {
          user_id: owner.user.id,
          url: 'https://bandcamp.com/a',
          title: 'Older',
          is_public: true,
          created_at: '2026-01-01T00:00:00Z',
        },
        {
          user_id: owner.user.id,
          url: 'https://tiny.example/b',
          title: 'Newer',
          is_public: false,
          created_at: '2026-02-01T00:00:00Z',
        },
      ]);
    if (error) throw error;
    await app.signIn(owner);
  });

  it('turns the full query off at the first missing column, for good', async () => {
    const logs = captureLogs();
    app.failEvery(fullQuery, NO_SUCH_COLUMN);
    expect(fullTasteQueryEnabled()).toBe(true);
    // Full queries already on their way when the first answer comes back fall back as well.
    const answers = await Promise.all([
      fetchUserTasteLinks(owner.user.id),
      fetchUserTasteLinks(owner.user.id, true),
      fetchUserTasteLinks(owner.user.id),
    ]);
    // The middle call asked for public links only, so its result shows that the fallback keeps
    // that filter.
    expect(answers.map((links) => links.map((link) => link.title))).toEqual([
      ['Newer', 'Older'],
      ['Older'],
      ['Newer', 'Older'],
    ]);
    expect(answers[0][0]).toMatchObject({
      rating: null,
      tessivo_category: null,
      collection_links: [],
    });
    expect(fullTasteQueryEnabled()).toBe(false);
    // All three calls check the switch before any answer arrives, so each sends its own full
    // query, is refused and warns once.
    expect(app.sent(fullQuery)).toHaveLength(3);
    expect(logs.entries.filter((entry) => entry.level === 'warn')).toHaveLength(3);

    // Counts the refused reads and their fallbacks so far. The next call may add just one request,
    // which shows that it goes straight to the reduced query without trying the full one or
    // warning again.
    const before = app.sent({ path: restPath('links') }).length;
    expect((await fetchUserTasteLinks(owner.user.id)).map((link) => link.title)).toEqual([
      'Newer',
      'Older',
    ]);
    expect(app.sent({ path: restPath('links') })).toHaveLength(before + 1);
    expect(app.sent(fullQuery)).toHaveLength(3);
    expect(logs.entries.filter((entry) => entry.level === 'warn')).toHaveLength(3);
  });
});
