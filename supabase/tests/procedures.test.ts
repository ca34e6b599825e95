/*
 * Drives the database's constraints, triggers, row rules and stored procedures with plain SQL,
 * sent under the identities of different fixture actors, and checks the rows or the error code
 * that comes back. One database is opened for the whole run, and the fixture's ids are put into
 * the SQL wherever a `:name` stands. Statements sent through `run` and `owner` keep their changes,
 * while those inside `trial` (and so `tryAs`) are rolled back. Later tests therefore build on rows
 * that earlier ones left: a link approved in one test is counted in a copy made in another, so the
 * order of the tests matters. Expected refusals are compared by their SQLSTATE code, not by
 * message text.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { SqlDatabase, SqlQueryable } from '../../backend/db/openDatabase';
import {
  as,
  claimsOf,
  codeOf,
  fill,
  openFixture,
  trial,
  USERS,
  type Actor,
  type Fixture,
} from './fixture';

/**
 * Shared by the tests below and opened once, so a kept change made in one test is visible in those
 * that follow.
 */
let db: SqlDatabase;
/**
 * Maps the names used as `:name` in the SQL to row ids. Link and entry ids are held as strings,
 * which is why queries cast ids with `::text` or the checks wrap them in String or Number before a
 * strict comparison. One test adds `copyB` to it for later ones.
 */
let f: Fixture;

before(async () => {
  ({ db, f } = await openFixture());
});
after(async () => {
  await db.close();
});

/** Runs one statement as the actor (changes kept) and gives its rows. */
async function run<T = Record<string, unknown>>(
  actor: Actor,
  sql: string,
  params: unknown[] = [],
): Promise<T[]> {
  // Two kinds of value meet here: `fill` writes the fixture ids into the SQL text first, then
  // `$1`, `$2` and so on are bound from `params`. A refused statement rejects the promise, so a
  // bare `await run(...)` also asserts that the statement was accepted.
  return as(db, actor, async (tx) => (await tx.query<T>(fill(sql, f), params)).rows);
}

/** The statement's rows as the actor, rolled back afterwards; or the error code. */
function tryAs(actor: Actor, sql: string, params: unknown[] = []) {
  // A refusal resolves to `{ code }` instead of rejecting, so a caller can compare the whole
  // result with the expected code. If the statement wrongly succeeds, the result is an array of
  // rows and the comparison fails.
  return trial(db, actor, async (tx) => (await tx.query(fill(sql, f), params)).rows);
}

/** Reads as the database owner. */
async function owner<T = Record<string, unknown>>(
  sql: string,
  params: unknown[] = [],
): Promise<T[]> {
  return (await db.query<T>(fill(sql, f), params)).rows;
}

/**
 * Reads a single value as the owner. The query has to name its column `v`; with no row the result
 * is undefined, which fails a strict comparison with a number or a string. It takes no bound
 * parameters, so callers with a run-time id write it into the SQL text.
 */
async function scalar(sql: string): Promise<unknown> {
  const rows = await owner<{ v: unknown }>(sql);
  return rows[0]?.v;
}

/** Switches the transaction to the actor, as a request of theirs would run. */
async function become(tx: SqlQueryable, actor: Actor) {
  // Has to run inside an open transaction: the claims and the role are both set for the current
  // transaction, so they lapse when it ends and cannot leak into the next test.
  const claims = claimsOf(actor);
  // Goes back to the session's own role first, so the switch does not depend on which actor the
  // transaction was running as.
  await tx.exec('reset role');
  // The third argument, `true`, makes the setting local to the transaction. The claims say who the
  // user is, while the role decides which grants and row rules apply; changing just one of them
  // would leave a mix of two actors.
  await tx.query("select set_config('request.jwt.claims', $1, true)", [JSON.stringify(claims)]);
  // SET takes no bound parameters, so the role name is written into the text. It comes from
  // `claimsOf`, not from test data.
  await tx.exec(`set local role ${claims.role}`);
}

