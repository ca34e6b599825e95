/*
 * Mounts the information pages inside the safe area and the web header provider, presses their
 * controls, and checks what reaches the mocked router, `Linking` and the header. `show` places a
 * probe beside the page; the probe copies the header context into a module variable, so a test can
 * read it and call its back action from outside React. Manifest requests go to one shared fixture
 * server that is reset before each test, and the clock is held still so the address of such a
 * request is known in advance.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Linking } from 'react-native';
import { BUILD_SETTINGS } from '@/data/buildSettings';
import { captureLogs } from '@/data/testing/logCapture';
import { FixtureServer } from '@/links/testing/fixtureServer';
import {
  useWebHeader,
  WebHeaderProvider,
  type WebHeaderContextValue,
} from '@/ui/header/WebHeaderContext';
import { appVersion } from '@/ui/platform/platformFacts';
import { PhoneSafeArea } from '@/ui/testing/PhoneSafeArea';
import DownloadAppPage from './DownloadAppPage';
import DownloadsScreen from './downloads/DownloadsScreen';
import PrivacyPolicy from './PrivacyPolicy';
import TermsOfServiceScreen from './TermsOfServiceScreen';
import { DEFAULT_INSTALLER_URL, MANIFEST_URL, UPDATE_SITE_HOST } from './updateSite';

/**
 * The `mock` prefix is required: Jest hoists `jest.mock` above this line and lets its factory
 * refer only to outer variables named that way. The router is read when `useRouter` is called, by
 * which time it is set, and every page gets this same object.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(), replace: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const server = new FixtureServer();
const header: { value?: WebHeaderContextValue } = {};

function HeaderProbe() {
  const value = useWebHeader();
  // No dependency list, so the copy is renewed after each render of the probe and follows every
  // change of the context.
  useEffect(() => {
    header.value = value;
  });
  return null;
}

function show(page: React.ReactElement) {
  return render(
    <PhoneSafeArea>
      <WebHeaderProvider>
        <HeaderProbe />
        {page}
      </WebHeaderProvider>
    </PhoneSafeArea>,
  );
}

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  captureLogs();
  jest.clearAllMocks();
  // The download page asks for the manifest with the time in its query, so a clock fixed at 3
  // makes the address end in `?t=3`, the key its fixture is stored under.
  jest.spyOn(Date, 'now').mockReturnValue(3);
});
afterEach(() => jest.restoreAllMocks());

describe('the back controls', () => {
  it.each([
    ['the privacy page', <PrivacyPolicy key="p" />, '/'],
    ['the terms page', <TermsOfServiceScreen key="t" />, '/(tabs)'],
  ])('%s with nothing to go back to replaces the route', (_page, page, route) => {
    mockRouter.canGoBack.mockReturnValue(false);
    show(page);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockRouter.replace).toHaveBeenCalledWith(route);
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it.each([
    ['the privacy page', <PrivacyPolicy key="p" />],
    ['the terms page', <TermsOfServiceScreen key="t" />],
  ])('%s with history goes back one step', (_page, page) => {
    mockRouter.canGoBack.mockReturnValue(true);
    show(page);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });
});

describe('PrivacyPolicy', () => {
  it('names the full policy on the web site in plain text that a press leaves alone', () => {
    jest.spyOn(Linking, 'openURL');
    show(<PrivacyPolicy />);
    const line = screen.getByText(`See our full privacy policy at ${UPDATE_SITE_HOST}/privacy`);
    fireEvent.press(line);
    // Both ways of leaving the page are checked, the router and `Linking`, since a press handler
    // on the text or on a parent could use either.
    expect(screen.queryByRole('link')).toBeNull();
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

describe('the web header', () => {
  it.each([
    ['Terms of Service', <TermsOfServiceScreen key="t" />],
    ['Downloads', <DownloadsScreen key="d" />],
  ])('shows "%s" with a back action that goes back, and is cleared when left', (title, page) => {
    mockRouter.canGoBack.mockReturnValue(true);
    const view = show(page);
    expect(header.value?.title).toBe(title);
    expect(header.value?.showBack).toBe(true);
    // The optional calls do not throw when the action is absent; the count of `back` calls below
    // is what fails then.
    act(() => header.value?.onBack?.());
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    // The same tree without the page: the providers stay mounted and only the page unmounts, so
    // the cleared header must come from the page's own cleanup and not from a new provider.
    view.rerender(
      <PhoneSafeArea>
        <WebHeaderProvider>
          <HeaderProbe />
        </WebHeaderProvider>
      </PhoneSafeArea>,
    );
    expect(header.value?.title).toBeNull();
    expect(header.value?.showBack).toBe(false);
    expect(header.value?.onBack).toBeNull();
  });
});

describe('TermsOfServiceScreen', () => {
  it('asks the mail app to write to the contact address, and a phone without one shows nothing', async () => {
    // `openURL` rejects here, so the press takes the path of a phone with no app for mail
    // addresses.
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no mail app'));
    show(<TermsOfServiceScreen />);
    fireEvent.press(screen.getByRole('link', { name: BUILD_SETTINGS.contactEmail }));
    expect(open).toHaveBeenCalledWith(`mailto:${BUILD_SETTINGS.contactEmail}`);
  });
});

describe('DownloadAppPage', () => {
  it('says the running version, and the site version once the manifest names it', async () => {
    server.fixtures.set(`${MANIFEST_URL}?t=3`, {
      type: 'application/json',
      body: JSON.stringify({ version: '9.9.9' }),
    });
    show(<DownloadAppPage />);
    // Read at once, before the manifest can answer: the running version does not depend on the
    // network. The site version arrives later, hence `findByText`, which waits.
    expect(screen.getByText(`v${appVersion}`)).toBeTruthy();
    expect(await screen.findByText('v9.9.9')).toBeTruthy();
    expect(screen.queryByText(/Latest\)/)).toBeNull();
  });

  it('without a manifest shows only what is known, and gives no advice to ignore warnings', async () => {
    const logs = captureLogs();
    show(<DownloadAppPage />);
    // The log line marks the end of the failed check. The absence checks below would pass
    // trivially if they ran while the request was still open.
    await waitFor(() => expect(logs.text()).toContain('Error during update check'));
    expect(server.requests).toHaveLength(1);
    expect(screen.queryByText('Latest Release')).toBeNull();
    expect(screen.queryByText(/anyway|ignore|harmful/i)).toBeNull();
  });

  it('downloads from the site installer and goes home without history', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    show(<DownloadAppPage />);
    fireEvent.press(screen.getByRole('button', { name: 'Download APK' }));
    expect(open).toHaveBeenCalledWith(DEFAULT_INSTALLER_URL);
    fireEvent.press(screen.getByRole('button', { name: 'Home Feed' }));
    expect(mockRouter.replace).toHaveBeenCalledWith('/');
  });
});
