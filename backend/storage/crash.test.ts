/*
 * Kills a backend process while it overwrites a stored file, restarts it on the same data
 * directory, and checks that the row and the bytes belong to one version. The test polls the
 * directory from outside and compares snapshots to pick the moment of the kill. The content type
 * tells which version the row describes, and the body tells which bytes are there.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { createTestUser, nodeFetch } from '../testing';
import { spawnBackend } from '../testing/backendProcess';

type Snapshot = Map<string, string>;

/** Every file under `directory` with its size and change time. */
function snapshot(directory: string): Snapshot {
  const files: Snapshot = new Map();
  const visit = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) visit(file);
      else {
        // The backend keeps working during the walk, so a file may vanish between listing and
        // stat; it is then left out.
        const stat = statSync(file, { throwIfNoEntry: false });
        if (stat) files.set(file, `${stat.size}:${stat.mtimeMs}`);
      }
    }
  };
  visit(directory);
  return files;
}

/** Files of `now` that are new or changed since `before`, under `within`. */
const changed = (before: Snapshot, now: Snapshot, within: string) =>
  [...now].filter(([file, state]) => file.startsWith(within) && before.get(file) !== state);

describe('an overwrite killed mid-write', () => {
  // The versions differ in size, fill byte and type. A state starting with `50331648:` (48 MiB)
  // can therefore only be the whole second version, not the 4 MiB first one.
  const V1 = { bytes: Buffer.alloc(4 * 1024 * 1024, 1), type: 'application/x-first' };
  const V2 = { bytes: Buffer.alloc(48 * 1024 * 1024, 2), type: 'application/x-second' };
  type Moment = (before: Snapshot, now: Snapshot, dirs: { storage: string; db: string }) => boolean;
  /** The new version's bytes, whole: the moment after which its row may commit. */
  const whole = (before: Snapshot, now: Snapshot, storage: string) =>
    changed(before, now, storage).some(([, state]) => state.startsWith(`${V2.bytes.length}:`));
  let wholeAt: Snapshot | undefined;
  const KILL_WHEN: [moment: string, when: Moment][] = [
    [
      'new bytes start reaching the disk',
      (before, now, { storage }) => changed(before, now, storage).length > 0,
    ],
    [
      'the new bytes are whole on the disk',
      (before, now, { storage }) => whole(before, now, storage),
    ],
    [
      'the database writes once the new bytes are whole',
      (before, now, { storage, db }) => {
        // Works over several polls: the first to see the whole file becomes the baseline and
        // returns false, so log writes made before it do not count.
        if (!wholeAt) {
          if (whole(before, now, storage)) wholeAt = now;
          return false;
        }
        return changed(wholeAt, now, db).length > 0;
      },
    ],
  ];
  for (const [moment, when] of KILL_WHEN) {
    it(`keeps a row and bytes of one version, the new one once answered, when killed as ${moment}`, async () => {
      const dataDir = mkdtempSync(path.join(tmpdir(), 'tessivo-storage-crash-'));
      // The variable is shared by all the tests, and a baseline left from another run would name
      // files of another directory.
      wholeAt = undefined;
      try {
        const first = await spawnBackend({ dataDir });
        await first.ready;
        const user = await createTestUser({}, first);
        const name = `${user.user.id}/take.bin`;
        const bucket = user.client.storage.from('files');
        // The first version must be stored beforehand, or a killed overwrite would have nothing to
        // fall back to.
        assert.equal((await bucket.upload(name, V1.bytes, { contentType: V1.type })).error, null);

        // The stored files, and the database's write-ahead log (which a commit writes).
        const dirs = {
          storage: path.join(dataDir, 'storage'),
          db: path.join(dataDir, 'db', 'pg_wal'),
        };
        const watched = () => new Map([...snapshot(dirs.storage), ...snapshot(dirs.db)]);
        const before = watched();
        let answered = false;
        const overwrite = bucket
          .upload(name, V2.bytes, { upsert: true, contentType: V2.type })
          .then(
            (result) => {
              // A kill before the answer gives an error or a rejection, and `answered` stays
              // false.
              answered = result.error === null;
            },
            () => undefined,
          );
        const deadline = Date.now() + 30_000;
        // The loop also ends when the upload is answered or 30 s pass; the checks below hold for
        // those endings too.
        while (!answered && Date.now() < deadline) {
          if (when(before, watched(), dirs)) break;
          // Snapshots are synchronous and the upload is sent from this same process, so it only
          // advances when the loop yields.
          await new Promise((resolve) => setImmediate(resolve));
        }
        await first.kill();
        // An answer that got out just before the kill still has to set `answered` before it is
        // checked.
        await overwrite;

        const second = await spawnBackend({ dataDir });
        try {
          await second.ready;
          const response = await nodeFetch(`${second.url}/storage/v1/object/public/files/${name}`);
          assert.equal(response.status, 200);
          const stored = Buffer.from(await response.arrayBuffer());
          const bytes = stored.equals(V2.bytes) ? 'v2' : stored.equals(V1.bytes) ? 'v1' : 'broken';
          const row = response.headers.get('content-type') === V2.type ? 'v2' : 'v1';
          // `row` is never 'broken', so damaged bytes fail here as surely as a v1 row with v2
          // bytes.
          assert.equal(`${row} row, ${bytes} bytes`, `${bytes} row, ${bytes} bytes`);
          // Holds one way only: an answered overwrite must be there, but v2 without an answer is
          // fine, since the row may commit before the reply leaves.
          assert.equal(bytes === 'v2' || !answered, true, `${bytes}, answered: ${answered}`);
          // Bytes that no row names are gone: only the stored version is left.
          const left = [...snapshot(dirs.storage).keys()].filter((file) =>
            file.includes('.versions'),
          );
          // A kill between staging and commit leaves two version files; `keepOnly` drops the
          // unnamed one before `ready` settles.
          assert.equal(left.length, 1, left.join(', '));
        } finally {
          await second.stop();
        }
      } finally {
        rmSync(dataDir, { recursive: true, force: true });
      }
    });
  }
});