describe('unique rules and checks', () => {
  // Each row is the test's name, the actor, the statement and the expected SQLSTATE: 23505 for a
  // unique violation, 23514 for a failed check. The rows to collide with come from the fixture.
  // The user name 'A', for instance, clashes with an existing 'a', so the comparison must ignore
  // letter case, and a rating of 110 breaks the upper bound of 100.
  const cases: [string, Actor, string, string][] = [
    [
      'a second save of the same link',
      'a',
      'insert into saved_links (user_id, link_id) values (:a, :bPub)',
      '23505',
    ],
    [
      'a second follow',
      'a',
      'insert into follows (follower_id, following_id) values (:a, :b)',
      '23505',
    ],
    [
      'following oneself',
      'a',
      'insert into follows (follower_id, following_id) values (:a, :a)',
      '23514',
    ],
    [
      'a second star',
      'a',
      'insert into comment_stars (comment_id, user_id) values (:cPubB, :a)',
      '23505',
    ],
    [
      'the same address twice in one collection, whatever its status',
      'b',
      "insert into collection_links (collection_id, url, added_by) values (:aOpen, 'https://example.com/e/approved', :b)",
      '23505',
    ],
    [
      'a replayed queued comment with the id it was made with',
      'b',
      "insert into comments (id, item_id, item_type, user_id, content) values (:cPubB, :aPub, 'link', :b, 'again')",
      '23505',
    ],
    [
      'a second conversation of the same pair',
      'b',
      'insert into conversations (participant_a, participant_b) values (:a, :b)',
      '23505',
    ],
    [
      'a conversation pair out of order',
      'b',
      'insert into conversations (participant_a, participant_b) values (:b, :a)',
      '23514',
    ],
    [
      'a user name taken in other letter case',
      'b',
      "update profiles set username = 'A' where id = :b",
      '23505',
    ],
    [
      'a user name with a slash',
      'b',
      "update profiles set username = 'b/x' where id = :b",
      '23514',
    ],
    [
      'an apk address that is not https',
      'admin',
      "insert into app_config (key, value) values ('apk_url', 'http://x.test/a.apk')",
      '23514',
    ],
    [
      'a blank message',
      'a',
      "insert into messages (conversation_id, sender_id, body) values (:conv, :a, '  ')",
      '23514',
    ],
    [
      'a rating above 100',
      'a',
      "insert into comments (item_id, item_type, user_id, expression_score) values (:aPub, 'link', :a, 110)",
      '23514',
    ],
  ];
  for (const [name, actor, sql, code] of cases) {
    it(name, async () => {
      // The strict deepEqual wants exactly this object, so a statement that fails for another
      // reason, such as a missing permission, does not pass as the expected violation.
      assert.deepEqual(await tryAs(actor, sql), { code });
    });
  }

  it('lets empty user names and text posts share a value', async () => {
    const result = await trial(db, 'a', async (tx) => {
      // The trial starts as `a`, but the statements below touch the profiles of both `a` and `b`,
      // so they run as the session's own role. What is tested is the unique rule, not who may
      // write.
      await tx.exec('reset role');
      await tx.query(fill("update profiles set username = '' where id in (:a, :b)", f));
      await tx.query(
        fill(
          "insert into collection_links (collection_id, url, added_by, status) values (:aOpen, '', :a, 'approved'), (:aOpen, '', :a, 'approved')",
          f,
        ),
      );
      // Reached just when both statements were accepted; a violation in either would make the
      // trial resolve to an error code instead.
      return 'ok';
    });
    assert.equal(result, 'ok');
  });

  it('gives a pending-link notice once per entry', async () => {
    const insert =
      "insert into notifications (user_id, actor_id, type, metadata) values (:a, :b, 'collection_pending_link', jsonb_build_object('collection_link_id', :ePendingB::bigint))";
    // The first insert is awaited plainly and has to succeed. `codeOf` turns the outcome of the
    // second into 'ok' or its error code. Both run in one transaction, so the second meets the
    // first's row before anything is committed.
    const result = await trial(db, 'b', async (tx) => {
      await tx.query(fill(insert, f));
      return codeOf(tx.query(fill(insert, f)));
    });
    assert.equal(result, '23505');
  });

  // A notice may name an entry id before the entry exists. Here `b` writes one for the id due
  // next, then the admin adds an entry and writes the notice for it. The admin's insert must still
  // give 'ok', so a notice from somebody who did not contribute the entry must not use up the
  // once-per-entry place.
  it("leaves the pending-link notice of an entry to the entry's contributor", async () => {
    const notice = (actor: string, entry: string) =>
      `insert into notifications (user_id, actor_id, type, metadata) values (:a, :${actor}, 'collection_pending_link', jsonb_build_object('collection_link_id', ${entry}))`;
    const result = await trial(db, 'b', async (tx) => {
      // `last_value + 1` is the number the sequence gives next once it has been used. It is read
      // inside the insert, so the entry added below is the one that would receive it.
      await tx.query(fill(notice('b', '(select last_value + 1 from collection_links_id_seq)'), f));
      // Switching actors within the transaction keeps the notice from `b` in view of the admin's
      // statements, and the rollback at the end still removes everything.
      await become(tx, 'admin');
      const entry = await tx.query<{ id: string }>(
        fill(
          "insert into collection_links (collection_id, url, added_by) values (:aOpen, 'https://admin.test/suggested', :admin) returning id",
          f,
        ),
      );
      // Uses the id the insert returned, so the check concerns the entry that was really stored,
      // whatever number it got.
      return codeOf(tx.query(fill(notice('admin', entry.rows[0].id), f)));
    });
    assert.equal(result, 'ok');
  });
});

describe('account and profile triggers', () => {
  // A user name that cannot be used must not stop the account from being created. 'NEWBIE' differs
  // from 'Newbie' in letter case alone and 'bad name' contains a space, so those two accounts get
  // a profile with a null user name for the user to fill in later.
  it('creates the profile of a new account, taking a free user name only', async () => {
    await owner(
      `insert into auth.users (id, email, raw_user_meta_data) values
        ('f0000000-0000-4000-8000-000000000001', 'n1@example.test', '{"username": "Newbie", "name": "New Person", "picture": "https://x.test/p.jpg"}'),
        ('f0000000-0000-4000-8000-000000000002', 'n2@example.test', '{"username": "NEWBIE"}'),
        ('f0000000-0000-4000-8000-000000000003', 'n3@example.test', '{"username": "bad name"}')`,
    );
    // Ordering by id matches the expected list to the three accounts, and the id prefix leaves out
    // the fixture's own profiles.
    const rows = await owner(
      "select username, full_name, avatar_url, has_completed_onboarding from profiles where id::text like 'f0000000%' order by id",
    );
    assert.deepEqual(rows, [
      {
        username: 'Newbie',
        full_name: 'New Person',
        avatar_url: 'https://x.test/p.jpg',
        has_completed_onboarding: false,
      },
      { username: null, full_name: null, avatar_url: null, has_completed_onboarding: false },
      { username: null, full_name: null, avatar_url: null, has_completed_onboarding: false },
    ]);
  });

  // The token is written through the profile but has to end up in `private.push_tokens`. Reading
  // the profile gives null, so the update must both divert the value and blank the column.
  // Checking the private table as well shows that the token was moved and not just dropped.
  it('keeps push tokens out of the readable profile row', async () => {
    await run('a', "update profiles set push_token = 'ExponentPushToken[abc]' where id = :a");
    assert.deepEqual(await run('b', 'select push_token from profiles where id = :a'), [
      { push_token: null },
    ]);
    assert.equal(
      await scalar('select push_token as v from private.push_tokens where user_id = :a'),
      'ExponentPushToken[abc]',
    );
  });

  // Calls the storing function directly, without going through a profile update, so the function
  // itself has to check that the caller is the user named in its first argument.
  it('lets only the token owner store a token', async () => {
    assert.deepEqual(await tryAs('b', "select private.store_push_token(:a, 'x')"), {
      code: '42501',
    });
  });
});

