/*
 * Runs the notifier signed out against a fixture server that offers version 999.2.0, and checks
 * the banner, its tap and its dismissal. The clock, the stored data and the served manifest are
 * set afresh before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AccountContexts } from '@/accounts/testing/accountContexts';
import { captureLogs } from '@/data/testing/logCapture';
import { FixtureServer } from '@/links/testing/fixtureServer';
import { PhoneSafeArea } from '@/ui/testing/PhoneSafeArea';
import { AppUpdateNotifier } from './AppUpdateNotifier';
import { DISMISSED_BANNER_KEY } from './updateMarkers';
import { MANIFEST_URL } from './updateSite';

/**
 * Jest lifts the mock call above the imports and lets its factory use outer variables whose names
 * begin with "mock". The router is read only when useRouter is called, by which time it is
 * assigned.
 */
const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

const server = new FixtureServer();

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  captureLogs();
  // The manifest address ends in the current time, so a clock fixed at 5 makes it the ?t=5
  // registered below.
  jest.spyOn(Date, 'now').mockReturnValue(5);
  await AsyncStorage.clear();
  // The notes hold nothing but line breaks, which is why the first test expects a built-in item.
  server.fixtures.set(`${MANIFEST_URL}?t=5`, {
    type: 'application/json',
    body: JSON.stringify({ version: '999.2.0', releaseNotes: '\n\n' }),
  });
});
afterEach(() => jest.restoreAllMocks());

function show() {
  render(
    <PhoneSafeArea>
      <AccountContexts session={null}>
        <AppUpdateNotifier />
      </AccountContexts>
    </PhoneSafeArea>,
  );
}

describe('AppUpdateNotifier', () => {
  it('shows the banner with the first built-in item, and a tap opens settings', async () => {
    show();
    const banner = await screen.findByRole('button', { name: 'Update Available (v999.2.0)' });
    expect(
      screen.getByText(
        '🚀 Stopped background video/audio playback immediately when links are closed',
      ),
    ).toBeTruthy();
    fireEvent.press(banner);
    expect(mockRouter.push).toHaveBeenCalledWith('/settings');
    // Opening settings does not count as dismissing.
    expect(screen.getByRole('button', { name: 'Update Available (v999.2.0)' })).toBeTruthy();
  });

  it('closing the banner stores its version and hides it', async () => {
    show();
    await screen.findByRole('button', { name: 'Update Available (v999.2.0)' });
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss update banner' }));
    // The press does not wait for the storage write, so the value is polled for.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem(DISMISSED_BANNER_KEY)).toBe('999.2.0'),
    );
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Update Available (v999.2.0)' })).toBeNull(),
    );
  });
});
