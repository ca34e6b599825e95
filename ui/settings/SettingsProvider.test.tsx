/*
 * Runs the settings provider against AsyncStorage and checks what is loaded, what is written back
 * and how failures surface. The theme provider is mounted inside it and both hooks are read
 * together, so a test can follow a stored darkMode through to the palette. The usual path is to
 * seed the storage, mount, wait for isLoaded, change a setting inside act and read the stored text
 * back. The last suite calls the hooks with no provider around them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { ThemeContextProvider, useAppTheme } from '../theme/ThemeContext';
import { darkThemeColors, lightThemeColors } from '../theme/palettes';
import { DEFAULT_SETTINGS, SETTINGS_STORAGE_KEY } from './appSettings';
import { SettingsProvider, useSettings } from './SettingsProvider';
import { captureLogs } from '../../data/testing/logCapture';
import { expectConsoleError } from '@/data/testing/consoleGuard';

function wrapper({ children }: { children: ReactNode }) {
  return (
    <SettingsProvider>
      <ThemeContextProvider>{children}</ThemeContextProvider>
    </SettingsProvider>
  );
}

function useBoth() {
  return { ...useSettings(), theme: useAppTheme() };
}

async function mountWith(stored: string | null) {
  // The record has to be stored before rendering, because the provider reads it once, in its mount
  // effect. Null leaves the key absent, which is not the same as storing the text "null".
  if (stored !== null) await AsyncStorage.setItem(SETTINGS_STORAGE_KEY, stored);
  const hook = renderHook(useBoth, { wrapper });
  // The provider sets isLoaded after a failed read or parse as well, so this wait also ends for
  // broken records.
  await waitFor(() => expect(hook.result.current.isLoaded).toBe(true));
  return hook;
}

async function storedRecord() {
  // An absent key becomes the text "null" and so parses to null, which lets a test tell it from a
  // stored object.
  return JSON.parse((await AsyncStorage.getItem(SETTINGS_STORAGE_KEY)) ?? 'null');
}

describe('SettingsProvider', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    captureLogs();
  });
  afterEach(() => {
    // Puts back the getItem and setItem spies, so a forced failure can't reach the next test.
    jest.restoreAllMocks();
  });

  it('starts with the defaults and the dark palette when nothing is stored', async () => {
    const { result } = await mountWith(null);
    expect(result.current.settings).toEqual(DEFAULT_SETTINGS);
    expect(result.current.error).toBeNull();
    expect(result.current.theme).toEqual({ colors: darkThemeColors, isDark: true });
  });

  it('fills a partial record from the defaults', async () => {
    const { result } = await mountWith(JSON.stringify({ darkMode: false }));
    expect(result.current.settings).toEqual({ ...DEFAULT_SETTINGS, darkMode: false });
    expect(result.current.theme).toEqual({ colors: lightThemeColors, isDark: false });
  });

  it('ignores known members that are not booleans', async () => {
    // The string "no" is not a boolean, so safeMode stays at its default of true, while
    // lowDataMode is taken from the record.
    const { result } = await mountWith(JSON.stringify({ safeMode: 'no', lowDataMode: true }));
    expect(result.current.settings).toEqual({ ...DEFAULT_SETTINGS, lowDataMode: true });
  });

  it('writes an unknown member back with the next change', async () => {
    // legacyFlag is not one of the known keys. It is kept apart from the settings while in memory
    // and has to reappear in the stored text after an unrelated change.
    const { result } = await mountWith(JSON.stringify({ legacyFlag: 3, safeMode: false }));
    await act(() => result.current.updateSetting('lowDataMode', true));
    expect(await storedRecord()).toEqual({
      ...DEFAULT_SETTINGS,
      safeMode: false,
      lowDataMode: true,
      legacyFlag: 3,
    });
  });

  it('reads members named after object methods as unknown members and writes them back', async () => {
    // Written as text because "__proto__" in an object literal would set the prototype, whereas
    // JSON.parse makes it an ordinary own member.
    const stored =
      '{"valueOf":true,"toString":false,"__proto__":{"darkMode":false},"constructor":1,"darkMode":false}';
    const { result } = await mountWith(stored);
    expect(result.current.settings).toEqual({ ...DEFAULT_SETTINGS, darkMode: false });
    expect(Object.keys(result.current.settings).sort()).toEqual(
      Object.keys(DEFAULT_SETTINGS).sort(),
    );
    // Had the stored toString and valueOf been copied into the settings, neither would be callable
    // and this conversion would throw.
    expect(String(result.current.settings)).toBe('[object Object]');
    await act(() => result.current.updateSetting('safeMode', false));
    // The expected value goes through text for the same reason: replace changes only the first
    // brace, which puts "__proto__" in as an own member before parsing.
    expect(await storedRecord()).toEqual(
      JSON.parse(
        JSON.stringify({
          ...DEFAULT_SETTINGS,
          darkMode: false,
          safeMode: false,
          valueOf: true,
          toString: false,
          constructor: 1,
        }).replace('{', '{"__proto__":{"darkMode":false},'),
      ),
    );
  });

  // The first row fails inside JSON.parse, whose wording depends on the engine, so the pattern is
  // loose. The second is valid JSON and is turned down because it is an array.
  it.each([
    ['text that is not JSON', '{not json', /JSON|Unexpected|token/i],
    ['JSON that is not an object', '[true]', /not an object/],
  ])('keeps the defaults for %s, sets error and still loads', async (_case, stored, message) => {
    const { result } = await mountWith(stored);
    expect(result.current.settings).toEqual(DEFAULT_SETTINGS);
    expect(result.current.error).toMatch(message);
  });

  it('sets the fallback message when the read fails without one', async () => {
    // The empty message is what makes the fallback text appear; an error with words of its own
    // would show those.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error(''));
    const { result } = await mountWith(null);
    expect(result.current.error).toBe('Failed to load settings');
  });

  it('applies changes in order, each on the record the last one made', async () => {
    const { result } = await mountWith(null);
    // The second call starts before a render or a write has happened. If it built on the rendered
    // settings it would bring darkMode back to true; it builds on the record the first call left,
    // so both values end up false.
    await act(async () => {
      const first = result.current.updateSetting('darkMode', false);
      const second = result.current.updateSetting('safeMode', false);
      await Promise.all([first, second]);
    });
    const expected = { ...DEFAULT_SETTINGS, darkMode: false, safeMode: false };
    expect(result.current.settings).toEqual(expected);
    expect(result.current.theme.isDark).toBe(false);
    expect(await storedRecord()).toEqual(expected);
  });

  it('keeps a change made before the stored record was read, and the stored fields', async () => {
    await AsyncStorage.setItem(SETTINGS_STORAGE_KEY, JSON.stringify({ lowDataMode: true }));
    const hook = renderHook(useBoth, { wrapper });
    // The change is made without waiting for isLoaded. The load must then place the stored
    // lowDataMode under the early safeMode, and the write must wait for that merge to contain
    // both.
    await act(() => hook.result.current.updateSetting('safeMode', false));
    await waitFor(() => expect(hook.result.current.isLoaded).toBe(true));
    const expected = { ...DEFAULT_SETTINGS, lowDataMode: true, safeMode: false };
    expect(hook.result.current.settings).toEqual(expected);
    expect(await storedRecord()).toEqual(expected);
  });

  it('keeps the new value in memory when the write fails', async () => {
    const { result } = await mountWith(null);
    // Set up after mounting and for one call only, so the load is not affected. The stored text is
    // still null at the end because the only write was the rejected one.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await act(() => result.current.updateSetting('openLinksInNativeApps', false));
    expect(result.current.settings.openLinksInNativeApps).toBe(false);
    expect(result.current.error).toBe('disk full');
    expect(await AsyncStorage.getItem(SETTINGS_STORAGE_KEY)).toBeNull();
  });
});

describe('outside the providers', () => {
  it('useSettings throws the message that names its provider', () => {
    // React reports the thrown render error on the console.
    expectConsoleError('useSettings must be used within a SettingsProvider');
    expect(() => renderHook(useSettings)).toThrow(
      'useSettings must be used within a SettingsProvider',
    );
  });

  it('useAppTheme gives the light palette without error', () => {
    // Without a provider the palette is light, although the providers with nothing stored give the
    // dark one, since darkMode defaults to true.
    const { result } = renderHook(useAppTheme);
    expect(result.current).toEqual({ colors: lightThemeColors, isDark: false });
  });
});