describe('click counters', () => {
  // `id` is the name of a fixture entry, not an id: the colon written before it turns it into a
  // placeholder that `fill` resolves inside `scalar`.
  const counted = (table: string, id: string) =>
    scalar(`select click_count as v from ${table} where id = :${id}`);

  // Each row is the name, the actor, the call, then the table and fixture name of the row to
  // watch, and how much its counter should grow. A click that may not count gives +0 and no error.
  // In the array case `aPub` is listed twice and grows by 1, so duplicates are dropped before
  // counting.
  const cases: [string, Actor, string, string, string, number][] = [
    [
      'a public link, signed out',
      'anon',
      'select increment_link_clicks(:aPub)',
      'links',
      'aPub',
      1,
    ],
    [
      "someone else's private link",
      'b',
      'select increment_link_clicks(:aPriv)',
      'links',
      'aPriv',
      0,
    ],
    ['an own private link', 'a', 'select increment_link_clicks(:aPriv)', 'links', 'aPriv', 1],
    [
      'each distinct id once',
      'anon',
      'select increment_multiple_link_clicks(array[:aPub, :aPub, :bPub]::bigint[])',
      'links',
      'aPub',
      1,
    ],
    [
      'an approved entry',
      'anon',
      'select increment_collection_link_clicks(:eApproved)',
      'collection_links',
      'eApproved',
      1,
    ],
    [
      'a pending entry',
      'anon',
      'select increment_collection_link_clicks(:ePendingB)',
      'collection_links',
      'ePendingB',
      0,
    ],
    [
      'an entry of a private collection',
      'b',
      'select increment_collection_link_clicks(:eSecret)',
      'collection_links',
      'eSecret',
      0,
    ],
    [
      'a public collection',
      'anon',
      'select increment_collection_clicks(:aOpen)',
      'collections',
      'aOpen',
      1,
    ],
    [
      'a private collection of someone else',
      'b',
      'select increment_collection_clicks(:aSecret)',
      'collections',
      'aSecret',
      0,
    ],
    ['an unknown link', 'anon', 'select increment_link_clicks(999999)', 'links', 'aPub', 0],
  ];
  for (const [name, actor, sql, table, id, added] of cases) {
    it(`counts ${name}: +${added}`, async () => {
      // The test measures growth, not a total, because `run` keeps its changes and several cases
      // click the same row. `aPub` has already been counted by the first case when the
      // duplicate-id case starts, so a fixed total would depend on the order of the cases.
      const before = Number(await counted(table, id));
      await run(actor, sql);
      assert.equal(Number(await counted(table, id)) - before, added);
    });
  }

  it('refuses more than 100 ids at once', async () => {
    // 101 ids is the smallest list over the limit. The array is a single bound parameter, hence
    // the extra brackets around `ids` below.
    const ids = Array.from({ length: 101 }, (_, i) => i + 1);
    assert.deepEqual(await tryAs('anon', 'select increment_multiple_link_clicks($1)', [ids]), {
      code: '22023',
    });
  });

  // One save and one click on `bPub` must give a score of 4. The other two calls, one for a
  // private link of someone else and one with an id that is no number, have to be accepted
  // quietly; the private link must end up with no engagement row. An event name outside the known
  // ones is the caller's mistake and gets 22023.
  it('adds engagement and recomputes the score', async () => {
    await run('anon', "select increment_link_engagement(:bPub, 'save_count')");
    await run('anon', "select increment_link_engagement(:bPub, 'click_count')");
    await run('b', "select increment_link_engagement(:aPriv, 'click_count')");
    await run('anon', "select increment_link_engagement('not-a-number', 'click_count')");
    assert.deepEqual(
      await owner(
        'select link_id::text, save_count, click_count from link_engagement where link_id = :bPub',
      ),
      [{ link_id: f.bPub, save_count: 1, click_count: 1 }],
    );
    assert.equal(await scalar('select engagement_score as v from links where id = :bPub'), 4);
    assert.equal(
      await scalar('select count(*)::int as v from link_engagement where link_id = :aPriv'),
      0,
    );
    assert.deepEqual(await tryAs('anon', "select increment_link_engagement(:bPub, 'rating')"), {
      code: '22023',
    });
  });
});

describe('interests and the anonymous merge', () => {
  // Weights are relative to the strongest category, which gets 1. Music's one save sets that mark,
  // and Books with one click and one view reaches half of it, 0.5. The query names no user, so the
  // two expected rows also show that `b` is given no other user's interests.
  it('counts events per category and weighs them against the best category', async () => {
    await run('b', "select upsert_user_interest(:b, 'Music', 'save')");
    await run('b', "select upsert_user_interest(:b, 'Books', 'click')");
    await run('b', "select upsert_user_interest(:b, 'Books', 'view')");
    const rows = await run(
      'b',
      'select category, click_count, save_count, view_count, weight from user_interests order by category',
    );
    assert.deepEqual(rows, [
      { category: 'Books', click_count: 1, save_count: 0, view_count: 1, weight: 0.5 },
      { category: 'Music', click_count: 0, save_count: 1, view_count: 0, weight: 1 },
    ]);
  });

  // Two codes separate two kinds of refusal: 42501 when the caller is not the account concerned or
  // is signed out, and 22023 when an argument is malformed, such as an unknown event or an
  // anonymous id that lacks the `anon_` prefix.
  const refusals: [string, Actor, string, string][] = [
    ["another user's interests", 'b', "select upsert_user_interest(:a, 'Music', 'click')", '42501'],
    ['signed out', 'anon', "select upsert_user_interest(:a, 'Music', 'click')", '42501'],
    ['an unknown event', 'a', "select upsert_user_interest(:a, 'Music', 'like')", '22023'],
    [
      'an anonymous id without the prefix',
      'anon',
      "select upsert_anon_interest('visitor', 'Music', 'click')",
      '22023',
    ],
    [
      'a read of anonymous interests without the prefix',
      'anon',
      "select * from get_anon_interests('visitor')",
      '22023',
    ],
    ["another user's recalculation", 'b', 'select recalculate_user_interests(:a)', '42501'],
    ['a merge while signed out', 'anon', "select merge_anonymous_events('anon_fixture')", '42501'],
    [
      'a merge of an id without the prefix',
      'a',
      "select merge_anonymous_events('visitor')",
      '22023',
    ],
  ];
  for (const [name, actor, sql, code] of refusals) {
    it(`refuses ${name}`, async () => {
      assert.deepEqual(await tryAs(actor, sql), { code });
    });
  }

  it('keeps anonymous interests for signed-out visitors', async () => {
    await run('anon', "select upsert_anon_interest('anon_visitor', 'Tech', 'share')");
    assert.deepEqual(
      await run(
        'anon',
        "select category, share_count, weight from get_anon_interests('anon_visitor')",
      ),
      [{ category: 'Tech', share_count: 1, weight: 1 }],
    );
  });

  // Merging and rebuilding are two steps: the merge hands the anonymous events to the account, and
  // the recalculation then derives the interests from events. The merge reports 2 moved events,
  // one more than the event inserted here, so it also depends on what the fixture recorded under
  // the same anonymous id.
  it('moves anonymous events to the account and rebuilds its interests from them', async () => {
    await owner(
      "insert into user_events (anon_id, event_type, category) values ('anon_fixture', 'link_save', 'Tech')",
    );
    const [{ moved }] = await run<{ moved: number }>(
      'a',
      "select merge_anonymous_events('anon_fixture') as moved",
    );
    assert.equal(moved, 2);
    // Needed before the rows are read, since the expected counts are those rebuilt from the
    // events. Music's two clicks come to two thirds of Tech's one save, so Tech gets weight 1 and
    // Music 2/3.
    await run('a', 'select recalculate_user_interests(:a)');
    const rows = await run(
      'a',
      'select category, click_count, save_count, weight from user_interests order by category',
    );
    assert.deepEqual(rows, [
      { category: 'Music', click_count: 2, save_count: 0, weight: 2 / 3 },
      { category: 'Tech', click_count: 0, save_count: 1, weight: 1 },
    ]);
  });
});

