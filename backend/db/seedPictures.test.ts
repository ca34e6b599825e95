/*
 * Checks that the pictures of the seeded demo world live in the backend's own storage and can be
 * fetched from it. The tests collect every address through the service client and then fetch each
 * one over HTTP, so both the stored rows and the served files are covered. Each test starts its
 * own backend and stops it in a finally block. The last test reuses one data directory for two
 * backends, one after the other.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { openPglite } from './openDatabase';
import { nodeFetch, serviceClient, type TestBackend } from '../testing';
import { startTestBackend } from '../testing/world';

/** Every column of the demo world that holds a picture's address. */
const PICTURE_COLUMNS = [
  ['profiles', 'avatar_url'],
  ['profiles', 'banner_url'],
  ['links', 'og_image'],
  ['links', 'favicon'],
] as const;

async function seededPictures(backend: TestBackend): Promise<string[]> {
  const service = serviceClient(backend);
  const addresses: string[] = [];
  for (const [table, column] of PICTURE_COLUMNS) {
    const { data, error } = await service.from(table).select(column).not(column, 'is', null);
    assert.equal(error, null, `${table}.${column}`);
    for (const row of (data ?? []) as unknown as Record<string, unknown>[]) {
      // Null columns are filtered out by the query; an empty string is skipped here, so the counts
      // below cover filled addresses alone.
      const address = row[column];
      if (typeof address === 'string' && address !== '') addresses.push(address);
    }
  }
  return addresses;
}

async function assertServedPicture(backend: TestBackend, address: string): Promise<void> {
  // The prefix holds host and port, so an address on another machine fails before anything is
  // fetched.
  assert.ok(address.startsWith(`${backend.url}/storage/v1/object/public/`), address);
  const answer = await nodeFetch(address);
  assert.equal(answer.status, 200, address);
  assert.equal(answer.headers.get('content-type'), 'image/png', address);
  assert.equal(answer.headers.get('cache-control'), 'max-age=31536000', address);
  const bytes = Buffer.from(await answer.arrayBuffer());
  assert.deepEqual([...bytes.subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47], address);
}

async function aliceAvatar(backend: TestBackend): Promise<string> {
  const { data, error } = await serviceClient(backend)
    .from('profiles')
    .select('avatar_url')
    .eq('username', 'alice')
    .single();
  assert.equal(error, null);
  assert.equal(typeof data?.avatar_url, 'string');
  return data.avatar_url as string;
}

describe("the demo world's pictures", () => {
  it('are all kept and served by the local backend itself', async () => {
    const backend = await startTestBackend({ seed: true });
    try {
      const addresses = await seededPictures(backend);
      assert.ok(addresses.includes(await aliceAvatar(backend)));
      // One avatar, two og_image and two favicon addresses, as storeSeedPictures writes them; a
      // further filled column or matching row would change the count.
      assert.equal(addresses.length, 5);
      for (const address of addresses) await assertServedPicture(backend, address);
    } finally {
      await backend.stop();
    }
  });

  it('name the address clients reach the backend at, when one is given', async () => {
    const publicUrl = 'http://backend.pictures.test:5999';
    const backend = await startTestBackend({ seed: true, publicUrl });
    try {
      // The backend still listens on loopback, so the public address asserted below can only come
      // from the setting.
      assert.match(backend.url, /^http:\/\/127\.0\.0\.1:\d+$/);
      const addresses = await seededPictures(backend);
      assert.equal(addresses.length, 5);
      for (const address of addresses) {
        assert.ok(address.startsWith(`${publicUrl}/storage/v1/object/public/`), address);
        // The public host is not contacted: its prefix is swapped for the listening address, and
        // the path is fetched as stored.
        await assertServedPicture(backend, address.replace(publicUrl, backend.url));
      }
    } finally {
      await backend.stop();
    }
  });

  it('are still served, with a valid cache lifetime, after a persistent backend restarts', async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'tessivo-seed-pictures-'));
    try {
      const first = await startTestBackend({ dataDir, seed: true });
      const avatar = await aliceAvatar(first);
      // The stored addresses contain the port, so the second start must take the same one for them
      // to lead back to it.
      const { port } = new URL(first.url);
      await first.stop();
      // A data directory seeded before the stored value named its unit.
      const db = await openPglite({ dataDir: path.join(dataDir, 'db') });
      // Turns 'max-age=31536000' into the bare '31536000', while assertServedPicture still expects
      // the full form after the restart.
      await db.query(
        `update storage.objects set metadata = jsonb_set(metadata, '{cacheControl}', '"31536000"')`,
      );
      await db.close();
      const second = await startTestBackend({ dataDir, seed: true, port: Number(port) });
      try {
        assert.equal(await aliceAvatar(second), avatar);
        await assertServedPicture(second, avatar);
      } finally {
        await second.stop();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
