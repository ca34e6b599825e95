/*
 * Checks loadPeopleByKey against a local backend: the ranking, the process-wide cache and the
 * result when the activity counts fail. beforeAll seeds eight users once, and each expected score
 * follows from those rows, so a changed seed changes the expected numbers. The tests depend on
 * their order, because the second expects the list that the first one cached for the viewer.
 */
import { randomUUID } from 'node:crypto';

import { createTestUser, serviceClient, type TestUser } from '../backend/testing';
import { connectAppBackend, rpcPath } from '../data/testing/appBackend';
import { captureLogs } from '../data/testing/logCapture';
import { getPeopleCacheKey, loadPeopleByKey } from './peopleRail';

// Covers the hooks as well; beforeAll creates eight users and more than 1,200 rows.
jest.setTimeout(90_000);

// A backend of its own: the rail reads the first profiles of the table.
const app = connectAppBackend({ ownBackend: true });

let viewer: TestUser;
let followed: TestUser;
let clicked: TestUser;
let hidden: TestUser;
let contributor: TestUser;
let quiet: TestUser;
let nameless: TestUser;
let popular: TestUser;

/**
 * The random suffix keeps user names unique between runs. The tests cut it off at the first
 * underscore, so the given names must not contain one. A null name creates the user without a
 * username.
 */
const person = (name: string | null) =>
  createTestUser(
    name ? { data: { username: `${name}_${randomUUID().slice(0, 6)}` } } : {},
    app.backend,
  );

const service = () => serviceClient(app.backend);

async function insert(table: string, rows: Record<string, unknown>[]) {
  // Insert errors come back in the answer, so they are thrown to stop the run at the seed and not
  // at a puzzling score later.
  const { error } = await service().from(table).insert(rows);
  if (error) throw error;
}

const links = (owner: TestUser, count: number, fields: Record<string, unknown>) =>
  Array.from({ length: count }, (_, index) => ({
    user_id: owner.user.id,
    url: `https://people.example/${owner.user.id}/${index}`,
    title: `Post ${index}`,
    ...fields,
  }));

beforeAll(async () => {
  [viewer, followed, clicked, hidden, contributor, quiet, nameless, popular] = await Promise.all([
    person('viewer'),
    person('followed'),
    person('clicked'),
    person('hidden'),
    person('contributor'),
    person('quiet'),
    person(null),
    person('popular'),
  ]);
  // Two followers give followed 3 × 2 = 6. With one follower and 90 clicks, nameless would score
  // 93 and come third if people without a user name were not left out.
  await insert('follows', [
    { follower_id: viewer.user.id, following_id: followed.user.id },
    { follower_id: quiet.user.id, following_id: followed.user.id },
    { follower_id: viewer.user.id, following_id: nameless.user.id },
  ]);
  // More public rows than the backend hands out in one read: the sum must still count them all.
  await insert('links', links(clicked, 1_200, { is_public: true, click_count: 1 }));
  // These 150 clicks are on private links and must not count: hidden is absent from the expected
  // ranking.
  await insert('links', links(hidden, 3, { is_public: false, click_count: 50 }));
  await insert('links', links(nameless, 1, { is_public: true, click_count: 90 }));
  // Clicks summed past the range of a 32-bit count.
  await insert('links', links(popular, 2, { is_public: true, click_count: 1_500_000_000 }));
  // The shelf belongs to quiet but its link is added by contributor, who gets 2 × 1 = 2 for it.
  // Owning the collection earns quiet nothing.
  const { data: shelf, error } = await service()
    .from('collections')
    .insert({ user_id: quiet.user.id, name: 'Shelf', is_public: true, allow_contributions: true })
    .select('id')
    .single();
  if (error) throw error;
  await insert('collection_links', [
    {
      collection_id: (shelf as { id: string }).id,
      url: 'https://people.example/shared',
      added_by: contributor.user.id,
      status: 'approved',
    },
  ]);
});

describe('people to follow against the local backend', () => {
  it('ranks people by 3 × followers + clicks + 2 × contributions, without the viewer or the nameless', async () => {
    const people = await loadPeopleByKey(viewer.user.id);
    // hidden and quiet score 0, and such people are dropped as soon as anyone scores above it.
    expect(people?.map((p) => [p.username.split('_')[0], p.score])).toEqual([
      ['popular', 3_000_000_000],
      ['clicked', 1_200],
      ['followed', 6],
      ['contributor', 2],
    ]);
    expect(people?.[1]).toMatchObject({
      id: clicked.user.id,
      follower_count: 0,
      total_clicks: 1_200,
      contribution_count: 0,
    });
    // Every other person is asked about in one request of counts.
    expect(app.sent({ path: rpcPath('get_people_activity_counts') })).toHaveLength(1);
  });

  it('answers again from what it found, and keys signed-out viewers apart', async () => {
    // Answered from the list the first test cached, so this test fails when run alone.
    expect(await loadPeopleByKey(viewer.user.id)).toHaveLength(4);
    expect(app.sent()).toEqual([]);
    // The signed-out key excludes nobody, yet the viewer still does not appear, having a score of
    // 0.
    const anonymous = await loadPeopleByKey(getPeopleCacheKey(null));
    expect(anonymous?.map((p) => p.username.split('_')[0])).toEqual([
      'popular',
      'clicked',
      'followed',
      'contributor',
    ]);
  });

  it('scores people by their profiles alone when the counts cannot be read', async () => {
    const logs = captureLogs();
    app.failNext({ path: rpcPath('get_people_activity_counts') });
    // No earlier test loaded quiet's key, so the cache cannot answer and the failing request is
    // really reached.
    const people = await loadPeopleByKey(quiet.user.id);
    expect(people?.every((p) => p.score === 0)).toBe(true);
    expect(people?.map((p) => p.id)).not.toContain(quiet.user.id);
    expect(people?.map((p) => p.id)).not.toContain(nameless.user.id);
    // Eight users less quiet and nameless leave six, within the limit of 8 for a list where nobody
    // scores. The length also matters because every() is true for an empty list.
    expect(people).toHaveLength(6);
    expect(logs.entries.map((entry) => entry.level)).toEqual(['warn']);
  });
});
