import AsyncStorage from '@react-native-async-storage/async-storage';

describe('loading the data modules', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['the optimisation utilities', './optimizationUtils'],
    ['the performance helpers', './performance'],
  ])('starts no timer and reads no stored key: %s', (_name, path) => {
    jest.mocked(AsyncStorage.getItem).mockClear();
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require(path);
    });
    expect(jest.getTimerCount()).toBe(0);
    expect(AsyncStorage.getItem).not.toHaveBeenCalled();
  });
});
