/*
 * Runs the backend over real HTTP to check what survives a restart, what a stop does with writes
 * in flight, and how requests without a key are treated. The first two tests start two backends in
 * turn on one temporary data directory, so whatever the second one finds must have come from disk.
 * Each directory is removed only after the second backend has stopped. The third test needs one
 * backend and reads the lines it logs.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { anonClient, createTestUser, nodeFetch, serviceClient } from './testing';
import { spawnBackend } from './testing/backendProcess';
import { startTestBackend } from './testing/world';

describe('the local backend process', () => {
  it('keeps accounts, files and keys in its data directory across restarts', async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'tessivo-backend-'));
    try {
      const first = await startTestBackend({ dataDir });
      const user = await createTestUser({}, first);
      await user.client.storage
        .from('avatars')
        .upload(`${user.user.id}-1.jpg`, new TextEncoder().encode('pic'));
      // The first backend has to be down before the second opens the same directory: `stop` closes
      // the database as one of its last steps.
      await first.stop();
      const second = await startTestBackend({ dataDir });
      try {
        assert.equal(second.anonKey, first.anonKey);
        const signIn = await anonClient(second).auth.signInWithPassword({
          email: user.email,
          password: user.password,
        });
        assert.equal(signIn.error, null);
        // No key is sent: a GET below `/storage/v1/object/public/` skips the claims check.
        const file = await nodeFetch(
          `${second.url}/storage/v1/object/public/avatars/${user.user.id}-1.jpg`,
        );
        assert.equal(await file.text(), 'pic');
      } finally {
        await second.stop();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('answers, on SIGTERM, every write it took in, and has stored none it did not answer', async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'tessivo-backend-stop-'));
    try {
      const first = await spawnBackend({ dataDir, fast: true });
      await first.ready;
      const { user, accessToken } = await createTestUser({}, first);
      const marker = `https://stop.example/${randomUUID()}/`;
      // Holds the index of each write answered with 201; the same index ends the row's url, so
      // both sides can be compared later.
      const answered: number[] = [];
      // The promise executor runs at once, so the real resolver is in place before the first
      // request is sent.
      let heardOne: () => void = () => undefined;
      const oneAnswered = new Promise<void>((resolve) => (heardOne = resolve));
      const writes = Array.from({ length: 100 }, (_, i) =>
        nodeFetch(`${first.url}/rest/v1/links`, {
          method: 'POST',
          headers: {
            apikey: first.anonKey,
            authorization: `Bearer ${accessToken}`,
            'content-type': 'application/json',
          },
          body: JSON.stringify({ user_id: user.id, url: `${marker}${i}` }),
        }).then(
          (response) => {
            // Another status, such as the 503 given while stopping, counts as an answer but not as
            // a stored row.
            if (response.status === 201) answered.push(i);
            heardOne();
          },
          () => undefined,
        ),
      );
      // Stopping after the first answer leaves the other writes at whatever stage they have
      // reached.
      await oneAnswered;
      await first.stop();
      await Promise.all(writes);
      // A process ended by a signal has a null exit code, so 0 means it handled SIGTERM and
      // finished by itself.
      assert.equal(first.child.exitCode, 0);

      const second = await spawnBackend({ dataDir, fast: true });
      try {
        await second.ready;
        const { data, error } = await serviceClient(second)
          .from('links')
          .select('url')
          .like('url', `${marker}%`);
        assert.equal(error, null);
        // Cutting off the marker leaves the index: `${marker}42` becomes 42.
        const stored = (data ?? []).map((row) => Number(String(row.url).slice(marker.length)));
        // Answers arrive in any order, and a default sort would put 10 before 2.
        const order = (list: number[]) => [...list].sort((a, b) => a - b);
        // Equality checks both directions: a lost write is missing from `stored`, an unanswered
        // one is extra in it.
        assert.deepEqual(order(stored), order(answered));
      } finally {
        await second.stop();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('answers browser preflights, wants an API key, and keeps codes out of its log', async () => {
    const lines: string[] = [];
    const backend = await startTestBackend({ log: (line) => lines.push(line) });
    try {
      const preflight = await nodeFetch(`${backend.url}/rest/v1/links`, {
        method: 'OPTIONS',
        headers: {
          origin: 'http://127.0.0.1:8081',
          'access-control-request-headers': 'apikey,authorization,prefer',
        },
      });
      assert.equal(preflight.status, 204);
      assert.equal(preflight.headers.get('access-control-allow-origin'), '*');
      assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /prefer/);
      // The storage path lacks `public`, so it needs a key like the others.
      for (const route of ['/rest/v1/links', '/auth/v1/user', '/storage/v1/object/avatars/x.jpg']) {
        const response = await nodeFetch(`${backend.url}${route}`);
        assert.equal(response.status, 401, route);
      }
      const { email } = await createTestUser({}, backend);
      await anonClient(backend).auth.resetPasswordForEmail(email);
      const log = lines.join('\n');
      // Proves the mail was logged at all; without it the absence checks below would pass on an
      // empty log.
      assert.ok(lines.some((line) => line.includes('recovery mail')));
      assert.ok(!log.includes(email));
      const mails = await nodeFetch(
        `${backend.url}/__local/outbox?email=${encodeURIComponent(email)}`,
      );
      const [mail] = (await mails.json()) as { token: string }[];
      assert.ok(!log.includes(mail.token));
    } finally {
      await backend.stop();
    }
  });
});
