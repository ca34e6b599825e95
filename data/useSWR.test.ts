/*
 * Drives the hook through its freshness check, persistence and overlapping reads, with fetchers
 * whose calls are counted or whose promises the test settles by hand. Entries live in a
 * process-wide map and, with persist, in AsyncStorage, so both are emptied before each test.
 * Holding a promise open lets a test look at the state between a read's start and its answer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { clearSwrMemory, useSWR } from './useSWR';

describe('useSWR', () => {
  beforeEach(async () => {
    clearSwrMemory();
    await AsyncStorage.clear();
    jest.useFakeTimers({ now: 1_000_000 });
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['exactly ttl', 60_000, false],
    ['one millisecond more than ttl', 60_001, true],
  ])('an entry %s old is refetched as needed', async (_, age, refetches) => {
    // Stored under the hook's own prefix and stamped 1,000,000. Read at 1,060,000 its age equals
    // the default ttl of 60,000 and still counts as fresh; at 1,060,001 it is fetched again.
    await AsyncStorage.setItem('swr_k', JSON.stringify({ data: 'stored', timestamp: 1_000_000 }));
    jest.useRealTimers();
    // A pinned clock keeps the age on the boundary however long waitFor polls.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(1_000_000 + age);
    const fetcher = jest.fn(async () => 'fresh');
    const { result } = renderHook(() => useSWR('k', fetcher, { persist: true }));
    await waitFor(() => expect(result.current.data).toBe(refetches ? 'fresh' : 'stored'));
    expect(fetcher).toHaveBeenCalledTimes(refetches ? 1 : 0);
    clock.mockRestore();
  });

  it('does not read again when given a new failing fetcher on every render', async () => {
    let calls = 0;
    const { result, rerender } = renderHook(() =>
      useSWR('failing', () => {
        calls += 1;
        return Promise.reject(new Error('down'));
      }),
    );
    await waitFor(() => expect(result.current.error).toBeInstanceOf(Error));
    // Each render passes a new closure, but the read effect depends on key, ttl and persist, so a
    // failed read is not retried.
    for (let i = 0; i < 5; i += 1) rerender({});
    await act(async () => undefined);
    expect(calls).toBe(1);
    expect(result.current.isLoading).toBe(false);
  });

  it('shows persisted data at once after a restart and refetches it when old', async () => {
    const first = renderHook(() => useSWR('p', async () => ['a'], { persist: true }));
    await waitFor(() => expect(first.result.current.data).toEqual(['a']));
    first.unmount();
    // Empties the map as a restart would; the AsyncStorage copy remains and must supply the data.
    clearSwrMemory();
    jest.setSystemTime(1_000_000 + 120_000);
    let release!: (value: string[]) => void;
    const pending = new Promise<string[]>((resolve) => (release = resolve));
    const { result } = renderHook(() => useSWR('p', () => pending, { persist: true }));
    await waitFor(() => expect(result.current.data).toEqual(['a']));
    expect(result.current.isLoading).toBe(false);
    // The stale entry ends loading, while the held fetch still counts as validating.
    expect(result.current.isValidating).toBe(true);
    await act(async () => release(['b']));
    expect(result.current.data).toEqual(['b']);
  });

  it('keeps the previous data while loading a new key, and a null key ends loading', async () => {
    const { result, rerender } = renderHook(
      ({ key }: { key: string | null }) => useSWR(key, async () => `data of ${key}`),
      { initialProps: { key: 'a' as string | null } },
    );
    await waitFor(() => expect(result.current.data).toBe('data of a'));
    let release!: (value: string) => void;
    const slow = new Promise<string>((resolve) => (release = resolve));
    const next = renderHook(() => useSWR('b', () => slow));
    expect(next.result.current.isLoading).toBe(true);
    next.unmount();
    // Without a key the effect clears both flags but leaves the data alone.
    rerender({ key: null });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.data).toBe('data of a');
    release('late');
  });

  it('mutate shows the given data at once, then the fetched result', async () => {
    let value = 'one';
    const { result } = renderHook(() => useSWR('m', async () => value));
    await waitFor(() => expect(result.current.data).toBe('one'));
    value = 'three';
    let done!: Promise<void>;
    // A synchronous act is enough: mutate sets the data before its first await.
    act(() => {
      done = result.current.mutate('two');
    });
    expect(result.current.data).toBe('two');
    await act(() => done);
    expect(result.current.data).toBe('three');
  });

  it('mutate without revalidation only shows the data, and the last re-read asked for wins', async () => {
    const answers: ((value: string) => void)[] = [];
    let reads = 0;
    const { result } = renderHook(() =>
      useSWR('late-reads', () => {
        reads += 1;
        return new Promise<string>((resolve) => answers.push(resolve));
      }),
    );
    // Taking the first resolver out leaves the list holding just the two re-reads below.
    await act(async () => answers.shift()?.('first'));
    expect(result.current.data).toBe('first');

    await act(() => result.current.mutate('shown', { revalidate: false }));
    expect(result.current.data).toBe('shown');
    expect(reads).toBe(1);

    let older!: Promise<void>;
    let newer!: Promise<void>;
    act(() => {
      older = result.current.mutate();
      newer = result.current.mutate();
    });
    // Resolvers are in call order. The newer read answers first; the older one then finds its
    // ticket outdated, so its result is dropped.
    const [answerOlder, answerNewer] = answers;
    await act(async () => {
      answerNewer('newer');
      await newer;
    });
    await act(async () => {
      answerOlder('older');
      await older;
    });
    expect(result.current.data).toBe('newer');
    expect(result.current.isValidating).toBe(false);
  });
});
