/*
 * Mounts useStartupWork with a chosen configuration promise and checks two results: the
 * configuration the hook returns and the forced-update alert it raises. The installed version is
 * fixed at 1.0.0, so a case varies just the minimum version or how the fetch ends. Alerts are
 * caught by a spy, and an empty async act lets the promise settle before anything is checked.
 */
import { act, renderHook } from '@testing-library/react-native';
import { captureLogs } from '@/data/testing/logCapture';
import { fetchAppConfig, type AppConfig } from '@/settings/appConfig';
import { resetForcedUpdateForTests } from './forcedUpdate';
import { useStartupWork } from './useStartupWork';
import * as alerts from '@/ui/alert';

jest.mock('expo-constants', () => ({ expoConfig: { version: '1.0.0' } }));
// With both native values null, the version comes from the Expo configuration above, which is why
// the alert text reads v1.0.0.
jest.mock('expo-application', () => ({ nativeApplicationVersion: null, nativeBuildVersion: null }));
jest.mock('@/settings/appConfig', () => ({ fetchAppConfig: jest.fn() }));

const loadConfig = fetchAppConfig as jest.Mock;

function startWith(config: Promise<AppConfig>) {
  loadConfig.mockReturnValue(config);
  return renderHook(() => useStartupWork());
}

describe('useStartupWork', () => {
  let shown: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    captureLogs();
    shown = jest.spyOn(alerts, 'showAlert').mockImplementation(() => {});
    // Two of the cases each expect the alert exactly once, so forced-update state must not carry
    // over between them.
    resetForcedUpdateForTests();
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The first two columns fill the test name. The minimum is a strict bound: 2.0.0 raises the
  // alert for an installed 1.0.0, but an equal 1.0.0 does not, and an empty or missing value
  // counts as no minimum.
  it.each<[string, boolean, AppConfig]>([
    ['one major version above', true, { force_update_below: '2.0.0' }],
    ['equal', false, { force_update_below: '1.0.0' }],
    ['lower', false, { force_update_below: '0.9.0' }],
    ['"0.0.0"', false, { force_update_below: '0.0.0' }],
    ['empty', false, { force_update_below: '' }],
    ['missing', false, {}],
  ])('a minimum version %s raises the forced update: %s', async (_label, raised, config) => {
    const { result } = startWith(Promise.resolve(config));
    await act(async () => {});
    expect(result.current).toEqual(config);
    if (!raised) {
      expect(shown).not.toHaveBeenCalled();
      return;
    }
    expect(shown).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = shown.mock.calls[0];
    expect(title).toBe('Update Required');
    expect(message).toBe(
      'A critical update is required to continue using Tessivo.\n\nCurrent: v1.0.0',
    );
    // A single button and cancelable false together leave the user no way to dismiss the alert.
    expect(buttons.map((button: { text: string }) => button.text)).toEqual(['Download Update']);
    expect(options).toEqual({ cancelable: false });
  });

  it('raises the forced update when the configuration arrives later', async () => {
    // The promise constructor runs its callback at once, so deliver already holds the real resolve
    // when startWith returns, and the test decides when the configuration arrives.
    let deliver: (config: AppConfig) => void = () => {};
    const { result } = startWith(
      new Promise((resolve) => {
        deliver = resolve;
      }),
    );
    await act(async () => {});
    expect(result.current).toEqual({});
    expect(shown).not.toHaveBeenCalled();
    await act(async () => deliver({ force_update_below: '3.1.0', announcement: 'Hello' }));
    expect(shown).toHaveBeenCalledTimes(1);
    expect(result.current.announcement).toBe('Hello');
  });

  it('keeps an empty configuration when its fetch fails', async () => {
    const { result } = startWith(Promise.reject(new Error('offline')));
    await act(async () => {});
    expect(result.current).toEqual({});
    expect(shown).not.toHaveBeenCalled();
  });
});
