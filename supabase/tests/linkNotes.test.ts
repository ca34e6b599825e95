/*
 * Follows a private note through the life of its post: a client writes it into the `notes` column
 * of `links`, and it must end up in `link_notes`, readable by the post's author alone. One shared
 * post is saved before the tests and has to keep its note throughout. For that reason `run` and
 * `postWithNote` commit but the tests use them on posts of their own, while reads and forgery
 * attempts on the shared post go through transactions that are rolled back.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { SqlDatabase } from '../../backend/db/openDatabase';
import { as, fill, openFixture, trial, type Actor, type Fixture } from './fixture';

const NOTE = 'ask Dana about the second half';
const URL = 'https://example.com/a/noted';

let db: SqlDatabase;
let f: Fixture;

/** The statement's rows as the actor, changes kept. */
async function run<T = Record<string, unknown>>(actor: Actor, sql: string): Promise<T[]> {
  return as(db, actor, async (tx) => (await tx.query<T>(fill(sql, f))).rows);
}

/** The statement's rows as the actor, rolled back afterwards; or the error code. */
function tryAs(actor: Actor, sql: string) {
  return trial(db, actor, async (tx) => (await tx.query(fill(sql, f))).rows);
}

async function scalar(sql: string): Promise<unknown> {
  // Runs on the handle itself and not as an actor, so it reads what is stored. No row gives
  // undefined, which a strict comparison tells from a stored null.
  const rows = (await db.query<{ v: unknown }>(fill(sql, f))).rows;
  return rows[0]?.v;
}

/** A's post with a note, written with the fields the share sheet sends. */
async function postWithNote(url: string, note: string | null): Promise<string> {
  const rows = await as(db, 'a', async (tx) => {
    const sql = `insert into links (user_id, url, title, is_public, notes)
      values (auth.uid(), $1, 'Noted page', true, $2) returning id`;
    return (await tx.query<{ id: string }>(sql, [url, note])).rows;
  });
  return String(rows[0].id);
}

before(async () => {
  ({ db, f } = await openFixture());
  // Kept under a fixture key so that `fill` resolves `:noted`, and committed so that each later
  // transaction finds it.
  f.noted = await postWithNote(URL, NOTE);
});
after(async () => {
  await db.close();
});

