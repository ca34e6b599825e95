/*
 * Drives the settings screen by its buttons through the version display, a switch, the update
 * check and the installer download. A fixture server answers the requests, while the router and
 * installPackage are mocks, so nothing navigates or installs. The download tests start from
 * openUpdate, which leaves the update dialog open, and then press its download button.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { captureLogs } from '@/data/testing/logCapture';
import { FixtureServer, type Fixture } from '@/links/testing/fixtureServer';
import { appVersion } from '@/ui/platform/platformFacts';
import { SETTINGS_STORAGE_KEY } from '@/ui/settings/appSettings';
import { SettingsProvider } from '@/ui/settings/SettingsProvider';
import { PhoneSafeArea } from '@/ui/testing/PhoneSafeArea';
import { statusMessage, typeMessage } from './installerDownload';
import { installPackage } from './installPackage';
import SettingsScreen from './SettingsScreen';
import { DEFAULT_INSTALLER_URL, MANIFEST_URL, UNTRUSTED_INSTALLER_MESSAGE } from './updateSite';

const mockRouter = { push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
// The mock resolves at once and records its arguments, so a test can look at the bytes it was
// given.
jest.mock('./installPackage', () => ({ installPackage: jest.fn(async () => undefined) }));

const install = installPackage as jest.Mock;
const APK_TYPE = 'application/vnd.android.package-archive';
const server = new FixtureServer();

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  captureLogs();
  // Forgets calls from earlier tests, which would otherwise upset the checks that nothing was
  // installed.
  install.mockClear();
  // Fixes the time in the manifest address at 7, the value serveManifest registers.
  jest.spyOn(Date, 'now').mockReturnValue(7);
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Call this before pressing the check button, since the request goes out on the press.
 */
function serveManifest(fixture: Fixture) {
  server.fixtures.set(`${MANIFEST_URL}?t=7`, fixture);
}

const manifest = (body: Record<string, unknown>): Fixture => ({
  type: 'application/json',
  body: JSON.stringify(body),
});

/** Draws the screen and lets the settings store finish reading the stored record. */
async function show() {
  const view = render(
    <PhoneSafeArea>
      <SettingsProvider>
        <SettingsScreen />
      </SettingsProvider>
    </PhoneSafeArea>,
  );
  // An empty async act lets pending promises and their state updates finish; without it a test
  // could act before the stored settings are in.
  await act(async () => undefined);
  return view;
}

/**
 * Leaves the update dialog open. The given fields are spread last and win over the defaults:
 * passing only apkUrl keeps version 999.0.0 and its highlight and adds the address.
 */
async function openUpdate(fields: Record<string, unknown> = {}) {
  serveManifest(manifest({ version: '999.0.0', highlights: ['Faster cards'], ...fields }));
  await show();
  fireEvent.press(screen.getByRole('button', { name: 'Check for updates' }));
  await screen.findByText('Update Available!');
}

describe('SettingsScreen', () => {
  it('shows the installed version and leaves for the profile when there is no way back', async () => {
    mockRouter.canGoBack.mockReturnValue(false);
    await show();
    expect(screen.getByText(`Current version: ${appVersion}`)).toBeTruthy();
    expect(screen.getByText(`Version ${appVersion}`)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)/profile');
  });

  it('stores a switch at once', async () => {
    await show();
    fireEvent(screen.getByLabelText('Low Data Mode'), 'valueChange', true);
    // Until the record is written, the '{}' fallback gives an object that does not match, and
    // waitFor tries again. Other settings may be in the record, as only this field is compared.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem(SETTINGS_STORAGE_KEY)) ?? '{}')).toMatchObject({
        lowDataMode: true,
      }),
    );
  });

  // Both cases end under the same heading, so the message alone tells a missing manifest from a
  // web page served in its place.
  it.each<[string, Fixture, string]>([
    ['a missing manifest', { status: 404, body: 'Not Found' }, 'Server returned status code 404'],
    [
      "the site's ordinary page",
      { body: '<html></html>' },
      'Update manifest file not found on server (server returned HTML/text instead of JSON). Make sure version.json is uploaded.',
    ],
  ])('a check that meets %s says why', async (_case, fixture, message) => {
    serveManifest(fixture);
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Check for updates' }));
    expect(await screen.findByText('Check Failed')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('an installed version as new as the feed shows the highlights of the running version', async () => {
    // The feed names exactly the installed version, so this also fixes that an equal version is no
    // update.
    serveManifest(manifest({ version: appVersion, highlights: ['Quieter start'] }));
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Check for updates' }));
    expect(await screen.findByText('App Up to Date')).toBeTruthy();
    expect(screen.getByText(`Recent Highlights in v${appVersion}:`)).toBeTruthy();
    expect(screen.getByText('Quieter start')).toBeTruthy();
  });

  // The expected texts come from the download code's own functions, so a new wording there does
  // not break these cases. The second fixture names no type, and its message shows that it arrives
  // as text/html.
  it.each<[string, Fixture, string]>([
    ['answers 404', { status: 404, body: 'Not Found' }, statusMessage(404)],
    ['answers with a web page', { body: '<html>Oops</html>' }, typeMessage('text/html')],
  ])('a download that %s installs nothing and says why', async (_case, fixture, message) => {
    await openUpdate();
    server.fixtures.set(DEFAULT_INSTALLER_URL, fixture);
    fireEvent.press(screen.getByRole('button', { name: '⬇ Download & Install' }));
    expect(await screen.findByText(message)).toBeTruthy();
    // A failed download shares its heading with a failed check.
    expect(screen.getByText('Check Failed')).toBeTruthy();
    expect(install).not.toHaveBeenCalled();
  });

  it('an installer address off the update site is not even asked for', async () => {
    await openUpdate({ apkUrl: 'https://mirror.example/tessivo.apk' });
    fireEvent.press(screen.getByRole('button', { name: '⬇ Download & Install' }));
    expect(await screen.findByText(UNTRUSTED_INSTALLER_MESSAGE)).toBeTruthy();
    // The list of requested addresses shows that the refusal comes before the request and not
    // after a download.
    expect(server.asked).not.toContain('https://mirror.example/tessivo.apk');
    expect(install).not.toHaveBeenCalled();
  });

  it('hands a complete installer to the system installer and closes the dialog', async () => {
    await openUpdate();
    // The size is arbitrary but known: the same 2048 is expected below, which shows that the whole
    // body reached the installer.
    const body = new Uint8Array(2048).fill(7);
    server.fixtures.set(DEFAULT_INSTALLER_URL, { type: APK_TYPE, body });
    fireEvent.press(screen.getByRole('button', { name: '⬇ Download & Install' }));
    await waitFor(() => expect(install).toHaveBeenCalledTimes(1));
    expect((install.mock.calls[0][0] as Uint8Array).byteLength).toBe(2048);
    // The dialog closes in a later update than the install call, hence the second wait.
    await waitFor(() => expect(screen.queryByText('Update Available!')).toBeNull());
  });
});
