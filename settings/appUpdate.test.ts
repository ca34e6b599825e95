/*
 * Drives checkAppUpdate against a fixture server that answers by exact request address, so the
 * clock is frozen to make that address predictable. A test stores an answer under ASKED, runs the
 * check and looks at the resolved info or the error message. The server starts once for the file,
 * while its fixtures, the log capture and the clock mock are set up anew before each test. The
 * version comparison is tested directly through updateInfoOf, which needs no server.
 */
import { captureLogs } from '@/data/testing/logCapture';
import { FixtureServer, type Fixture } from '@/links/testing/fixtureServer';
import { appVersion } from '@/ui/platform/platformFacts';
import {
  checkAppUpdate,
  INVALID_MANIFEST_MESSAGE,
  NOT_JSON_MESSAGE,
  TIMEOUT_MESSAGE,
  UNREACHABLE_MESSAGE,
  updateInfoOf,
} from './appUpdate';
import { DEFAULT_INSTALLER_URL, MANIFEST_URL } from './updateSite';

const NOW = 1_767_000_000_000;
/**
 * The check appends Date.now() to the manifest address, so a fixture is found only while the clock
 * is held at NOW.
 */
const ASKED = `${MANIFEST_URL}?t=${NOW}`;
const server = new FixtureServer();

beforeAll(() => server.start());
afterAll(() => server.stop());
// The mocks are restored after each test, so the clock has to be frozen again here and not once
// for the file.
beforeEach(() => {
  server.reset();
  captureLogs();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The extra fields are spread last, so a case can replace the type or add a status such as 503.
 */
const manifest = (body: unknown, extra: Fixture = {}): Fixture => ({
  type: 'application/json',
  body: JSON.stringify(body),
  ...extra,
});

describe('checkAppUpdate', () => {
  it('asks past every cache and compares the manifest with the installed version', async () => {
    // The number 7 is dropped from the highlights, ' AB12 ' is trimmed and lowercased to 'ab12',
    // and the unknown field is not copied. The charset suffix passes because the check looks for
    // 'application/json' anywhere in the type.
    server.fixtures.set(
      ASKED,
      manifest(
        {
          version: '99.1.0',
          releaseNotes: '- Faster start',
          highlights: ['New cards', 7, 'Fixed a crash'],
          apkUrl: 'https://tessivo.app/apk/99.apk',
          apkSha256: ' AB12 ',
          extra: true,
        },
        { type: 'application/json; charset=utf-8' },
      ),
    );
    await expect(checkAppUpdate()).resolves.toEqual({
      updateAvailable: true,
      currentVersion: appVersion,
      latestVersion: '99.1.0',
      releaseNotes: '- Faster start',
      highlights: ['New cards', 'Fixed a crash'],
      apkUrl: 'https://tessivo.app/apk/99.apk',
      apkSha256: 'ab12',
    });
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].headers).toMatchObject({
      'cache-control': 'no-cache',
      pragma: 'no-cache',
    });
  });

  // The status is checked before the type, and the type before the body, so the 404 with plain
  // text fails by its status. A string given to toThrow needs to be only a part of the message.
  it.each<[string, Fixture, string | RegExp]>([
    ['a missing manifest', { status: 404, body: 'Not Found' }, 'Server returned status code 404'],
    ['a server error', manifest({ version: '2.0.0' }, { status: 503 }), 'status code 503'],
    ["the site's ordinary page", { status: 200, body: '<html></html>' }, NOT_JSON_MESSAGE],
    [
      'text without a type',
      { status: 200, type: '', body: '{"version":"2.0.0"}' },
      NOT_JSON_MESSAGE,
    ],
    ['a body that is not JSON', { type: 'application/json', body: '{"version":' }, /JSON/],
    ['an empty version', manifest({ version: '' }), INVALID_MANIFEST_MESSAGE],
    ['no version', manifest({ releaseNotes: 'x' }), INVALID_MANIFEST_MESSAGE],
    ['a version that is no text', manifest({ version: 2 }), INVALID_MANIFEST_MESSAGE],
    ['an empty answer', manifest(null), INVALID_MANIFEST_MESSAGE],
    ['a dropped connection', { drop: true }, UNREACHABLE_MESSAGE],
  ])('%s fails the check', async (_case, fixture, message) => {
    server.fixtures.set(ASKED, fixture);
    await expect(checkAppUpdate()).rejects.toThrow(message);
  });

  it('gives up on a server that never answers, and the next check goes through', async () => {
    server.fixtures.set(ASKED, { hang: true });
    await expect(checkAppUpdate({ timeoutMs: 300 })).rejects.toThrow(TIMEOUT_MESSAGE);
    // The clock has not moved, so the second check asks for the same address and this replaces the
    // hanging answer.
    server.fixtures.set(ASKED, manifest({ version: appVersion }));
    await expect(checkAppUpdate({ timeoutMs: 300 })).resolves.toMatchObject({
      updateAvailable: false,
    });
  });

  // All three rows leave apkUrl out of the parsed manifest, and updateInfoOf then fills in the
  // default.
  it.each([
    ['no installer address', {}],
    ['an empty installer address', { apkUrl: '' }],
    ['an installer address that is no text', { apkUrl: 5 }],
  ])('%s gives the web site installer', async (_case, fields) => {
    server.fixtures.set(ASKED, manifest({ version: '99.0.0', ...fields }));
    await expect(checkAppUpdate()).resolves.toMatchObject({ apkUrl: DEFAULT_INSTALLER_URL });
  });
});

describe('updateInfoOf', () => {
  // Parts compare as numbers, not as text: 1.9.9 is older than 1.10.0, and an installed 1.13.10 is
  // newer than 1.13.9, which offers no update.
  it.each([
    ['1.13.7', '1.13.7', false],
    ['1.13.10', '1.13.9', false],
    ['1.13.7', '1.13.8', true],
    ['1.9.9', '1.10.0', true],
  ])('installed %s, manifest %s: update available %s', (installed, latest, available) => {
    expect(updateInfoOf({ version: latest }, installed)).toMatchObject({
      updateAvailable: available,
      currentVersion: installed,
      latestVersion: latest,
    });
  });
});
