/*
 * Tests two promises about a data directory: a seeded start that is killed midway is completed by
 * the next one, and a commit is synced to the disk unless durability is turned off. The first
 * group runs the backend through spawnBackend and kills it when a chosen log line appears, then
 * reads the profiles through two later starts. The second group opens the database directly and
 * counts fsync calls around one insert. Each test works in a scratch directory of its own and
 * removes it at the end.
 */
import assert from 'node:assert/strict';
import fs, { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it, mock } from 'node:test';
import { serviceClient } from '../testing';
import { spawnBackend, type BackendProcess } from '../testing/backendProcess';
import { openPglite } from './openDatabase';

const scratchDir = () => mkdtempSync(path.join(tmpdir(), 'tessivo-startup-'));

/** Starts a seeded backend on `dataDir` and kills it outright when `cutAt` says so. */
async function startAndKill(dataDir: string, cutAt: (line: string) => boolean): Promise<void> {
  // Stays undefined until spawnBackend resolves, and a matching log line may come before that; the
  // check after the spawn makes up for the kill missed then.
  let running: BackendProcess | undefined;
  let cut = false;
  const onLog = (line: string) => {
    if (cut || !cutAt(line)) return;
    cut = true;
    void running?.kill();
  };
  running = await spawnBackend({ dataDir, seed: true, onLog });
  if (cut) await running.kill();
  // A killed start may never become ready, so its rejection is expected and dropped.
  await running.ready.catch(() => undefined);
  // Without this, a changed log text would let the test pass with nothing interrupted.
  assert.ok(cut, 'the start was not cut short');
  // The kill in onLog is not awaited; this one is, before the caller starts another backend on the
  // directory.
  await running.kill();
}

async function demoUsernames(dataDir: string): Promise<string[]> {
  const backend = await spawnBackend({ dataDir, seed: true });
  try {
    await backend.ready;
    const { data, error } = await serviceClient(backend).from('profiles').select('username');
    assert.equal(error, null);
    return (data ?? []).map((row: { username: string | null }) => row.username ?? '').sort();
  } finally {
    await backend.stop();
  }
}

describe('a first seeded start that is killed', () => {
  const CUTS: [when: string, cutAt: (line: string) => boolean][] = [
    ['during a migration', (line) => line.includes('applying migration 20260101000500')],
    ['while the demo world loads', (line) => line.includes('loading the demo world')],
  ];
  for (const [when, cutAt] of CUTS) {
    it(`${when} is finished by the next start, and the one after changes nothing`, async () => {
      const dataDir = scratchDir();
      try {
        await startAndKill(dataDir, cutAt);
        const first = await demoUsernames(dataDir);
        // The empty name stands for a profile whose username is null, and sorts first.
        assert.deepEqual(first, ['', 'alice', 'bob_builds', 'carol', 'tessivo']);
        assert.deepEqual(await demoUsernames(dataDir), first);
      } finally {
        rmSync(dataDir, { recursive: true, force: true });
      }
    });
  }
});

describe('commits to a data directory', () => {
  const MODES: [mode: string, durable: boolean, synced: boolean][] = [
    ['durable (the default)', true, true],
    ['fast', false, false],
  ];
  for (const [mode, durable, synced] of MODES) {
    it(`${synced ? 'are' : 'are not'} synced to the disk when ${mode}`, async () => {
      const dataDir = scratchDir();
      const db = await openPglite({ dataDir, durable });
      try {
        // Created before the mock is set, so that its own syncs are not counted.
        await db.exec('create table notes (body text)');
        // The mock still calls the real function; it only counts.
        const fsync = mock.method(fs, 'fsyncSync');
        try {
          await db.query("insert into notes values ('kept')");
          assert.equal(fsync.mock.callCount() > 0, synced);
        } finally {
          fsync.mock.restore();
        }
      } finally {
        await db.close();
        rmSync(dataDir, { recursive: true, force: true });
      }
    });
  }
});