describe('recommendations and taste score', () => {
  // Relies on state from before: the merge test left `a` with interests in Music and Tech, and `a`
  // already follows `b`. The limit of 10 exceeds the three links expected, so a saved link such as
  // `bPub` would show up here if it were not filtered out.
  it("offers others' public links that are not saved or dismissed, with a reason", async () => {
    await owner(
      "insert into links (user_id, url, title, tessivo_category) values (:b, 'https://b.test/music', 'tune', 'Music'), (:b, 'https://b.test/plain', 'plain', null)",
    );
    await owner(
      "insert into links (user_id, url, title, trending_score) values (:admin, 'https://admin.test/hot', 'hot', 5)",
    );
    const rows = await run<{ title: string; reason: string; creator_id: string }>(
      'a',
      'select title, reason, creator_id from get_recommendations(:a, 10, 0)',
    );
    // Order and reason are checked together. 'tune' comes from the followed `b` too, yet its
    // reason is the interest match, so interest goes before following; 'plain' has no category and
    // is left with the follow as its reason.
    assert.deepEqual(
      rows.map((r) => [r.title, r.reason]),
      [
        ['tune', 'interest_match'],
        ['hot', 'trending'],
        ['plain', 'followed_user'],
      ],
    );
    assert.ok(rows.every((r) => r.creator_id !== USERS.a));
  });

  it('pages the anonymous ranking and refuses a foreign account', async () => {
    // Asks for two rows after skipping one, so at least three links must be rankable; the links
    // kept by the test above help to provide them.
    const rows = await run<{ title: string }>(
      'anon',
      "select title from get_anon_recommendations('anon_nobody', 2, 1)",
    );
    assert.equal(rows.length, 2);
    assert.deepEqual(await tryAs('b', 'select * from get_recommendations(:a)'), { code: '42501' });
    assert.deepEqual(await tryAs('anon', "select * from get_anon_recommendations('someone')"), {
      code: '22023',
    });
  });

  // The two public links, in Books and Music, must give 22. The private link in Art is there to
  // show that it adds nothing. `:bare` stands for an account whose score must be 0, not null.
  it('scores taste from public links only', async () => {
    await owner(
      "insert into links (user_id, url, tessivo_category, is_public) values (:mod, 'https://m.test/1', 'Books', true), (:mod, 'https://m.test/2', 'Music', true), (:mod, 'https://m.test/3', 'Art', false)",
    );
    assert.deepEqual(
      await run(
        'anon',
        'select get_user_taste_score(:mod) as v, get_user_taste_score(:bare) as none',
      ),
      [{ v: 22, none: 0 }],
    );
  });
});

describe('collection procedures', () => {
  // `aSecret` must be missing from the result altogether, while `bClosed` is present with an empty
  // list: an invisible collection and an empty one are told apart. The pending entry of `b` in
  // `aOpen` is left out even though `b` contributed it.
  it('previews only visible collections, with approved entries newest first', async () => {
    const rows = await run<{ collection_id: string; links: { id: number; title: string }[] }>(
      'b',
      'select * from get_collection_previews(array[:aOpen, :aSecret, :bClosed]::uuid[], 6)',
    );
    // Keyed by collection, so the order in which the procedure returns the collections does not
    // matter, while the order of the links within each one does. The ids inside the links are
    // numbers, hence the Number around the fixture's string.
    const byId = Object.fromEntries(rows.map((r) => [r.collection_id, r.links.map((l) => l.id)]));
    assert.deepEqual(byId, { [f.aOpen]: [Number(f.eApproved)], [f.bClosed]: [] });
  });

  // The procedures take the acting user's id as an argument, and it has to be the caller's own.
  // `b` added `ePendingB`, but a delete that names `a` as the actor is still refused. A link that
  // has already been reviewed gives P0001, the code of a plain raised exception, so a decision
  // cannot be overturned by this call.
  const reviewRefusals: [string, Actor, string, string][] = [
    [
      'a stranger reading the queue',
      'b',
      'select * from get_pending_collection_links(:aOpen, :b)',
      '42501',
    ],
    [
      "a stranger passing the owner's id",
      'b',
      'select * from get_pending_collection_links(:aOpen, :a)',
      '42501',
    ],
    [
      'a stranger moderating',
      'b',
      "select moderate_collection_link(:ePendingB, 'approved', :b)",
      '42501',
    ],
    [
      'an unknown status',
      'a',
      "select moderate_collection_link(:ePendingB, 'flagged', :a)",
      '22023',
    ],
    [
      'an entry not awaiting review',
      'a',
      "select moderate_collection_link(:eApproved, 'rejected', :a)",
      'P0001',
    ],
    [
      "a delete of someone else's entry",
      'b',
      'select delete_collection_link(:eApproved, :b)',
      '42501',
    ],
    [
      'a delete under a borrowed identity',
      'b',
      'select delete_collection_link(:ePendingB, :a)',
      '42501',
    ],
  ];
  for (const [name, actor, sql, code] of reviewRefusals) {
    it(`refuses ${name}`, async () => {
      assert.deepEqual(await tryAs(actor, sql), { code });
    });
  }

  // The approval is kept and later tests count on it: `aOpen` then has two approved entries,
  // `eApproved` and `ePendingB`, so its link count is 2. The contributors' list still shows just
  // `b`, with one contribution, because `eApproved` was not added by `b` and its adder is not
  // listed.
  it('lets a moderator read the queue and approve, which counts the entry and its contributor', async () => {
    const queue = await run<{ id: number; contributor_username: string }>(
      'mod',
      'select * from get_pending_collection_links(:aOpen, :mod)',
    );
    assert.deepEqual(
      queue.map((q) => [String(q.id), q.contributor_username]),
      [[f.ePendingB, 'b']],
    );
    await run('mod', "select moderate_collection_link(:ePendingB, 'approved', :mod)");
    assert.deepEqual(
      await owner('select status, moderated_by from collection_links where id = :ePendingB'),
      [{ status: 'approved', moderated_by: USERS.mod }],
    );
    assert.equal(await scalar('select link_count as v from collections where id = :aOpen'), 2);
    assert.deepEqual(
      await run(
        'anon',
        'select contributor_id, username, contribution_count from get_collection_contributors(:aOpen)',
      ),
      [{ contributor_id: USERS.b, username: 'b', contribution_count: 1 }],
    );
  });

  // Uses a new entry, because the fixture's pending one has been approved by now and could not be
  // reviewed again. The rejected row stays in `aOpen`, which gives the copying test below
  // something it has to leave out.
  it('records the reason of a rejection', async () => {
    const [{ id }] = await run<{ id: number }>(
      'b',
      "insert into collection_links (collection_id, url, added_by) values (:aOpen, 'https://b.test/reject', :b) returning id",
    );
    await run('a', "select moderate_collection_link($1, 'rejected', :a, 'off topic')", [id]);
    assert.deepEqual(
      await owner('select status, rejection_reason from collection_links where id = $1', [id]),
      [{ status: 'rejected', rejection_reason: 'off topic' }],
    );
  });

  // The second delete names an id that does not exist. It must finish without an error, so
  // repeating a delete does no harm.
  it('lets the adder remove an own entry, and ignores a missing one', async () => {
    const [{ id }] = await run<{ id: number }>(
      'b',
      "insert into collection_links (collection_id, url, added_by) values (:aOpen, 'https://b.test/mine', :b) returning id",
    );
    await run('b', 'select delete_collection_link($1, :b)', [id]);
    await run('b', 'select delete_collection_link(987654, :b)');
    assert.equal(
      await scalar(`select count(*)::int as v from collection_links where id = ${id}`),
      0,
    );
  });
});

