import AsyncStorage from '@react-native-async-storage/async-storage';

// The mockBackend client stands in here: creating the real one reads its stored session, which is
// the client's own start and not the work of the modules loaded below.
const mockBackend = {
  rpc: jest.fn(),
  from: jest.fn(),
  auth: { getSession: jest.fn(), onAuthStateChange: jest.fn() },
};
jest.mock('./supabase', () => ({ supabase: mockBackend }));

describe('loading a module', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    ['the optimisation utilities', './optimizationUtils'],
    ['the performance helpers', './performance'],
    ['the start-up snapshot', './fastStartup'],
    ['the favicon warm-up', './preloadCriticalImages'],
    ['the home feed pages', '../home/mixedFeedPage'],
  ])('starts no timer, reads no stored key and sends no request: %s', (_name, path) => {
    jest.clearAllMocks();
    const requests = jest.spyOn(globalThis, 'fetch');
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require(path);
    });
    expect(jest.getTimerCount()).toBe(0);
    expect(AsyncStorage.getItem).not.toHaveBeenCalled();
    expect(requests).not.toHaveBeenCalled();
    expect(mockBackend.rpc).not.toHaveBeenCalled();
    expect(mockBackend.from).not.toHaveBeenCalled();
    expect(mockBackend.auth.getSession).not.toHaveBeenCalled();
  });
});
