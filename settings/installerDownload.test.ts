/*
 * Downloads a made-up package from a local fixture server and checks which answers
 * `downloadInstaller` accepts and which it refuses. The accepted cases show the two ways an answer
 * can be vouched for, a declared size or a checksum. The refused cases follow the order of the
 * checks in the code: address, status, type, size, then checksum.
 */
import { createHash } from 'node:crypto';
import { FixtureServer, type Fixture } from '@/links/testing/fixtureServer';
import {
  CHECKSUM_MESSAGE,
  downloadInstaller,
  NO_SIZE_MESSAGE,
  statusMessage,
  typeMessage,
} from './installerDownload';
import { DEFAULT_INSTALLER_URL, UNTRUSTED_INSTALLER_MESSAGE } from './updateSite';

const APK_TYPE = 'application/vnd.android.package-archive';
/**
 * The bytes repeat every 251 places, which does not line up with power-of-two chunk sizes, so
 * chunks joined in the wrong order would change the result. The last byte is 4999 % 251 = 230.
 */
const PACKAGE = new Uint8Array(Array.from({ length: 5000 }, (_, index) => index % 251));
/**
 * Lowercase hex, the same form the download code builds before it compares the two as plain
 * strings.
 */
const SHA = createHash('sha256').update(PACKAGE).digest('hex');
const server = new FixtureServer();

beforeAll(() => server.start());
afterAll(() => server.stop());
// The refused addresses are checked against an empty request list, so requests of earlier tests
// must be gone.
beforeEach(() => server.reset());

/** An answer sent in pieces, so it carries no declared length. */
const unsized = (type: string, body: Uint8Array): Fixture => ({
  stream: (response) => {
    response.setHeader('content-type', type);
    // Two writes, 100 bytes and then 4900, with no content-length set: Node sends the answer
    // chunked, and the client sees a null size.
    response.write(body.subarray(0, 100));
    response.end(body.subarray(100));
  },
});

describe('downloadInstaller', () => {
  it('hands back the whole package with its progress', async () => {
    server.fixtures.set(DEFAULT_INSTALLER_URL, { type: APK_TYPE, body: PACKAGE });
    const progress: number[] = [];
    const bytes = await downloadInstaller(DEFAULT_INSTALLER_URL, undefined, (f) =>
      progress.push(f),
    );
    expect(Buffer.from(bytes).equals(Buffer.from(PACKAGE))).toBe(true);
    // Each chunk reports received / declared, so the last report is 5000 / 5000 = 1.
    expect(progress.at(-1)).toBe(1);
  });

  it.each<[string, string | undefined, Fixture]>([
    ['a matching checksum with no declared size', SHA, unsized(APK_TYPE, PACKAGE)],
    ['a generic binary type', undefined, { type: 'application/octet-stream', body: PACKAGE }],
  ])('takes %s', async (_case, sha, fixture) => {
    server.fixtures.set(DEFAULT_INSTALLER_URL, fixture);
    const bytes = await downloadInstaller(DEFAULT_INSTALLER_URL, sha, () => undefined);
    expect(bytes.byteLength).toBe(PACKAGE.byteLength);
  });

  // The columns are case, address, checksum, fixture and expected message. A null fixture marks an
  // address that must be refused before any request is made.
  it.each<[string, string, string | undefined, Fixture | null, string]>([
    [
      'plain http',
      DEFAULT_INSTALLER_URL.replace('https:', 'http:'),
      undefined,
      null,
      UNTRUSTED_INSTALLER_MESSAGE,
    ],
    [
      'another host',
      'https://tessivo.app.evil.example/app.apk',
      undefined,
      null,
      UNTRUSTED_INSTALLER_MESSAGE,
    ],
    [
      'a missing file',
      DEFAULT_INSTALLER_URL,
      undefined,
      { status: 404, body: 'Not Found' },
      statusMessage(404),
    ],
    [
      'a web page',
      DEFAULT_INSTALLER_URL,
      undefined,
      { body: '<html></html>' },
      typeMessage('text/html'),
    ],
    [
      'no declared size and no checksum',
      DEFAULT_INSTALLER_URL,
      undefined,
      unsized(APK_TYPE, PACKAGE),
      NO_SIZE_MESSAGE,
    ],
    [
      'a checksum that does not match',
      DEFAULT_INSTALLER_URL,
      '0'.repeat(64),
      { type: APK_TYPE, body: PACKAGE },
      CHECKSUM_MESSAGE,
    ],
  ])('refuses %s', async (_case, address, sha, fixture, message) => {
    if (fixture) server.fixtures.set(address, fixture);
    await expect(downloadInstaller(address, sha, () => undefined)).rejects.toThrow(message);
    // An empty list proves that the address check comes before `fetch`.
    if (!fixture) expect(server.requests).toEqual([]);
  });

  it('refuses an answer cut short of its declared size', async () => {
    server.fixtures.set(DEFAULT_INSTALLER_URL, {
      stream: (response) => {
        response.setHeader('content-type', APK_TYPE);
        // Declares 5010 bytes, sends 5000 and drops the connection.
        response.setHeader('content-length', String(PACKAGE.byteLength + 10));
        response.write(PACKAGE);
        response.destroy();
      },
    });
    // No message is named, because the broken connection may reject the read itself before the
    // length comparison is reached.
    await expect(
      downloadInstaller(DEFAULT_INSTALLER_URL, undefined, () => undefined),
    ).rejects.toThrow();
  });
});