describe('copies of collections and links', () => {
  // Copies `aOpen` after the moderation tests, so it has two approved entries and a rejected one,
  // and the copy must report a link count of 2. The blank name falls back to the source's name,
  // 'open'. The copy does not take contributions although its source does, and its entries are
  // credited to `b`, who made the copy.
  it('copies a visible collection with its approved entries only', async () => {
    const [{ id }] = await run<{ id: string }>('b', "select clone_collection(:aOpen, '  ') as id");
    // Makes `:copyB` usable as a placeholder from here on. The thread test and the comment-removal
    // test need it, so they cannot run without this one.
    f.copyB = id;
    assert.deepEqual(
      await owner(
        'select user_id, name, is_public, allow_contributions, cloned_from_collection_id, link_count from collections where id = $1',
        [id],
      ),
      [
        {
          user_id: USERS.b,
          name: 'open',
          is_public: true,
          allow_contributions: false,
          cloned_from_collection_id: f.aOpen,
          link_count: 2,
        },
      ],
    );
    assert.deepEqual(
      (
        await owner<{ added_by: string; status: string }>(
          'select added_by, status from collection_links where collection_id = $1',
          [id],
        )
      ).map((r) => [r.added_by, r.status]),
      [
        [USERS.b, 'approved'],
        [USERS.b, 'approved'],
      ],
    );
  });

  // The third argument identifies a save request, so a client that sends it again, for instance
  // after losing the answer, gets the same collection back. Once that copy has been deleted, the
  // same request id must produce a new one instead of the id of a row that is gone.
  it('answers a repeated save request with the copy it made, and a new one once that is gone', async () => {
    const request = '5a7e0000-0000-4000-8000-000000000023';
    const outcome = await trial(db, 'b', async (tx) => {
      const copies = async () =>
        (
          await tx.query<{ n: number }>(
            fill(
              'select count(*)::int as n from collections where cloned_from_collection_id = :aOpen',
              f,
            ),
          )
        ).rows[0].n;
      const save = async () =>
        (
          await tx.query<{ id: string }>(
            fill("select clone_collection(:aOpen, 'again', $1) as id", f),
            [request],
          )
        ).rows[0].id;
      // `aOpen` already has a copy from the test above, so the count is taken before and after;
      // two saves with one request id must add exactly 1.
      const before = await copies();
      const first = await save();
      const repeated = await save();
      const made = (await copies()) - before;
      // Deletes the copy as `b`, its owner, so that the third save meets a request id whose
      // collection no longer exists.
      await tx.query('delete from collections where id = $1', [first]);
      const afterDelete = await save();
      return { repeatedIsFirst: repeated === first, made, newAfterDelete: afterDelete !== first };
    });
    assert.deepEqual(outcome, { repeatedIsFirst: true, made: 1, newAfterDelete: true });
  });

  it("keeps a private source's copy private, with the entries its moderator may read", async () => {
    const outcome = await trial(db, 'mod', async (tx) => {
      // Making `mod` a moderator is preparation and runs as the session's own role. Resetting the
      // role leaves the request claims alone, so going back to `authenticated` below makes the
      // session `mod` again.
      await tx.exec('reset role');
      await tx.query(
        fill('update collections set moderators = array[:mod]::uuid[] where id = :aSecret', f),
      );
      await tx.exec('set local role authenticated');
      const copied = await tx.query<{ id: string }>(
        fill("select clone_collection(:aSecret, 'gift copy') as id", f),
      );
      const copy = copied.rows[0].id;
      // Counts what the current role can see, so one query serves for both the moderator and a
      // signed-out visitor. Rows hidden by the row rules simply count as 0.
      const seen = async () =>
        (
          await tx.query(
            'select (select count(*)::int from collections where id = $1) as collections, (select count(*)::int from collection_links where collection_id = $1) as entries',
            [copy],
          )
        ).rows[0];
      const byModerator = await seen();
      await tx.exec('set local role anon');
      // The role alone is not enough: without this the claims would still name `mod` while the
      // role is already `anon`.
      await tx.query('select set_config(\'request.jwt.claims\', \'{"role": "anon"}\', true)');
      const byAnyone = await seen();
      await tx.exec('reset role');
      // Reads the flag past the row rules. The zeros seen by a visitor show that the copy is
      // hidden; this shows that it is hidden because it was stored as private.
      const stored = await tx.query<{ is_public: boolean }>(
        'select is_public from collections where id = $1',
        [copy],
      );
      return { byModerator, byAnyone, isPublic: stored.rows[0].is_public };
    });
    assert.deepEqual(outcome, {
      byModerator: { collections: 1, entries: 1 },
      byAnyone: { collections: 0, entries: 0 },
      isPublic: false,
    });
  });

  it('refuses copies of invisible sources and copies while signed out', async () => {
    assert.deepEqual(await tryAs('b', "select clone_collection(:aSecret, 'mine')"), {
      code: '42501',
    });
    assert.deepEqual(await tryAs('anon', "select clone_collection(:aOpen, 'mine')"), {
      code: '42501',
    });
    assert.deepEqual(await tryAs('b', 'select clone_link(:aPriv)'), { code: '42501' });
    assert.deepEqual(await tryAs('anon', 'select clone_link(:aPub)'), { code: '42501' });
  });

  // The copy of a private source starts out private, so `a` publishes it first. That gives a
  // public copy with a hidden root: `a` sees both, `b` sees the copy alone, and asking for the
  // root itself gives `b` an empty list, not an error.
  it('shows the clone thread root first, hiding what the caller cannot read', async () => {
    const [{ id: secretCopy }] = await run<{ id: string }>(
      'a',
      "select clone_collection(:aSecret, 'shared copy') as id",
    );
    await run('a', 'update collections set is_public = true where id = $1', [secretCopy]);
    // Keeps the order the procedure returned, so the comparisons below also check that the root
    // comes first.
    const thread = (actor: Actor, id: string) =>
      run<{ collection_id: string }>(
        actor,
        'select collection_id from get_collection_clone_thread($1)',
        [id],
      ).then((rows) => rows.map((r) => r.collection_id));
    assert.deepEqual(await thread('b', f.copyB), [f.aOpen, f.copyB]);
    assert.deepEqual(await thread('anon', f.aOpen), [f.aOpen, f.copyB]);
    assert.deepEqual(await thread('a', secretCopy), [f.aSecret, secretCopy]);
    assert.deepEqual(await thread('b', secretCopy), [secretCopy]);
    assert.deepEqual(await thread('b', f.aSecret), []);
  });

  // The chain is `aPub`, then the copy by `b`, then the copy of that by `mod`. The last link names
  // `first` as its direct source but `aPub` as its root, so the root is carried along and not set
  // to the nearest parent.
  it('copies a link keeping the first post of its chain as root', async () => {
    const [{ id: first }] = await run<{ id: number }>('b', 'select clone_link(:aPub) as id');
    const [{ id: second }] = await run<{ id: number }>('mod', 'select clone_link($1) as id', [
      first,
    ]);
    assert.deepEqual(
      await owner(
        'select user_id, cloned_from_link_id::text, root_link_id::text, is_public from links where id = $1',
        [second],
      ),
      [
        {
          user_id: USERS.mod,
          cloned_from_link_id: String(first),
          root_link_id: f.aPub,
          is_public: true,
        },
      ],
    );
    // A plain insert may claim any root, and this one names `bPub` while cloning `second`. The
    // stored root must be `aPub`, so it is taken from the source link's chain and the given value
    // is overruled.
    const [{ id: direct }] = await run<{ id: number }>(
      'admin',
      "insert into links (user_id, url, cloned_from_link_id, root_link_id) values (:admin, 'https://x.test', $1, :bPub) returning id",
      [second],
    );
    assert.equal(
      await scalar(`select root_link_id::text as v from links where id = ${direct}`),
      f.aPub,
    );
  });

  // `item_id` holds the id of a link or of a collection, depending on `item_type`, so the comments
  // have to be cleared as part of the delete. This test removes the copy stored as `copyB`, so
  // tests that need that collection belong above it; the name still resolves to the old id for the
  // final count.
  it('removes the comments of a deleted collection', async () => {
    await run(
      'b',
      "insert into comments (item_id, item_type, user_id, content) values (:copyB, 'collection', :b, 'bye')",
    );
    await run('b', 'delete from collections where id = :copyB');
    assert.equal(await scalar('select count(*)::int as v from comments where item_id = :copyB'), 0);
  });
});

