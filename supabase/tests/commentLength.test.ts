/*
 * Checks that the database enforces the same comment length as the app's composer, on insert and
 * on edit. The limit is read from the app's own constants, so changing it there without changing
 * the database makes these cases fail. Writes go through trial, which rolls them back, so the
 * fixture stays as it was.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { SqlDatabase } from '../../backend/db/openDatabase';

import { validation } from '../../data/constants';
import { codeOf, openFixture, trial, type Fixture } from './fixture';

let db: SqlDatabase;
let f: Fixture;

before(async () => {
  ({ db, f } = await openFixture());
});
after(async () => {
  await db.close();
});

const LIMIT = validation.maxCommentLength;

function comment(content: string) {
  return trial(db, 'a', (tx) =>
    tx.query(
      "insert into comments (item_id, item_type, user_id, content) values ($1, 'link', auth.uid(), $2)",
      [f.bPub, content],
    ),
  );
}

describe('comment length', () => {
  // 23514 is PostgreSQL's check violation. An emoji here is two units in a JavaScript string but
  // one character in PostgreSQL, so LIMIT / 2 of them fill the composer yet stay well under the
  // database's count.
  for (const [label, content, expected] of [
    ['as long as the composer allows', 'a'.repeat(LIMIT), 'ok'],
    ['one character more', 'a'.repeat(LIMIT + 1), '23514'],
    ['the composer limit in two-unit characters', '😀'.repeat(LIMIT / 2), 'ok'],
    ['a rating-only text', '⭐ 4.0/5', 'ok'],
  ] as const) {
    it(`${label}: ${expected}`, async () => {
      const outcome = await comment(content);
      assert.equal('code' in outcome ? outcome.code : 'ok', expected);
    });
  }

  it('refuses an edit that makes a comment longer than the limit', async () => {
    const code = await codeOf(
      (async () => {
        const outcome = await trial(db, 'b', (tx) =>
          tx.query('update comments set content = $2 where id = $1 and user_id = auth.uid()', [
            f.cPubB,
            'b'.repeat(LIMIT + 1),
          ]),
        );
        // trial returns a refusal instead of throwing it, so it is thrown again for codeOf to
        // read. An accepted edit would give "ok" and fail the test.
        if ('code' in outcome) throw outcome;
      })(),
    );
    assert.equal(code, '23514');
  });
});
