/*
 * Tests how row changes are read from the log and how it is decided which subscriber gets which
 * change, both against a real Postgres schema in PGlite. The tests share one database and three
 * users, created before the first test. A counting wrapper stands between the code under test and
 * that database, so a test can limit the statements or transactions used, while its own inserts go
 * to the database directly. The feed test runs the whole path from insert to listener; the
 * visibility tests build their changes by hand and pass them straight to the decision.
 */
import type { PGlite } from '@electric-sql/pglite';
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Database, SqlQueryable } from '../db/database';
import { openDatabase } from '../db/openDatabase';
import type { JwtClaims } from '../keys';
import { loadCatalog } from '../rest/catalog';
import { ChangeFeed, type RowChange } from './changeFeed';
import { ChangeVisibility } from './visibility';

/** The database with a log of what was asked of it: each statement, and each transaction. */
function counted(db: PGlite): { db: Database; statements: string[]; transactions: () => number } {
  const statements: string[] = [];
  let transactions = 0;
  // Used for the database and again for each transaction handle, so statements run inside a
  // transaction land in the same list.
  const sql = (target: SqlQueryable): SqlQueryable => ({
    query: (text, params) => {
      statements.push(text);
      return target.query(text, params);
    },
    exec: (text) => {
      statements.push(text);
      return target.exec(text);
    },
  });
  return {
    db: {
      ...sql(db),
      transaction: (fn) => {
        transactions += 1;
        return db.transaction((tx) => fn(sql(tx)));
      },
      listen: (channel, callback) => db.listen(channel, callback),
      close: () => db.close(),
    },
    statements,
    // A function, because a plain number here would be copied once and stay 0.
    transactions: () => transactions,
  };
}

let pg: PGlite;
const A = randomUUID();
const B = randomUUID();
const C = randomUUID();

before(async () => {
  pg = await openDatabase();
  await pg.exec(readFileSync(path.join(__dirname, '..', 'serverSchema.sql'), 'utf8'));
  for (const [id, name] of [
    [A, 'a'],
    [B, 'b'],
    [C, 'c'],
  ]) {
    await pg.query('insert into auth.users (id, email) values ($1, $2)', [id, `${name}@x.test`]);
  }
});
after(() => pg.close());

describe('the change feed', () => {
  it('hands out a 2,000-row write in order with a few reads of the log, then vacuums it', async () => {
    const log = counted(pg);
    const feed = await ChangeFeed.start(log.db, () => undefined);
    const seen: RowChange[] = [];
    feed.onChanges(async (changes) => {
      seen.push(...changes);
    });
    // Emptied in place, since the wrapper keeps pushing to this same array. Starting the feed also
    // runs a delete on the log, which the pattern below would count as a read.
    log.statements.length = 0;
    await pg.query(
      `insert into public.links (user_id, url, title)
       select $1, 'https://bulk.example/' || n, 'bulk ' || n from generate_series(1, 2000) n`,
      [A],
    );
    // Must come before stop, which drops the listeners first: changes read after that would reach
    // nobody.
    await feed.settled();
    await feed.stop();
    assert.equal(seen.length, 2000);
    assert.deepEqual(
      seen.map((change) => change.newRow?.title),
      Array.from({ length: 2000 }, (_, i) => `bulk ${i + 1}`),
    );
    // Each read deletes up to 500 rows, so 2,000 rows take four full reads and a fifth that comes
    // back empty, as only a short batch ends a drain early. The limit of 6 leaves room for one
    // more.
    const reads = log.statements.filter((text) => /delete from local_server\.changes/.test(text));
    assert.ok(reads.length <= 6, `${reads.length} reads of the change log`);
    // The 2,000 rows removed in one drain pass the threshold of 1,000 that triggers the vacuum.
    assert.ok(log.statements.includes('vacuum local_server.changes'));
    await pg.exec("delete from public.links where title like 'bulk %'");
  });
});

