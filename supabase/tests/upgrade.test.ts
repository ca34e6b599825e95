/*
 * Runs the later migrations over rows stored while the earlier ones were in force, and checks what
 * becomes of those rows. The before hook builds the old state from a temporary folder of links to
 * the migrations before FIRST_RULED, inserts the rows, then applies migrations again without that
 * folder. The tests just read the result, so the order of steps inside the hook carries the
 * scenario.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import {
  applyMigrations,
  listMigrations,
  PLATFORM_SQL,
  type SqlDatabase,
} from '../../backend/db/openDatabase';
import { openEmptyDatabase } from './testDatabase';

// The first migration of the rules on write times and sizes: before it, a client could store rows
// of any creation time and any size.
const FIRST_RULED = '20261229005212';

const earlier = mkdtempSync(path.join(tmpdir(), 'tessivo-earlier-migrations-'));
let db: SqlDatabase;

before(async () => {
  for (const migration of listMigrations()) {
    // Versions compare as strings, which matches numeric order while they have the same number of
    // digits. FIRST_RULED itself is left out.
    if (migration.version < FIRST_RULED) {
      symlinkSync(migration.file, path.join(earlier, path.basename(migration.file)));
    }
  }
  db = await openEmptyDatabase();
  // The database starts with nothing applied, so the platform's SQL has to run before the first
  // migration.
  await db.exec(readFileSync(PLATFORM_SQL, 'utf8'));
  await applyMigrations(db, earlier);
  // Two click notices lie on different days ahead and one in the past. Moving the two to the time
  // of the upgrade puts them on one day, where one may remain, so three rows become two.
  await db.exec(`
    insert into auth.users (id, email) values
      ('aaaaaaaa-0000-4000-8000-000000000001', 'a@example.test'),
      ('bbbbbbbb-0000-4000-8000-000000000002', 'b@example.test');
    insert into links (user_id, url, title, created_at, notes) values
      ('aaaaaaaa-0000-4000-8000-000000000001', 'https://x.test/ahead', 'ahead', '9999-12-31', 'for later'),
      ('aaaaaaaa-0000-4000-8000-000000000001', 'https://x.test/long', repeat('t', 5000), '2026-01-01', null);
    insert into notifications (user_id, actor_id, type, link_id, created_at)
      select 'aaaaaaaa-0000-4000-8000-000000000001', 'bbbbbbbb-0000-4000-8000-000000000002',
        'link_click', '1', day
      from (values (timestamptz '2999-01-01'), ('2999-01-02'), ('2001-01-01')) as days(day);
  `);
  await applyMigrations(db);
});
after(async () => {
  await db.close();
  rmSync(earlier, { recursive: true, force: true });
});

describe('an upgrade over rows stored under earlier rules', () => {
  it('brings creation times still to come back to the upgrade, one click notice per day', async () => {
    const { rows } = await db.query<{ title: string; ahead: boolean }>(
      "select title, created_at > now() as ahead from links where url = 'https://x.test/ahead'",
    );
    assert.deepEqual(rows, [{ title: 'ahead', ahead: false }]);
    // Times within the last hour are reported as "upgrade", because the exact moment varies by
    // run. Digits sort before letters, which puts the past notice first.
    const notices = await db.query<{ day: string }>(
      "select case when created_at between now() - interval '1 hour' and now() then 'upgrade' else created_at::date::text end as day from notifications order by 1",
    );
    assert.deepEqual(
      notices.rows.map((row) => row.day),
      ['2001-01-01', 'upgrade'],
    );
  });

  it('keeps a row over the new size limits as it was', async () => {
    // The long title must be neither cut nor a reason for the upgrade to fail, which would show in
    // the before hook.
    const { rows } = await db.query<{ n: number }>(
      "select char_length(title) as n from links where url = 'https://x.test/long'",
    );
    assert.deepEqual(rows, [{ n: 5000 }]);
  });

  it("moves each post's note into the table its author alone reads", async () => {
    // The left join keeps a post without a note in the result; its null user_id shows that no
    // empty note row was made for it.
    const { rows } = await db.query(
      'select l.url, l.notes, n.user_id::text, n.note from links l left join link_notes n on n.link_id = l.id order by l.url',
    );
    assert.deepEqual(rows, [
      {
        url: 'https://x.test/ahead',
        notes: null,
        user_id: 'aaaaaaaa-0000-4000-8000-000000000001',
        note: 'for later',
      },
      { url: 'https://x.test/long', notes: null, user_id: null, note: null },
    ]);
  });
});
