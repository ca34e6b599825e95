/*
 * Loads the settings record once on mount, shares it through a context and saves accepted changes.
 * Refs hold the record that changes build on, while state is the copy that makes the screens
 * render. A change updates both at once and then joins a chain of writes that first waits for the
 * load, so the saved text includes what was stored before. Failures end up in the error text, not
 * in a rejected promise.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  DEFAULT_SETTINGS,
  SETTINGS_STORAGE_KEY,
  isSettingKey,
  parseStoredSettings,
  storedSettingsText,
  type AppSettings,
  type SettingKey,
  type StoredSettings,
} from './appSettings';
import { createLogger } from '../../data/logger';
import { messageOf } from '../../data/errorMessage';

const log = createLogger('Settings');

export type SettingsContextValue = {
  settings: AppSettings;
  updateSetting: (key: SettingKey, value: boolean) => Promise<void>;
  isLoaded: boolean;
  error: string | null;
};

const SettingsContext = createContext<SettingsContextValue | null>(null);

export function SettingsProvider({ children }: { children: ReactNode }) {
  const [settings, setSettings] = useState<AppSettings>(DEFAULT_SETTINGS);
  const [isLoaded, setIsLoaded] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The latest record, so that changes made in quick succession build on one another.
  const current = useRef<StoredSettings>({ settings: DEFAULT_SETTINGS, extras: {} });
  // Changes made before the stored record was read; they win over what the load finds.
  const earlyChanges = useRef<Partial<AppSettings>>({});
  const loaded = useRef<Promise<void> | null>(null);
  const loadDone = useRef(false);
  // Writes go out one after another, in the order of the changes.
  const writes = useRef<Promise<void>>(Promise.resolve());

  useEffect(() => {
    let active = true;
    loaded.current = (async () => {
      let record: StoredSettings = { settings: DEFAULT_SETTINGS, extras: {} };
      try {
        const text = await AsyncStorage.getItem(SETTINGS_STORAGE_KEY);
        // A missing key or an empty text leaves the defaults in place without an error.
        if (text) record = parseStoredSettings(text);
      } catch (failure) {
        log.warn('Failed to load settings:', failure);
        if (active) setError(messageOf(failure, 'Failed to load settings'));
      }
      // Runs after a failed load and after unmounting too, since a queued write may be waiting for
      // this merge. With a stored safeMode of true and an early change to false, false wins.
      current.current = {
        settings: { ...record.settings, ...earlyChanges.current },
        extras: record.extras,
      };
      loadDone.current = true;
      if (!active) return;
      setSettings(current.current.settings);
      setIsLoaded(true);
    })();
    return () => {
      active = false;
    };
  }, []);

  const updateSetting = useCallback(async (key: SettingKey, value: boolean) => {
    // A wrong key or value is dropped silently: the promise resolves and nothing changes.
    if (!isSettingKey(key) || typeof value !== 'boolean') return;
    const next: AppSettings = { ...current.current.settings, [key]: value };
    current.current = { ...current.current, settings: next };
    if (!loadDone.current) earlyChanges.current = { ...earlyChanges.current, [key]: value };
    setSettings(next);
    setError(null);
    const write = writes.current.then(async () => {
      await loaded.current;
      try {
        // Reads the ref when the write runs, not the record of its own call, so fields merged by
        // the load and later changes are included. The catch keeps the chain from rejecting, which
        // would stop the writes after it.
        await AsyncStorage.setItem(SETTINGS_STORAGE_KEY, storedSettingsText(current.current));
      } catch (failure) {
        log.warn('Failed to save settings:', failure);
        setError(messageOf(failure, 'Failed to save settings'));
      }
    });
    writes.current = write;
    await write;
  }, []);

  const value = useMemo<SettingsContextValue>(
    () => ({ settings, updateSetting, isLoaded, error }),
    [settings, updateSetting, isLoaded, error],
  );

  return <SettingsContext.Provider value={value}>{children}</SettingsContext.Provider>;
}

export function useSettings(): SettingsContextValue {
  const value = useContext(SettingsContext);
  if (!value) throw new Error('useSettings must be used within a SettingsProvider');
  return value;
}
