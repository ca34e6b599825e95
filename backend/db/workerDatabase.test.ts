/*
 * Tests how work tied to a request waits behind a long statement on the database thread. One
 * WorkerDatabase serves both tests, so the first waits for its long statement before it ends.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DatabaseBusyError } from './database';
import { WorkerDatabase } from './workerDatabase';

describe('request work waiting for the database thread', () => {
  let db: WorkerDatabase;
  before(async () => {
    db = await WorkerDatabase.open({}, () => undefined);
  });
  after(() => db.close());

  // The wait of 100 ms is shorter than both holds below (1.5 s and 0.5 s), so the time bound
  // decides, not the count.
  const admission = { maxWaiting: 10, maxWaitMs: 100 };

  /** Holds the database with one long statement; `done()` tells whether it has finished. */
  function hold(seconds: number): { finished: Promise<unknown>; done: () => boolean } {
    let over = false;
    const finished = db.query(`select pg_sleep(${seconds})`).finally(() => {
      over = true;
    });
    return { finished, done: () => over };
  }

  it('is refused when its wait is over, while the work ahead of it still runs', async () => {
    const long = hold(1.5);
    const refusal = await db
      .forRequest(admission)
      .query('select 1')
      .then(
        () => 'ran',
        (error: unknown) => (error instanceof DatabaseBusyError ? 'busy' : String(error)),
      );
    assert.equal(refusal, 'busy');
    // Shows that the timer refused the query at about 0.1 s, not when its turn came.
    assert.equal(long.done(), false, 'the refusal waited for the long statement');
    await long.finished;
    const { rows } = await db.forRequest(admission).query<{ n: number }>('select 2 as n');
    assert.deepEqual(rows, [{ n: 2 }]);
  });

  it('never refuses the later work of a request that has begun', async () => {
    const request = db.forRequest(admission);
    // Running this marks the request's ticket as started, which lifts the wait limit from its
    // later queries.
    await request.query('select 1');
    const long = hold(0.5);
    const { rows } = await request.query<{ n: number }>('select 3 as n');
    assert.deepEqual(rows, [{ n: 3 }]);
    assert.equal(long.done(), true);
  });
});
