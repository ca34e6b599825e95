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
        const stat = statSync(file, { throwIfNoEntry: false });
        if (stat) files.set(file, `${stat.size}:${stat.mtimeMs}`);
      }
    }
  };
  visit(directory);
  return files;
}

const differs = (before: Snapshot, now: Snapshot, only?: string) =>
  [...now].some(([file, state]) => (!only || file === only) && before.get(file) !== state);

describe('an overwrite killed mid-write', () => {
  const KILL_WHEN: [moment: string, watch: 'any file' | 'the object'][] = [
    ['new bytes start reaching the disk', 'any file'],
    ['the stored object changes', 'the object'],
  ];
  for (const [moment, watch] of KILL_WHEN) {
    it(`leaves the old version, or the new one once answered, when killed as ${moment}`, async () => {
      const dataDir = mkdtempSync(path.join(tmpdir(), 'tessivo-storage-crash-'));
      try {
        const first = await spawnBackend({ dataDir });
        await first.ready;
        const user = await createTestUser({}, first);
        const name = `${user.user.id}/take.bin`;
        const v1 = Buffer.alloc(4 * 1024 * 1024, 1);
        const v2 = Buffer.alloc(48 * 1024 * 1024, 2);
        const bucket = user.client.storage.from('files');
        assert.equal((await bucket.upload(name, v1)).error, null);

        const storageDir = path.join(dataDir, 'storage');
        const object = path.join(storageDir, 'files', name);
        const before = snapshot(storageDir);
        let answered = false;
        const overwrite = bucket.upload(name, v2, { upsert: true }).then(
          (result) => {
            answered = result.error === null;
          },
          () => undefined,
        );
        const deadline = Date.now() + 30_000;
        while (!answered && Date.now() < deadline) {
          if (differs(before, snapshot(storageDir), watch === 'the object' ? object : undefined))
            break;
          await new Promise((resolve) => setImmediate(resolve));
        }
        await first.kill();
        await overwrite;

        const second = await spawnBackend({ dataDir });
        try {
          await second.ready;
          const response = await nodeFetch(`${second.url}/storage/v1/object/public/files/${name}`);
          assert.equal(response.status, 200);
          const stored = Buffer.from(await response.arrayBuffer());
          const kept = stored.equals(v2) ? 'v2' : stored.equals(v1) ? 'v1' : 'broken';
          assert.equal(
            kept === 'v2' || (kept === 'v1' && !answered),
            true,
            `${kept}, answered: ${answered}`,
          );
        } finally {
          await second.stop();
        }
      } finally {
        rmSync(dataDir, { recursive: true, force: true });
      }
    });
  }
});
