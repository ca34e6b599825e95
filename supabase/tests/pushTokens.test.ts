/*
 * Checks that clear_push_token empties the token of the calling account and leaves another
 * account's alone. Tokens are written by updating profiles as each user, then read back through db
 * from private.push_tokens. Those writes have to outlast the as call that makes them, because
 * storedToken runs outside it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { SqlDatabase } from '../../backend/db/openDatabase';
import { as, codeOf, openFixture, USERS } from './fixture';

let db: SqlDatabase;

before(async () => {
  ({ db } = await openFixture());
});
after(async () => {
  await db.close();
});

/**
 * A missing row and a null token both come back as null, so the result does not tell them apart.
 */
async function storedToken(user: string): Promise<unknown> {
  const rows = await db.query<{ v: unknown }>(
    'select push_token as v from private.push_tokens where user_id = $1',
    [user],
  );
  return rows.rows[0]?.v ?? null;
}

describe('clear_push_token', () => {
  it("removes only the caller's stored token", async () => {
    for (const who of ['a', 'b'] as const) {
      await as(db, who, (tx) =>
        tx.query('update profiles set push_token = $2 where id = $1', [USERS[who], `tok-${who}`]),
      );
    }
    await as(db, 'a', (tx) => tx.query('select public.clear_push_token()'));
    assert.equal(await storedToken(USERS.a), null);
    assert.equal(await storedToken(USERS.b), 'tok-b');
  });

  it('is refused to visitors without an account', async () => {
    // 42501 is PostgreSQL's insufficient_privilege: the call must fail, not succeed without
    // effect.
    assert.equal(
      await codeOf(as(db, 'anon', (tx) => tx.query('select public.clear_push_token()'))),
      '42501',
    );
  });
});
