/*
 * Checks what visitors may write on a profile page: notes are trimmed and limited in length and
 * number, and the vibe count can be neither bumped nor edited. All tests share one database and
 * fixture; `trial` gives each a transaction as one actor and returns the callback's value or an
 * object with the error code. Inside it the order matters: write as the actor first, then drop the
 * role to read what was stored.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { SqlDatabase, SqlQueryable } from '../../backend/db/openDatabase';
import { codeOf, fill, openFixture, trial, type Actor, type Fixture } from './fixture';

let db: SqlDatabase;
let f: Fixture;

before(async () => {
  ({ db, f } = await openFixture());
});
after(async () => {
  await db.close();
});

/**
 * `page` is a fixture key that becomes a placeholder such as `:mod`, while the text travels as a
 * bound parameter, so its line breaks and tabs reach the database unchanged.
 */
const leaveNote = (tx: SqlQueryable, page: string, content: string) =>
  tx.query(
    fill(`insert into quenby_anonymous_notes (profile_id, content) values (:${page}, $1)`, f),
    [content],
  );

/** The error code of `statement` ("ok" when it succeeds), leaving the transaction usable. */
async function codeWithin(tx: SqlQueryable, statement: () => Promise<unknown>): Promise<string> {
  // In Postgres a failed statement aborts the whole transaction; the savepoint confines that to
  // the probe. `statement` is a function so that its query starts only once the savepoint exists.
  await tx.exec('savepoint probe');
  const code = await codeOf(statement());
  await tx.exec(code === 'ok' ? 'release savepoint probe' : 'rollback to savepoint probe');
  return code;
}

async function storedNotes(tx: SqlQueryable, page: string): Promise<string[]> {
  // Row policies could hide the notes from their sender. The role stays dropped for the rest of
  // the transaction, so a later write would no longer test the actor.
  await tx.exec('reset role');
  const { rows } = await tx.query<{ content: string }>(
    fill(
      `select content from quenby_anonymous_notes where profile_id = :${page} order by content`,
      f,
    ),
  );
  return rows.map((row) => row.content);
}

describe('anonymous notes', () => {
  const texts: [string, string, string[] | { code: string }][] = [
    ['is stored without surrounding white space', '\n  thank you!\t ', ['thank you!']],
    ['of white space alone is refused', ' \n\t ', { code: '23514' }],
    ['of 1,000 characters is taken', 'x'.repeat(1000), ['x'.repeat(1000)]],
    ['of 1,001 characters is refused', 'x'.repeat(1001), { code: '23514' }],
    ['padded past 1,000 characters is kept whole', `  ${'y'.repeat(1000)}  `, ['y'.repeat(1000)]],
  ];
  for (const [name, content, expected] of texts) {
    it(`a note ${name}`, async () => {
      // A refused insert skips the read and yields `{ code }`; 23514 is a check violation. The
      // padded text has 1,004 characters and is still taken, so the limit applies after trimming.
      const outcome = await trial(db, 'anon', async (tx) => {
        await leaveNote(tx, 'mod', content);
        return storedNotes(tx, 'mod');
      });
      assert.deepEqual(outcome, expected);
    });
  }

  const senders: Actor[] = ['anon', 'b'];
  for (const sender of senders) {
    it(`takes 20 notes to one page in ten minutes and refuses the next (${sender})`, async () => {
      const outcome = await trial(db, sender, async (tx) => {
        // n runs from 0 to 19, so the refused note is the 21st. Another page still takes one: the
        // limit is counted per page.
        for (let n = 0; n < 20; n += 1) await leaveNote(tx, 'mod', `note ${n}`);
        const refused = await codeWithin(tx, () => leaveNote(tx, 'mod', 'one too many'));
        const elsewhere = await codeWithin(tx, () => leaveNote(tx, 'admin', 'another page'));
        return { refused, elsewhere, kept: (await storedNotes(tx, 'mod')).length };
      });
      assert.deepEqual(outcome, { refused: 'P0001', elsewhere: 'ok', kept: 20 });
    });
  }

  it('counts notes by the time the backend stamps, not by a date the sender writes', async () => {
    const outcome = await trial(db, 'anon', async (tx) => {
      // If the limit believed these dates, the ten notes from 2001 would fall outside the window
      // and the 21st note would pass.
      for (let n = 0; n < 20; n += 1) {
        await tx.query(
          fill(
            'insert into quenby_anonymous_notes (profile_id, content, created_at) values (:mod, $1, $2)',
            f,
          ),
          [`dated ${n}`, n % 2 === 0 ? '2001-01-01' : '2999-01-01'],
        );
      }
      const refused = await codeWithin(tx, () => leaveNote(tx, 'mod', 'one too many'));
      await tx.exec('reset role');
      // `now()` is fixed at the start of a transaction, so the equality can hold for all 20 rows.
      const stamped = await tx.query<{ v: number }>(
        fill(
          'select count(*)::int as v from quenby_anonymous_notes where profile_id = :mod and created_at = now()',
          f,
        ),
      );
      return { refused, stamped: stamped.rows[0].v };
    });
    assert.deepEqual(outcome, { refused: 'P0001', stamped: 20 });
  });

  it('counts only the last ten minutes', async () => {
    const outcome = await trial(db, 'anon', async (tx) => {
      // The session's own role writes the old rows. Were their dates restamped, 30 notes would
      // fill the window and the fresh one would be refused.
      await tx.exec('reset role');
      await tx.query(
        fill(
          "insert into quenby_anonymous_notes (profile_id, content, created_at) select :mod, 'old', now() - interval '11 minutes' from generate_series(1, 30)",
          f,
        ),
      );
      await tx.exec('set local role anon');
      return codeOf(leaveNote(tx, 'mod', 'fresh'));
    });
    assert.equal(outcome, 'ok');
  });
});

describe('good vibes', () => {
  const count = (tx: SqlQueryable, page: string) =>
    tx.query<{ v: number | null }>(
      fill(`select quenby_vibes_count as v from profiles where id = :${page}`, f),
    );

  const callers: Actor[] = ['anon', 'b', 'a'];
  for (const caller of callers) {
    it(`are not stored: no procedure counts them (${caller})`, async () => {
      const outcome = await trial(db, caller, async (tx) => {
        // 42883 is Postgres's code for an undefined function, so the call fails the same way
        // whoever makes it.
        const sent = await codeWithin(tx, () => tx.query(fill('select send_quenby_vibe(:a)', f)));
        await tx.exec('reset role');
        return [sent, (await count(tx, 'a')).rows[0].v];
      });
      assert.deepEqual(outcome, ['42883', null]);
    });
  }

  it('keeps the owner from writing the count', async () => {
    const outcome = await trial(db, 'a', async (tx) => {
      // The statement is not refused: the bio lands and the count sent along with it is dropped.
      await tx.query(
        fill("update profiles set quenby_vibes_count = 9999, bio = 'edited' where id = :a", f),
      );
      await tx.exec('reset role');
      return (
        await tx.query(fill('select quenby_vibes_count as v, bio from profiles where id = :a', f))
      ).rows[0];
    });
    assert.deepEqual(outcome, { v: null, bio: 'edited' });
  });
});
