/*
 * Checks what the start-up work sets going, in two ways. One case mounts the hook under fake
 * timers, lets it load link metadata seeded in storage, then moves the clock to see the small
 * cache swept until unmount. The other calls the set-up function twice in a fresh module registry
 * and counts what was launched.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { BUILD_SETTINGS } from '@/data/buildSettings';
import { dataCache } from '@/data/optimizationUtils';
import { metadataCache } from '@/data/performance';
import { captureLogs } from '@/data/testing/logCapture';
import { fetchAppConfig } from '@/settings/appConfig';
import { useStartupWork } from './useStartupWork';

jest.mock('@/settings/appConfig', () => ({ fetchAppConfig: jest.fn() }));

describe('the caches the start-up work starts', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    captureLogs();
    jest.mocked(fetchAppConfig).mockResolvedValue({});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('loads the stored link metadata and sweeps the small cache every 10 minutes while mounted', async () => {
    await AsyncStorage.setItem(
      'metadata_cache',
      JSON.stringify({ 'https://a.test/': { data: { title: 'A' }, timestamp: Date.now() } }),
    );
    const work = renderHook(() => useStartupWork());
    // The set-up does not wait for the metadata load, so this empty async act lets pending
    // promises settle before the cache is read.
    await act(async () => {});
    expect(metadataCache.get('https://a.test/')).toEqual({ title: 'A' });

    dataCache.set('feed', [1]);
    await act(async () => jest.advanceTimersByTime(600_000));
    // The huge second argument keeps age from making the read miss, so null here shows that the
    // sweep took the entry out.
    expect(dataCache.get('feed', Number.MAX_SAFE_INTEGER)).toBeNull();

    work.unmount();
    dataCache.set('feed', [2]);
    // The same ten minutes (600,000 ms) pass again, but unmounting stopped the sweep, so the new
    // entry stays.
    await act(async () => jest.advanceTimersByTime(600_000));
    expect(dataCache.get('feed', Number.MAX_SAFE_INTEGER)).toEqual([2]);
  });

  it('starts the start-up snapshot, the favicon warm-up and the first For-you page once', () => {
    // The once-per-process flag lives in the module, so a fresh registry starts it at false
    // whatever ran before. The spied modules are required in here too, because the spies must sit
    // on the instances the set-up itself uses.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const { prepareStartup } = require('./startupSetup') as typeof import('./startupSetup');
      const { fastStartup } = require('@/data/fastStartup') as typeof import('@/data/fastStartup');
      const { supabase } = require('@/data/supabase') as typeof import('@/data/supabase');
      /* eslint-enable @typescript-eslint/no-require-imports */
      const snapshot = jest.spyOn(fastStartup, 'initialize');
      const procedure = jest.spyOn(supabase, 'rpc');
      // The backend client puts the platform's fetch in place as it loads: watch the one it left.
      const requests = jest.spyOn(globalThis, 'fetch');
      prepareStartup()();
      prepareStartup()();
      expect(snapshot).toHaveBeenCalledTimes(1);
      expect(procedure.mock.calls.filter(([name]) => name === 'get_mixed_feed')).toHaveLength(1);
      const favicons = requests.mock.calls.filter(([address]) =>
        String(address).startsWith(BUILD_SETTINGS.faviconServiceUrl),
      );
      expect(favicons).toHaveLength(4);
    });
  });
});