describe('editorial analytics', () => {
  // 3 clicks on 200 impressions are 1.5 percent, returned as the text '1.50'. The other slot ended
  // 30 days ago, so it falls outside a window of 7 days but inside one of 60, which gives two
  // rows. A window of 0 days is refused as an invalid value.
  it('reports click-through per slot to admins only', async () => {
    await owner(
      'update editorial_slots set impression_count = 200, click_count = 3 where id = :slotOn',
    );
    await owner(
      "update editorial_slots set ends_at = now() - interval '30 days' where id = :slotOff",
    );
    const rows = await run(
      'admin',
      'select slot_title, impressions, clicks, ctr from get_editorial_analytics(7)',
    );
    assert.deepEqual(rows, [{ slot_title: 'on', impressions: 200, clicks: 3, ctr: '1.50' }]);
    assert.equal((await run('admin', 'select * from get_editorial_analytics(60)')).length, 2);
    assert.deepEqual(await tryAs('a', 'select * from get_editorial_analytics(7)'), {
      code: '42501',
    });
    assert.deepEqual(await tryAs('admin', 'select * from get_editorial_analytics(0)'), {
      code: '22023',
    });
  });
});

describe('whether a collection holds an address', () => {
  // The answer has three values: true, false, and null for a caller who may not see the
  // collection. Null keeps a stranger from learning whether the address is in it, since false
  // would already be an answer. A signed-out caller gets a permission error instead.
  const cases: [string, Actor, string, string, unknown][] = [
    [
      'an owner, an entry of the private collection',
      'a',
      'aSecret',
      'https://example.com/e/secret',
      true,
    ],
    ['an owner, another address', 'a', 'aSecret', 'https://example.com/e/other', false],
    ['a stranger, the private collection', 'b', 'aSecret', 'https://example.com/e/secret', null],
    ['a stranger, an approved entry', 'b', 'aOpen', 'https://example.com/e/approved', true],
    [
      "a contributor, someone's pending entry",
      'mod',
      'aOpen',
      'https://example.com/e/pending',
      true,
    ],
    ['signed out', 'anon', 'aOpen', 'https://example.com/e/approved', { code: '42501' }],
  ];
  for (const [name, actor, collection, address, expected] of cases) {
    it(`answers ${name}: ${JSON.stringify(expected)}`, async () => {
      // `trial` resolves to the procedure's answer or to `{ code }`, so one comparison covers both
      // answers and refusals. The address is bound as a parameter; the collection is a fixture
      // name resolved by `fill`.
      const outcome = await trial(db, actor, async (tx) => {
        const { rows } = await tx.query<{ v: boolean | null }>(
          fill(`select collection_has_address(:${collection}, $1) as v`, f),
          [address],
        );
        return rows[0].v;
      });
      assert.deepEqual(outcome, expected);
    });
  }
});

