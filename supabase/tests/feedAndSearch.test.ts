/*
 * Runs the feed and search functions against the seeded demo data, as an anonymous visitor and as
 * signed-in users. The query helper runs a statement under the given claims, so results reflect
 * what that caller may see, while direct db calls prepare data or read the full truth to compare
 * with. One database serves the whole file, and expected counts and titles come from the seed. A
 * test that adds feed rows must therefore remove them again.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { asRole, type RoleClaims, type SqlDatabase } from '../../backend/db/openDatabase';
import { openTestDatabase } from './testDatabase';
import { codeOf } from './fixture';

// The demo world of supabase/seed.sql.
const ALICE = '11111111-1111-4111-8111-111111111111';
const BOB = '22222222-2222-4222-8222-222222222222';
const CAROL = '33333333-3333-4333-8333-333333333333';

const ANON: RoleClaims = { role: 'anon' };
const user = (sub: string): RoleClaims => ({ role: 'authenticated', sub });

let db: SqlDatabase;

before(async () => {
  db = await openTestDatabase({ seed: true });
});
after(async () => {
  await db.close();
});

function query<T>(who: RoleClaims, sql: string, params: unknown[] = []): Promise<T[]> {
  return asRole(db, who, async (tx) => (await tx.query<T>(sql, params)).rows);
}

type FeedRow = {
  item_type: string;
  item_id: string;
  title: string;
  user_id: string;
  created_at: Date;
  username: string;
};

const feed = (
  who: RoleClaims,
  tab: string,
  followed: string[] | null,
  offset: number,
  limit: number,
) =>
  query<FeedRow>(who, 'select * from get_mixed_feed($1, $2, $3, $4)', [
    tab,
    followed,
    offset,
    limit,
  ]);

/**
 * Read without a role, so private rows are included. Keys carry the item type because a link and a
 * collection may have the same id.
 */
async function privateOrCloned(): Promise<Set<string>> {
  const rows = await db.query<{ key: string }>(
    `select 'link:' || id as key from links where not is_public or cloned_from_link_id is not null
     union all
     select 'collection:' || id from collections where not is_public or name = 'Clones' or cloned_from_collection_id is not null`,
  );
  return new Set(rows.rows.map((r) => r.key));
}

describe('get_mixed_feed', () => {
  it('lists public originals, newest first, for every caller', async () => {
    const hidden = await privateOrCloned();
    // Guards the check below, which would prove nothing if the seed had hardly any hidden items.
    assert.ok(hidden.size >= 3);
    for (const who of [ANON, user(ALICE), user(CAROL)]) {
      const rows = await feed(who, 'FOR YOU', null, 0, 100);
      // The same 13 for all three callers means that signing in does not add one's own private
      // items to this tab.
      assert.equal(rows.length, 13);
      assert.ok(rows.every((r) => !hidden.has(`${r.item_type}:${r.item_id}`)));
      const times = rows.map((r) => r.created_at.getTime());
      // sort works in place, so a copy is sorted and compared with the order received.
      assert.deepEqual(
        times,
        [...times].sort((a, b) => b - a),
      );
    }
  });

  it('pages the union with offset and limit', async () => {
    const all = await feed(ANON, 'FOR YOU', null, 0, 100);
    const page = await feed(ANON, 'FOR YOU', null, 4, 5);
    assert.deepEqual(
      page.map((r) => r.item_id),
      all.slice(4, 9).map((r) => r.item_id),
    );
  });

  // Each row gives the test name, tab, followed owners, a test every returned row must pass, and
  // the expected count. The count matters because every() is true for an empty list.
  const tabs: [string, string | null, string[] | null, (r: FeedRow) => boolean, number][] = [
    ['FOLLOWING keeps the followed owners', 'FOLLOWING', [BOB], (r) => r.user_id === BOB, 4],
    ['FOLLOWING with nobody followed is empty', 'FOLLOWING', [], () => false, 0],
    ['FOLLOWING without a list is empty', 'FOLLOWING', null, () => false, 0],
    ['COLLECTIONS keeps collections', 'COLLECTIONS', null, (r) => r.item_type === 'collection', 3],
  ];
  for (const [name, tab, followed, keep, count] of tabs) {
    it(name, async () => {
      const rows = await feed(user(ALICE), tab as string, followed, 0, 100);
      assert.equal(rows.length, count);
      assert.ok(rows.every(keep));
    });
  }

  it('describes collections by name and owner, with the newest approved image', async () => {
    // This change is not rolled back; the tests that follow do not look at the image.
    await db.query(
      "update collection_links set og_image = 'https://img.test/newest.jpg' where url = 'https://www.youtube.com/watch?v=vmDDOFXSgAs' and status = 'approved'",
    );
    const rows = await feed(ANON, 'COLLECTIONS', null, 0, 10);
    const listening = rows.find((r) => r.title === 'Weekend Listening') as FeedRow & {
      image_url: string;
      url: null;
    };
    assert.deepEqual(
      [listening.username, listening.image_url, listening.url],
      ['alice', 'https://img.test/newest.jpg', null],
    );
  });

  it('pages posts of one creation time once each, by number, across a digit boundary', async () => {
    const { rows } = await db.query<{ max: number }>('select max(id)::int as max from links');
    // Finds a power of ten that the new ids will cross. With a highest id of 13, 21 has two
    // digits, so the boundary is 100, the sequence is set to 92 and the 15 posts get 93 to 107.
    // Adding 8 first keeps the start above existing ids: for 95, 103 gives 1000 and a start of
    // 992, where 100 would have given 92.
    const boundary = 10 ** String(rows[0].max + 8).length;
    await db.query("select setval(pg_get_serial_sequence('public.links', 'id'), $1)", [
      boundary - 8,
    ]);
    // One insert of several posts: one transaction, so one creation time.
    const values = Array.from(
      { length: 15 },
      (_, i) => `('${ALICE}', 'https://tie.test/${i}', 'Tie ${i}', true)`,
    );
    const tied = await query<{ id: string }>(
      user(ALICE),
      `insert into links (user_id, url, title, is_public) values ${values.join(', ')} returning id::text`,
    );
    try {
      const all = (await feed(ANON, 'FOR YOU', null, 0, 100)).map((r) => r.item_id);
      const paged: string[] = [];
      // Fifteen adjacent tied rows cannot fit in one page of 10, so an unstable order among them
      // could repeat or lose a row between pages.
      for (let offset = 0; offset < all.length; offset += 10) {
        paged.push(...(await feed(ANON, 'FOR YOU', null, offset, 10)).map((r) => r.item_id));
      }
      assert.deepEqual(paged, all);
      const tiedIds = new Set(tied.map((r) => r.id));
      // Ids arrive as text, where "99" would sort above "107"; the expected order compares them as
      // numbers, from highest to lowest.
      assert.deepEqual(
        all.filter((id) => tiedIds.has(id)),
        [...tiedIds].sort((a, b) => Number(b) - Number(a)),
      );
    } finally {
      // The insert was kept, so the posts are deleted even when an assertion fails; otherwise
      // later tests would find them.
      await db.query('delete from links where id = any ($1::bigint[])', [tied.map((r) => r.id)]);
    }
  });

  it('refuses an unknown tab', async () => {
    // 22023 is PostgreSQL's invalid parameter value; a feed that merely came back empty would give
    // "ok".
    assert.equal(await codeOf(feed(ANON, 'TRENDING', null, 0, 10)), '22023');
  });
});

