/*
 * Checks that the trigram extension is out of reach of API callers while the features built on it
 * keep working. One part reads the system catalogs, one expects direct calls to be refused, and
 * the last writes and searches as ordinary roles. Statements run as an actor go through attempt,
 * which rolls them back.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { type SqlDatabase } from '../../backend/db/openDatabase';
import { attempt, openFixture, type Actor } from './fixture';

let db: SqlDatabase;

before(async () => {
  ({ db } = await openFixture());
});
after(async () => {
  await db.close();
});

describe('extensions', () => {
  it('live outside the schema the API serves', async () => {
    const rows = await db.query<{ extname: string; schema: string }>(
      "select extname, extnamespace::regnamespace::text as schema from pg_extension where extname <> 'plpgsql'",
    );
    // The exact list makes any further extension fail here until it is added on purpose.
    assert.deepEqual(rows.rows, [{ extname: 'pg_trgm', schema: 'extensions' }]);
    // Dependency type 'e' marks objects that belong to an extension, so this looks for extension
    // functions left in public.
    const inPublic = await db.query(
      `select p.proname from pg_depend d join pg_proc p on p.oid = d.objid
       where d.classid = 'pg_proc'::regclass and d.deptype = 'e' and p.pronamespace = 'public'::regnamespace`,
    );
    assert.deepEqual(inPublic.rows, []);
  });

  // 42501 is a missing privilege; 42883 means no such function was found, as the unqualified name
  // does not resolve for the caller.
  const calls: [Actor, string, string][] = [
    ['anon', "select extensions.similarity('jazz', 'jazzy')", '42501'],
    ['anon', "select extensions.show_trgm('jazz')", '42501'],
    ['anon', "select extensions.word_similarity('jazz', 'smooth jazz')", '42501'],
    ['anon', "select 'jazz' operator(extensions.%) 'jazzy'", '42501'],
    ['anon', "select similarity('jazz', 'jazzy')", '42883'],
    ['a', "select extensions.similarity('jazz', 'jazzy')", '42501'],
    ['a', 'select extensions.set_limit(0.1)', '42501'],
  ];
  for (const [actor, sql, code] of calls) {
    it(`refuses ${actor}: ${sql}`, async () => {
      assert.deepEqual(await attempt(db, actor, sql), { code });
    });
  }

  // The insert has to succeed for a role that may not call the extension's functions itself; the
  // count is then read as the database owner.
  it('keep serving the trigram indexes to the API roles', async () => {
    assert.deepEqual(
      await attempt(
        db,
        'a',
        "insert into links (user_id, url, title, tags) values ('aaaaaaaa-0000-4000-8000-000000000001', 'https://example.com/jazz', 'Late jazz', '{Vinyl}')",
        [],
        "select count(*)::int as v from links where title = 'Late jazz'",
      ),
      { value: 1 },
    );
    // Without a check query, attempt gives the row count: the public links of A and B make 2.
    assert.deepEqual(
      await attempt(db, 'anon', "select * from links where title ilike '%public%'"),
      { value: 2 },
    );
    assert.deepEqual(await attempt(db, 'anon', "select * from search_links('public')"), {
      value: 2,
    });
    assert.deepEqual(await attempt(db, 'anon', "select * from search_collections('open')"), {
      value: 2,
    });
  });
});