describe('deciding who sees a change', () => {
  const claims = (sub?: string): JwtClaims =>
    sub ? { role: 'authenticated', sub } : { role: 'anon' };

  /** The change announcing a new link of A's. */
  const insertLink = async (isPublic: boolean): Promise<RowChange> => {
    // Returned as JSON so that the row can serve as the change's new row without a running feed.
    const { rows } = await pg.query<{ row: Record<string, unknown> }>(
      `insert into public.links (user_id, url, is_public) values ($1, 'https://seen.example', $2)
       returning to_jsonb(links.*) as row`,
      [A, isPublic],
    );
    return {
      id: 1,
      table: 'links',
      type: 'INSERT',
      newRow: rows[0].row,
      oldRow: null,
      committedAt: new Date().toISOString(),
    };
  };

  it('asks the database once for a batch, however many distinct subscribers there are', async () => {
    const shown = await insertLink(true);
    const hidden = await insertLink(false);
    const strangers = Array.from({ length: 200 }, () => claims(randomUUID()));
    const viewers: [who: string, claims: JwtClaims, sees: { shown: boolean; hidden: boolean }][] = [
      ['the owner', claims(A), { shown: true, hidden: true }],
      ['another user', claims(B), { shown: true, hidden: false }],
      ['a signed-out visitor', claims(), { shown: true, hidden: false }],
      ['the service role', { role: 'service_role' }, { shown: true, hidden: true }],
      ...strangers.map((stranger): [string, JwtClaims, { shown: boolean; hidden: boolean }] => [
        'a stranger',
        stranger,
        { shown: true, hidden: false },
      ]),
    ];
    const log = counted(pg);
    const catalog = await loadCatalog(log.db);
    const visibility = await ChangeVisibility.install(log.db, catalog, ['links'], () => undefined);
    // Read after the install, so that only transactions opened by the decision itself are counted.
    const before = log.transactions();
    // Two entries for each viewer, public link first: 204 viewers give 408 decisions, answered in
    // the same order.
    const records = await visibility.decide(
      viewers.flatMap(([, who]) => [shown, hidden].map((c) => ({ change: c, claims: who }))),
    );
    assert.equal(log.transactions() - before, 1);
    viewers.forEach(([who, , sees], i) => {
      // Viewer i owns entries 2i and 2i + 1; for the other user, i = 1, these are records 2 and 3.
      const [forShown, forHidden] = [records[2 * i], records[2 * i + 1]];
      assert.equal(forShown !== undefined, sees.shown, `${who}: public link`);
      assert.equal(forHidden !== undefined, sees.hidden, `${who}: private link`);
    });
    // Entry 0 is the owner's view of the public link. A record is JSON text, and the empty object
    // makes a missing one fail the comparison.
    assert.equal(JSON.parse(records[0] ?? '{}').id, shown.newRow?.id);
  });

  it('lets other work on the thread run while it goes through a large batch', async () => {
    const change = await insertLink(true);
    let ticks = 0;
    let ticking = true;
    // Each tick needs a turn of the event loop, which awaiting already settled promises does not
    // give.
    const tick = () => {
      ticks += 1;
      if (ticking) setImmediate(tick);
    };
    setImmediate(tick);
    // Ticks counted once the database has answered: from there on the work is on this thread alone.
    let ticksAfterDatabase = -1;
    const log = counted(pg);
    const watched: Database = {
      ...log.db,
      // Stays at -1 if no transaction is ever run, which a later assertion rules out.
      transaction: async (fn) => {
        const result = await log.db.transaction(fn);
        ticksAfterDatabase = ticks;
        return result;
      },
    };
    const catalog = await loadCatalog(pg);
    const visibility = await ChangeVisibility.install(watched, catalog, ['links'], () => undefined);
    const viewers = Array.from({ length: 200 }, () => claims(randomUUID()));
    // All entries share one change, and each of the 200 viewers comes up 1,000 times.
    const records = await visibility.decide(
      Array.from({ length: 200_000 }, (_, i) => ({ change, claims: viewers[i % viewers.length] })),
    );
    // Ends the chain of immediates, which would otherwise keep the process alive.
    ticking = false;
    assert.equal(records.length, 200_000);
    assert.ok(records.every((record) => record !== undefined));
    assert.ok(ticksAfterDatabase >= 0);
    // Work done in one unbroken stretch would leave both counts equal.
    assert.ok(ticks > ticksAfterDatabase, 'nothing else ran after the database answered');
  });

  it("tells a message's deletion to its conversation's participants only", async () => {
    // The ids are random, so either user may become the first participant; the sender is A in both
    // cases.
    const [first, second] = [A, B].sort();
    const conversation = (
      await pg.query<{ id: string }>(
        'insert into public.conversations (participant_a, participant_b) values ($1, $2) returning id',
        [first, second],
      )
    ).rows[0].id;
    // The message is never inserted: the old row alone links the deletion to its conversation.
    const deletion: RowChange = {
      id: 2,
      table: 'messages',
      type: 'DELETE',
      newRow: null,
      oldRow: { id: randomUUID(), conversation_id: conversation, sender_id: A, body: 'gone' },
      committedAt: new Date().toISOString(),
    };
    const catalog = await loadCatalog(pg);
    const visibility = await ChangeVisibility.install(
      pg,
      catalog,
      ['messages', 'conversations'],
      () => undefined,
    );
    const records = await visibility.decide(
      [claims(A), claims(B), claims(C), claims()].map((who) => ({
        change: deletion,
        claims: who,
      })),
    );
    // Participants get an empty record, so they learn of the deletion without the body. C, who is
    // signed in but not a participant, and the signed-out visitor get nothing.
    assert.deepEqual(records, ['{}', '{}', undefined, undefined]);
  });
});