describe('search_links', () => {
  const search = (who: RoleClaims, text: string, limit = 30, me: string | null = null) =>
    query<{ title: string; username: string; is_public: boolean }>(
      who,
      'select * from search_links($1, $2, $3)',
      [text, limit, me],
    ).then((rows) => rows.map((r) => r.title));

  it('ranks by matched words, then clicks, then age', async () => {
    // The first title holds both words and the second just "Octavia", so the number of matched
    // words decides.
    assert.deepEqual(await search(ANON, 'Octavia writing'), [
      'Octavia Butler on writing',
      'Octavia E. Butler',
    ]);
    assert.deepEqual(await search(ANON, 'jazz'), [
      'Tiny Desk: a quiet jazz set',
      'Tiny Desk: a quiet jazz set',
    ]);
  });

  // The fourth column is the user id passed as an argument, separate from the claims. Bob passing
  // Alice's id still finds nothing, so the argument alone opens no private rows. As wildcards, "_"
  // and "%" would have matched "Tiny Desk" and "Octavia".
  const cases: [string, RoleClaims, string, string | null, string[]][] = [
    ['matches a whole tag', ANON, 'cozy', null, ['Stardew Valley']],
    ["hides others' private links", user(BOB), 'packing', null, []],
    [
      'shows the caller their own private links',
      user(ALICE),
      'packing',
      ALICE,
      ['Packing list for Lisbon'],
    ],
    ['ignores a borrowed user id', user(BOB), 'packing', ALICE, []],
    ['drops one-letter words', ANON, 'a', null, []],
    ['takes "_" literally', ANON, 'tiny_desk', null, []],
    ['takes "%" literally', ANON, 'oct%via', null, []],
  ];
  for (const [name, who, text, me, titles] of cases) {
    it(name, async () => {
      assert.deepEqual(await search(who, text, 30, me), titles);
    });
  }

  it('cuts the result to the limit', async () => {
    assert.equal((await search(ANON, 'https', 3)).length, 3);
  });

  it('brings the owner with each row', async () => {
    const rows = await query<{ username: string }>(
      ANON,
      "select username from search_links('stardew')",
    );
    assert.deepEqual(rows, [{ username: 'bob_builds' }]);
  });
});

describe('search_collections', () => {
  const search = (who: RoleClaims, text: string, me: string | null = null) =>
    query<{ name: string; relevance: number }>(
      who,
      'select name, relevance from search_collections($1, 30, $2)',
      [text, me],
    );

  it('scores name matches above description and category matches', async () => {
    assert.deepEqual(await search(ANON, 'listening'), [
      { name: 'Weekend Listening', relevance: 1 },
    ]);
    assert.deepEqual(await search(ANON, 'books'), [{ name: 'Reading in 2026', relevance: 0.5 }]);
    const mixed = await search(ANON, 'reading suggestions');
    // The scores fit an average over the words: "reading" in a name gives 1 of 2 words, 0.5, while
    // a description or category match counts half, 0.5 of 2, or 0.25.
    assert.deepEqual(
      mixed.map((r) => [r.name, r.relevance]),
      [
        ['Reading in 2026', 0.5],
        ['Weekend Listening', 0.25],
      ],
    );
  });

  it('takes "%" and "_" in a word literally', async () => {
    assert.deepEqual(await search(ANON, 'weekend%'), []);
    assert.deepEqual(await search(ANON, 'week_nd'), []);
  });

  it('finds private collections for their owner only', async () => {
    assert.deepEqual(await search(ANON, 'gift'), []);
    // Bob passes Carol's id but keeps his own claims, so her private collection stays hidden; the
    // next call has both matching.
    assert.deepEqual(await search(user(BOB), 'gift', CAROL), []);
    assert.deepEqual(await search(user(CAROL), 'gift', CAROL), [
      { name: 'Gift ideas', relevance: 1 },
    ]);
  });
});
