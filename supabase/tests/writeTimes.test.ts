/*
 * Checks that creation times come from the database clock whatever time a client names. Rows of
 * inserts go through attempt with a query comparing the new time with now(); rows of updates go
 * through trial and are compared with the time read beforehand. A last case follows the separate
 * occurred_at of anonymous events into the daily analytics. The statements keep fixture names such
 * as :a, which fill replaces once the before hook has set f.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { SqlDatabase } from '../../backend/db/openDatabase';
import { attempt, fill, openFixture, trial, USERS, type Actor, type Fixture } from './fixture';

let db: SqlDatabase;
let f: Fixture;

before(async () => {
  ({ db, f } = await openFixture());
});
after(async () => {
  await db.close();
});

/**
 * The SQL quotes are part of the value, because it is spliced into statements and not passed as a
 * parameter.
 */
const AHEAD = "'9999-12-31'";

/**
 * [table, the rightful writer, an insert that names a creation time far ahead, the check of the new
 * row's time]. The backend's time is the transaction's, `now()`.
 */
const inserts: [string, Actor, string, string][] = [
  [
    'links',
    'a',
    `insert into links (user_id, title, created_at) values (:a, 'dated', ${AHEAD})`,
    "select created_at from links where title = 'dated'",
  ],
  [
    'collections',
    'a',
    `insert into collections (user_id, name, created_at) values (:a, 'dated', ${AHEAD})`,
    "select created_at from collections where name = 'dated'",
  ],
  [
    'collection_links',
    'b',
    `insert into collection_links (collection_id, url, added_by, created_at) values (:aOpen, 'https://x.test/dated', :b, ${AHEAD})`,
    "select created_at from collection_links where url = 'https://x.test/dated'",
  ],
  [
    'saved_links',
    'a',
    `insert into saved_links (user_id, link_id, created_at) values (:a, :aPub, ${AHEAD})`,
    'select created_at from saved_links where user_id = :a and link_id = :aPub',
  ],
  [
    'follows',
    'b',
    `insert into follows (follower_id, following_id, created_at) values (:b, :admin, ${AHEAD})`,
    'select created_at from follows where follower_id = :b',
  ],
  [
    'comments',
    'b',
    `insert into comments (item_id, item_type, user_id, content, created_at) values (:aPub, 'link', :b, 'dated', ${AHEAD})`,
    "select created_at from comments where content = 'dated'",
  ],
  [
    'comment_stars',
    'b',
    `insert into comment_stars (comment_id, user_id, created_at) values (:cPubB, :b, ${AHEAD})`,
    'select created_at from comment_stars where user_id = :b',
  ],
  [
    'notifications',
    'b',
    `insert into notifications (user_id, actor_id, type, created_at) values (:a, :b, 'follow', ${AHEAD})`,
    'select created_at from notifications where actor_id = :b and id <> :nA',
  ],
  [
    'conversations',
    'a',
    `insert into conversations (participant_a, participant_b, created_at) values (:a, :admin, ${AHEAD})`,
    'select created_at from conversations where participant_b = :admin',
  ],
  [
    'messages',
    'a',
    `insert into messages (conversation_id, sender_id, body, created_at) values (:conv, :a, 'dated', ${AHEAD})`,
    "select created_at from messages where body = 'dated'",
  ],
  [
    'user_events',
    'anon',
    `insert into user_events (anon_id, event_type, created_at) values ('anon_dated', 'link_click', ${AHEAD})`,
    "select created_at from user_events where anon_id = 'anon_dated'",
  ],
  [
    'recommendation_feedback',
    'a',
    `insert into recommendation_feedback (user_id, link_id, feedback, created_at) values (:a, :aPub, 'not_interested', ${AHEAD})`,
    'select created_at from recommendation_feedback where user_id = :a and link_id = :aPub',
  ],
  [
    'link_reports',
    'b',
    `insert into link_reports (link_id, created_at) values (:aPub, ${AHEAD})`,
    'select created_at from link_reports where link_id = :aPub',
  ],
  [
    'quenby_anonymous_notes',
    'anon',
    `insert into quenby_anonymous_notes (profile_id, content, created_at) values (:a, 'dated', ${AHEAD})`,
    "select created_at from quenby_anonymous_notes where content = 'dated'",
  ],
  [
    'app_config',
    'admin',
    `insert into app_config (key, value, created_at) values ('dated', 'x', ${AHEAD})`,
    "select created_at from app_config where key = 'dated'",
  ],
  [
    'editorial_slots',
    'admin',
    `insert into editorial_slots (slot_type, title, created_at) values ('announcement', 'dated', ${AHEAD})`,
    "select created_at from editorial_slots where title = 'dated'",
  ],
];

