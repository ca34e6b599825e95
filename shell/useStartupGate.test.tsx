import { act, renderHook } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import * as SplashScreen from 'expo-splash-screen';
import { captureLogs, type CapturedLogs } from '@/data/testing/logCapture';
import { fetchAppConfig, type AppConfig } from '@/settings/appConfig';
import { resetForcedUpdateForTests } from './forcedUpdate';
import { clearPendingShare, isPendingShare } from './pendingShare';
import { useStartupGate } from './useStartupGate';
import * as alerts from '@/ui/alert';

jest.mock('expo-linking', () => ({ getInitialURL: jest.fn() }));
jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(() => Promise.resolve()),
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('expo-constants', () => ({ expoConfig: { version: '1.0.0' } }));
jest.mock('expo-application', () => ({ nativeApplicationVersion: null, nativeBuildVersion: null }));
jest.mock('@/settings/appConfig', () => ({ fetchAppConfig: jest.fn() }));

const getInitialURL = Linking.getInitialURL as jest.Mock;
const loadConfig = fetchAppConfig as jest.Mock;
const hideSplash = SplashScreen.hideAsync as jest.Mock;

function startWith(initialUrl: Promise<string | null>, config: Promise<AppConfig>) {
  getInitialURL.mockReturnValue(initialUrl);
  loadConfig.mockReturnValue(config);
  return renderHook(() => useStartupGate());
}

describe('useStartupGate', () => {
  let logs: CapturedLogs;
  let shown: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    logs = captureLogs();
    shown = jest.spyOn(alerts, 'showAlert').mockImplementation(() => {});
    hideSplash.mockClear();
    resetForcedUpdateForTests();
    clearPendingShare();
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows the app after 500 ms when the opening address takes longer', async () => {
    const { result } = startWith(new Promise(() => {}), Promise.resolve({}));
    await act(async () => jest.advanceTimersByTime(499));
    expect(result.current.ready).toBe(false);
    await act(async () => jest.advanceTimersByTime(1));
    expect(result.current.ready).toBe(true);
    expect(result.current.openedBy).toBe('safetyTimer');
    expect(hideSplash).toHaveBeenCalled();
  });

  it('opens as soon as the platform answers, without the safety timer', async () => {
    const { result } = startWith(Promise.resolve(null), new Promise(() => {}));
    await act(async () => {});
    expect(result.current.openedBy).toBe('platform');
    await act(async () => jest.advanceTimersByTime(1_000));
    expect(result.current.openedBy).toBe('platform');
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });

  it('notes a share marker in the opening address without logging its query', async () => {
    startWith(Promise.resolve('zevoradudered://add?sharedText=private'), Promise.resolve({}));
    await act(async () => {});
    expect(isPendingShare()).toBe(true);
    expect(logs.text()).toContain('zevoradudered://add');
    expect(logs.text()).not.toContain('private');
  });

  it.each<[string, boolean, AppConfig]>([
    ['one major version above', true, { force_update_below: '2.0.0' }],
    ['equal', false, { force_update_below: '1.0.0' }],
    ['lower', false, { force_update_below: '0.9.0' }],
    ['"0.0.0"', false, { force_update_below: '0.0.0' }],
    ['empty', false, { force_update_below: '' }],
    ['missing', false, {}],
  ])('a minimum version %s raises the forced update: %s', async (_label, raised, config) => {
    const { result } = startWith(Promise.resolve(null), Promise.resolve(config));
    await act(async () => {});
    expect(result.current.appConfig).toEqual(config);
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
    expect(buttons.map((button: { text: string }) => button.text)).toEqual(['Download Update']);
    expect(options).toEqual({ cancelable: false });
  });

  it('raises the forced update when the configuration arrives after the app shows', async () => {
    let deliver: (config: AppConfig) => void = () => {};
    const { result } = startWith(
      Promise.resolve(null),
      new Promise((resolve) => {
        deliver = resolve;
      }),
    );
    await act(async () => {});
    expect(result.current.ready).toBe(true);
    expect(shown).not.toHaveBeenCalled();
    await act(async () => deliver({ force_update_below: '3.1.0', announcement: 'Hello' }));
    expect(shown).toHaveBeenCalledTimes(1);
    expect(result.current.appConfig.announcement).toBe('Hello');
  });

  it('goes on without a pending share when asking for the opening address fails', async () => {
    const { result } = startWith(Promise.reject(new Error('no linking')), Promise.resolve({}));
    await act(async () => {});
    expect(result.current.openedBy).toBe('platform');
    expect(isPendingShare()).toBe(false);
  });

  it('shows the app without a configuration when its fetch fails', async () => {
    const { result } = startWith(Promise.resolve(null), Promise.reject(new Error('offline')));
    await act(async () => {});
    expect(result.current).toMatchObject({ openedBy: 'platform', appConfig: {} });
    expect(shown).not.toHaveBeenCalled();
  });

  it('stops its safety timer when it goes before the platform answers', async () => {
    const view = startWith(new Promise(() => {}), Promise.resolve({}));
    view.unmount();
    await act(async () => jest.advanceTimersByTime(1_000));
    expect(hideSplash).not.toHaveBeenCalled();
  });
});