describe("a post's note", () => {
  // [read path, statement that finds the post]
  const reads: [string, string][] = [
    ['a select of the column', 'select url, notes from links where id = :noted'],
    ['a whole-row select', 'select to_jsonb(l) as row from links l where l.id = :noted'],
    ["a read of the author's posts", 'select l.* from links l where l.user_id = :a'],
    ['the feed', "select * from get_mixed_feed('FOR YOU', null, 0, 50)"],
    ['search', "select * from search_links('noted page')"],
    ['recommendations', "select * from get_anon_recommendations('anon_reader', 50, 0)"],
  ];
  for (const [path, sql] of reads) {
    it(`is not handed out with the post through ${path}`, async () => {
      // The author is in the list too: even A gets the note from `link_notes` and not along with
      // the post.
      for (const actor of ['anon', 'b', 'admin', 'a'] as const) {
        const seen = JSON.stringify(await tryAs(actor, sql));
        // Without this check an empty result or an error code would pass the next one, simply
        // because it contains no note.
        assert.ok(seen.includes(URL), `${actor} finds the post through ${path}`);
        assert.ok(!seen.includes(NOTE), `${actor} reads the note through ${path}`);
      }
    });
  }

  it('is read back by its author alone', async () => {
    const sql = 'select note from link_notes where link_id = :noted';
    // The stranger and the admin get an empty result, while a signed-out caller is refused the
    // statement itself.
    assert.deepEqual(await tryAs('a', sql), [{ note: NOTE }]);
    assert.deepEqual(await tryAs('b', sql), []);
    assert.deepEqual(await tryAs('admin', sql), []);
    assert.deepEqual(await tryAs('anon', sql), { code: '42501' });
  });

  it('is kept as typed, and a post saved without one has none', async () => {
    // Two spaces count as a note and are not trimmed; null is what leaves no row behind.
    const blank = await postWithNote('https://example.com/a/blank', '  ');
    const none = await postWithNote('https://example.com/a/none', null);
    assert.equal(await scalar(`select note as v from link_notes where link_id = ${blank}`), '  ');
    assert.equal(
      await scalar(`select count(*)::int as v from link_notes where link_id = ${none}`),
      0,
    );
    assert.equal(await scalar(`select count(*)::int as v from links where notes is not null`), 0);
  });

  it('stays through an edit of the post, and an edit of the note replaces it', async () => {
    const id = await postWithNote('https://example.com/a/edited', 'first');
    // The post's own `notes` column is null by now, so this update carries a null along; that must
    // not erase the stored note.
    await run('a', `update links set title = 'Renamed', is_pinned = true where id = ${id}`);
    assert.equal(await scalar(`select note as v from link_notes where link_id = ${id}`), 'first');
    await run('a', `update links set notes = 'second' where id = ${id}`);
    assert.equal(await scalar(`select note as v from link_notes where link_id = ${id}`), 'second');
    assert.equal(await scalar(`select notes as v from links where id = ${id}`), null);
  });

  it('goes with its post', async () => {
    const id = await postWithNote('https://example.com/a/gone', 'gone soon');
    await run('a', `delete from links where id = ${id}`);
    assert.equal(
      await scalar(`select count(*)::int as v from link_notes where link_id = ${id}`),
      0,
    );
  });

  it('is kept under the id the post is given, not one the client named', async () => {
    // The client asks for id 999999999 and gets another one back. The note has to hang on the
    // returned id, or it would belong to a post that does not exist.
    const [{ id }] = await run<{ id: string }>(
      'a',
      "insert into links (id, user_id, url, notes) values (999999999, :a, 'https://example.com/a/ahead', 'ahead') returning id",
    );
    assert.notEqual(String(id), '999999999');
    assert.deepEqual(
      (
        await db.query(
          'select link_id::text, user_id::text, note from link_notes where note = $1',
          ['ahead'],
        )
      ).rows,
      [{ link_id: String(id), user_id: f.a, note: 'ahead' }],
    );
  });

  // [case, actor, statement]: none of them changes A's note.
  const forgeries: [string, Actor, string][] = [
    [
      "an upsert naming A's post",
      'b',
      "insert into links (id, user_id, url, notes) values (:noted, :b, 'https://b.test/x', 'forged') on conflict do nothing",
    ],
    [
      "an upsert naming A's post that updates it",
      'b',
      "insert into links (id, user_id, url, notes) values (:noted, :b, 'https://b.test/x', 'forged') on conflict (id) do update set notes = excluded.notes",
    ],
    ["an admin's edit of A's post", 'admin', "update links set notes = 'forged' where id = :noted"],
    ["another's edit of A's post", 'b', "update links set notes = 'forged' where id = :noted"],
    [
      "another's note on A's post",
      'b',
      "insert into link_notes (link_id, user_id, note) values (:noted, :b, 'forged') on conflict (link_id) do update set note = excluded.note",
    ],
    [
      "another's edit of A's note",
      'b',
      "update link_notes set note = 'forged' where link_id = :noted",
    ],
  ];
  for (const [name, actor, sql] of forgeries) {
    it(`is not changed by ${name}`, async () => {
      // A refusal and a statement that changes nothing are equally acceptable here; what counts is
      // the row read at the end.
      const kept = await trial(db, actor, async (tx) => {
        // Taken to the commit's checks or to its refusal, then read back before the rollback.
        await tx.exec('savepoint forging');
        try {
          await tx.query(fill(sql, f));
          // Runs deferred constraints now. The transaction is rolled back in the end, so the
          // checks due at commit would otherwise not be reached.
          await tx.exec('set constraints all immediate');
        } catch {
          // Clears the failed state; without it the read below would be rejected as part of an
          // aborted transaction.
          await tx.exec('rollback to savepoint forging');
        }
        // B and the admin cannot see A's note, so reading under their role would return nothing
        // even when the note is intact.
        await tx.exec('reset role');
        const read = 'select user_id::text, note from link_notes where link_id = :noted';
        return (await tx.query(fill(read, f))).rows;
      });
      assert.deepEqual(kept, [{ user_id: f.a, note: NOTE }]);
    });
  }
});
