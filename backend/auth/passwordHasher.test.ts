/*
 * Runs real bcrypt jobs through one two-thread hasher that both tests share and that closes after
 * them.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, describe, it } from 'node:test';
import { SEED_SQL } from '../db/openDatabase';
import { PasswordHasher } from './passwordHasher';

describe('password hashing threads', () => {
  const hasher = new PasswordHasher(2);
  after(() => hasher.close());

  it('store bcrypt hashes of cost 10 and check them, and the hashes of the demo accounts', async () => {
    const hash = await hasher.hash('correct horse');
    assert.match(hash, /^\$2[ab]\$10\$[./A-Za-z0-9]{53}$/);
    assert.equal(await hasher.compare('correct horse', hash), true);
    assert.equal(await hasher.compare('correct hors', hash), false);
    // The capture group leaves out the SQL quotes, and only the first hash in the seed file is
    // checked.
    const seeded = /'(\$2[ab]\$10\$[./A-Za-z0-9]{53})'/.exec(readFileSync(SEED_SQL, 'utf8'))?.[1];
    assert.ok(seeded, 'the demo world keeps a bcrypt hash');
    assert.equal(await hasher.compare('tessivo-demo', seeded), true);
  });

  it('answer every one of many jobs at once, each with its own answer', async () => {
    const hash = await hasher.hash('pw-0');
    // Twelve checks on two threads must queue. Only i = 0, 3, 6 and 9 ask for pw-0, so swapped
    // answers would show as a misplaced true.
    const checks = await Promise.all(
      Array.from({ length: 12 }, (_, i) => hasher.compare(`pw-${i % 3}`, hash)),
    );
    assert.deepEqual(
      checks,
      Array.from({ length: 12 }, (_, i) => i % 3 === 0),
    );
  });
});