describe('replies', () => {
  /** The error of a reply from A in A and B's conversation, or its stored reply id. */
  function reply(to: string) {
    return trial(db, 'a', async (tx) => {
      // The error is caught inside the trial because the message and detail are wanted too, and
      // the trial itself would hand back the code alone.
      try {
        const sent = await tx.query<{ reply_to_message_id: string }>(
          fill(
            "insert into messages (conversation_id, sender_id, body, reply_to_message_id) values (:conv, :a, 're', $1) returning reply_to_message_id",
            f,
          ),
          [to],
        );
        return sent.rows[0].reply_to_message_id;
      } catch (error) {
        const { code, message, detail } = error as {
          code: string;
          message: string;
          detail: string;
        };
        // The database quotes the offending id in the detail, so two refusals for different ids
        // would differ there. Replacing it with a fixed mark leaves just the differences that
        // would tell the caller something.
        return { code, message, detail: detail.replace(to, '<id>') };
      }
    });
  }

  it('name a message of the same conversation', async () => {
    assert.equal(await reply(f.mB), f.mB);
  });

  it("are refused for another conversation's message exactly as for an id that exists nowhere", async () => {
    // Creates a conversation between `b` and `admin`, to which `a` does not belong, and puts one
    // message in it. The insert is made as the owner and kept, because `reply` opens a transaction
    // of its own and has to find the message there.
    const [{ id: elsewhere }] = await owner<{ id: string }>(
      fill(
        "with pair as (insert into conversations (participant_a, participant_b) values (:b, :admin) returning id) insert into messages (conversation_id, sender_id, body) select id, :admin, 'private' from pair returning id",
        f,
      ),
    );
    const foreign = await reply(elsewhere);
    const missing = await reply('0f0f0f0f-0000-4000-8000-00000000dead');
    // Code, message and detail must all agree. If the two refusals differed, `a` could tell from
    // the answer that a message exists in a conversation `a` cannot read. The code, 23503, is the
    // one for a foreign key violation.
    assert.deepEqual(foreign, missing);
    assert.equal((foreign as { code: string }).code, '23503');
  });
});

describe("anonymous visitors' feedback", () => {
  // Rows belong to the anonymous id, not to the session: the signed-in `b` adds an answer under
  // the same id and it appears in the same list. Three writes leave two rows, because the second
  // answer on `aPub` replaces the first. A category that is not given is stored as null.
  it('is written and read by the holder of the id, and replaced by a second answer', async () => {
    await run('anon', "select set_anon_feedback('anon_holder', :aPub, 'not_interested', 'Music')");
    await run('b', "select set_anon_feedback('anon_holder', :bPub, 'liked')");
    await run('anon', "select set_anon_feedback('anon_holder', :aPub, 'liked', 'Music')");
    const rows = await run(
      'anon',
      "select link_id::text, category, feedback from get_anon_feedback('anon_holder')",
    );
    assert.deepEqual(rows, [
      { link_id: f.aPub, category: 'Music', feedback: 'liked' },
      { link_id: f.bPub, category: null, feedback: 'liked' },
    ]);
    assert.deepEqual(await run('anon', "select * from get_anon_feedback('anon_nobody')"), []);
  });

  // A wrong prefix or blank feedback is an invalid value, 22023. Feedback on a private link is a
  // matter of permission, 42501, so a visitor cannot record an opinion on a link they are not
  // allowed to see.
  const refusals: [string, Actor, string, string][] = [
    ['an id without the prefix', 'anon', "select * from get_anon_feedback('visitor')", '22023'],
    [
      'feedback under an id without the prefix',
      'anon',
      "select set_anon_feedback('visitor', :aPub, 'liked')",
      '22023',
    ],
    [
      'feedback on a private link',
      'anon',
      "select set_anon_feedback('anon_holder', :aPriv, 'liked')",
      '42501',
    ],
    ['empty feedback', 'anon', "select set_anon_feedback('anon_holder', :aPub, ' ')", '22023'],
  ];
  for (const [name, actor, sql, code] of refusals) {
    it(`refuses ${name}`, async () => {
      assert.deepEqual(await tryAs(actor, sql), { code });
    });
  }
});

describe('the once-a-day click notice', () => {
  // The two notices are alike except for the day they claim in `created_at`. If that value formed
  // the key, both would be stored; the second must fail with 23505, so the day has to come from
  // the database's own clock.
  it("is keyed on the backend's day, whatever day the writer names", async () => {
    const outcome = await trial(db, 'b', async (tx) => {
      const notice = (day: string) =>
        codeOf(
          tx.query(
            fill(
              "insert into notifications (user_id, actor_id, type, link_id, created_at) values (:a, :b, 'link_click', :aPub, $1)",
              f,
            ),
            [day],
          ),
        );
      const first = await notice('2001-01-01');
      // The first call is awaited before the second is sent, so the pair shows which notice was
      // stored and which one was refused.
      return [first, await notice('2001-01-02')];
    });
    assert.deepEqual(outcome, ['ok', '23505']);
  });
});