/** [table, the rightful writer, the row's key column and fixture name] for an update of its time. */
const updates: [string, Actor, string, string][] = [
  ['links', 'a', 'id', 'aPub'],
  ['collections', 'a', 'id', 'aOpen'],
  ['collection_links', 'a', 'id', 'eApproved'],
  ['comments', 'b', 'id', 'cPubB'],
  ['notifications', 'a', 'id', 'nA'],
  ['conversations', 'a', 'id', 'conv'],
  ['messages', 'a', 'id', 'mB'],
  ['recommendation_feedback', 'a', 'id', 'rfA'],
  ['editorial_slots', 'admin', 'id', 'slotOn'],
];

describe('creation times are set by the backend', () => {
  for (const [table, actor, insert, check] of inserts) {
    it(`${table}: an insert dated far ahead is stamped with the current time`, async () => {
      // now() stays fixed for a transaction, so the equality can be exact as long as insert and
      // check share one. The checks narrow to the new row, because a single older one would turn
      // bool_and false.
      const outcome = await attempt(
        db,
        actor,
        fill(insert, f),
        [],
        `select bool_and(created_at = now()) as v from (${fill(check, f)}) stamped`,
      );
      // bool_and over no rows is null, so true also proves that the inserted row was found.
      assert.deepEqual(outcome, { value: true });
    });
  }

  for (const [table, actor, key, row] of updates) {
    it(`${table}: an update keeps the creation time`, async () => {
      const read = `select created_at from ${table} where ${key} = :${row}`;
      // This is the value to preserve. The local name before hides the imported hook inside this
      // callback, and a missing fixture row fails here, when undefined is destructured.
      const [{ created_at: before }] = (await db.query<{ created_at: Date }>(fill(read, f))).rows;
      const outcome = await trial(db, actor, async (tx) => {
        // The count matters: an update that row security filters down to nothing raises no error
        // and would leave the time unchanged as well.
        const { affectedRows } = await tx.query(
          fill(`update ${table} set created_at = ${AHEAD} where ${key} = :${row}`, f),
        );
        // Going back to the connection's own role keeps the read from depending on what the actor
        // may select. It stays in the transaction, so it sees the row as the update left it.
        await tx.exec('reset role');
        const [{ created_at }] = (await tx.query<{ created_at: Date }>(fill(read, f))).rows;
        return { affectedRows, created_at };
      });
      // One affected row with the old time means that the statement is accepted and its created_at
      // ignored.
      assert.deepEqual(outcome, { affectedRows: 1, created_at: before });
    });
  }
});

describe('the time an anonymous visitor acted', () => {
  it('is kept apart from the arrival, never later than it, and dates the daily analytics', async () => {
    const outcome = await trial(db, 'anon', async (tx) => {
      // One event lies in the past and has to keep its time; the other is far ahead and has to be
      // brought down to its arrival.
      await tx.query(
        "insert into user_events (user_id, event_type, category, occurred_at) values ('anon_acted', 'link_click', 'Acted', '2026-03-01T10:00:00Z'), ('anon_acted', 'link_save', 'Acted', '9999-12-31')",
      );
      await tx.exec('reset role');
      // early is false for the second event when its time equals the arrival, but it would be
      // false for a time left far ahead too. The day read from the analytics below rules that out.
      const events = await tx.query<{ event_type: string; early: boolean; stamped: boolean }>(
        "select event_type, occurred_at < created_at as early, created_at = now() as stamped from user_events where user_id = 'anon_acted' order by event_type",
      );
      // The analytics are read as the admin in the same transaction, where the new events are in
      // view. The role and the claims belong together, and both settings end with the transaction.
      await tx.exec('set local role authenticated');
      await tx.query("select set_config('request.jwt.claims', $1, true)", [
        JSON.stringify({ role: 'authenticated', sub: USERS.admin }),
      ]);
      // Reporting the current UTC date as "today" lets the expectation hold whenever the test
      // runs. The past event arrives now but must appear under its earlier day, so the analytics
      // have to date events by occurred_at and not by created_at.
      const days = await tx.query<{ event_type: string; day: string }>(
        "select event_type, case when day = (now() at time zone 'utc')::date then 'today' else day::text end as day from platform_analytics where category = 'Acted' order by event_type",
      );
      return { events: events.rows, days: days.rows };
    });
    assert.deepEqual(outcome, {
      events: [
        { event_type: 'link_click', early: true, stamped: true },
        { event_type: 'link_save', early: false, stamped: true },
      ],
      days: [
        { event_type: 'link_click', day: '2026-03-01' },
        { event_type: 'link_save', day: 'today' },
      ],
    });
  });
});