describe('row ids', () => {
  /** The id the table's sequence hands out next. */
  const next = (table: string) => `(select last_value + 1 from ${table}_id_seq)`;

  // [case, who takes an id, how, whose write comes next, that write]
  const cases: [string, Actor, string, Actor, string][] = [
    [
      'a post under the next id',
      'b',
      `insert into links (id, user_id, url) values (${next('links')}, :b, 'https://b.test/taken')`,
      'a',
      "insert into links (user_id, url) values (:a, 'https://a.test/next')",
    ],
    [
      'an own post moved to the next id',
      'b',
      `insert into links (user_id, url) values (:b, 'https://b.test/moved');
       update links set id = ${next('links')} where url = 'https://b.test/moved'`,
      'a',
      "insert into links (user_id, url) values (:a, 'https://a.test/next')",
    ],
    [
      'a suggested entry under the next id',
      'b',
      `insert into collection_links (id, collection_id, url, added_by) values (${next('collection_links')}, :aOpen, 'https://b.test/taken', :b)`,
      'a',
      "insert into collection_links (collection_id, url, added_by, status) values (:aClosed, 'https://a.test/next', :a, 'approved')",
    ],
    [
      "an entry of one's collection moved to the next id",
      'a',
      `update collection_links set id = ${next('collection_links')} where id = :eApproved`,
      'b',
      "insert into collection_links (collection_id, url, added_by) values (:aOpen, 'https://b.test/next', :b)",
    ],
    [
      'a save under the next id',
      'b',
      `insert into saved_links (id, user_id, link_id) values (${next('saved_links')}, :b, :aPub)`,
      'a',
      'insert into saved_links (user_id, link_id) values (:a, :aPub)',
    ],
    [
      'a follow under the next id',
      'b',
      `insert into follows (id, follower_id, following_id) values (${next('follows')}, :b, :a)`,
      'a',
      'insert into follows (follower_id, following_id) values (:a, :mod)',
    ],
    [
      'a star under the next id',
      'b',
      `insert into comment_stars (id, comment_id, user_id) values (${next('comment_stars')}, :cPubB, :b)`,
      'mod',
      'insert into comment_stars (comment_id, user_id) values (:cPubB, :mod)',
    ],
    [
      'an event under the next id',
      'anon',
      `insert into user_events (id, anon_id, event_type) values (${next('user_events')}, 'anon_taker', 'link_click')`,
      'a',
      "insert into user_events (user_id, event_type) values (:a, 'link_click')",
    ],
    [
      'an own dismissal moved to the next id',
      'a',
      `update recommendation_feedback set id = ${next('recommendation_feedback')} where id = :rfA`,
      'b',
      "insert into recommendation_feedback (user_id, link_id, feedback) values (:b, :aPub, 'not_interested')",
    ],
    [
      'a report under the next id',
      'b',
      `insert into link_reports (id, link_id, reporter_id) values (${next('link_reports')}, :aPub, :b)`,
      'a',
      'insert into link_reports (link_id, reporter_id) values (:bPub, :a)',
    ],
  ];
  // The first statement has to be accepted as well: an error there would make the trial resolve to
  // `{ code }` and not to 'ok'. It uses `exec` because one case sends two statements at once. The
  // subquery from `next` is evaluated by the database when the statement runs, so it names the
  // number that is due at that moment.
  for (const [name, taker, take, writer, write] of cases) {
    it(`are the backend's to give: ${name} leaves the next write alone`, async () => {
      const outcome = await trial(db, taker, async (tx) => {
        await tx.exec(fill(take, f));
        // The second actor writes in the same transaction, without naming an id. If the first row
        // really held the sequence's next number, this write would fail with 23505 through no
        // fault of the writer.
        await become(tx, writer);
        return codeOf(tx.query(fill(write, f)));
      });
      assert.equal(outcome, 'ok');
    });
  }

  it('are not taken while the insert that was handed one still runs', async () => {
    const outcome = await trial(db, 'a', async (tx) => {
      // Another session's insert has taken the sequence's last number; its row is not written yet.
      await tx.exec('reset role');
      // Drawing a number from the sequence without writing a row reproduces the gap between an
      // insert being handed its id and its row becoming visible.
      const taken = (await tx.query<{ id: string }>("select nextval('links_id_seq') as id")).rows[0]
        .id;
      // Drops what this session remembers about sequences. Without it the number would look like
      // one handed to this very session, and the insert by `b` would not stand for one made from a
      // different session.
      await tx.exec('discard sequences');
      await become(tx, 'b');
      await tx.query(
        fill(
          `insert into links (id, user_id, url) values (${taken}, :b, 'https://b.test/taken')`,
          f,
        ),
      );
      // The other insert's row lands under the number it was handed.
      await tx.exec('reset role');
      // Runs as the session's own role and names the number that was drawn. It can give 'ok' just
      // when the row written by `b` was stored under some other id.
      return codeOf(
        tx.query(
          fill(
            `insert into links (id, user_id, url) values (${taken}, :a, 'https://a.test/next')`,
            f,
          ),
        ),
      );
    });
    assert.equal(outcome, 'ok');
  });

  // The opposite of the cases above: an id that already belongs to a stored row is not exchanged
  // for a new one. Naming `bPub` again must give 23505, so a repeated insert with a known id is
  // reported as a duplicate and does not create a second post.
  it('still meet the row they name once handed out', async () => {
    const outcome = await trial(db, 'b', async (tx) =>
      codeOf(
        tx.query(
          fill(
            "insert into links (id, user_id, url) values (:bPub, :b, 'https://b.test/again')",
            f,
          ),
        ),
      ),
    );
    assert.equal(outcome, '23505');
  });
});

describe('authors of posts and collections', () => {
  // An admin may write rows the admin owns through the admin rule as well as the owner rule.
  const cases: [string, string, string][] = [
    [
      'a post',
      "insert into links (user_id, url) values (:admin, 'https://admin.test/own') returning id::text",
      'links',
    ],
    [
      'a collection',
      "insert into collections (user_id, name) values (:admin, 'own') returning id::text",
      'collections',
    ],
  ];
  for (const [name, insert, table] of cases) {
    it(`stay who made ${name}: an admin cannot hand it to someone else`, async () => {
      const outcome = await trial(db, 'admin', async (tx) => {
        const made = await tx.query<{ id: string }>(fill(insert, f));
        const id = made.rows[0].id;
        // The update is awaited plainly, so it has to pass without an error; an error code as the
        // outcome would fail the comparison. What counts is that the stored author does not
        // change.
        await tx.query(fill(`update ${table} set user_id = :b where id = $1`, f), [id]);
        // Reads the row as the session's own role, so the result is what is stored and does not
        // depend on what the admin may see after the attempt.
        await tx.exec('reset role');
        const stored = await tx.query<{ user_id: string }>(
          `select user_id from ${table} where id = $1`,
          [id],
        );
        return stored.rows[0].user_id;
      });
      assert.equal(outcome, USERS.admin);
    });
  }
});
