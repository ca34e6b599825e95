/** The device settings record, kept as one JSON object under one key-value key. */
export type AppSettings = {
  openLinksInNativeApps: boolean;
  lowDataMode: boolean;
  autoDetectSlowNetwork: boolean;
  sensitiveContentFilter: boolean;
  safeMode: boolean;
  darkMode: boolean;
};

export type SettingKey = keyof AppSettings;

export const SETTINGS_STORAGE_KEY = '@tessivo_settings';

export const DEFAULT_SETTINGS: AppSettings = Object.freeze({
  openLinksInNativeApps: true,
  lowDataMode: false,
  autoDetectSlowNetwork: true,
  sensitiveContentFilter: true,
  safeMode: true,
  darkMode: true,
});

/**
 * The record held in memory: the six known fields plus whatever other members the stored
 * object carried, so they are written back unchanged.
 */
export type StoredSettings = AppSettings & Record<string, unknown>;

/**
 * Reads the stored text into a record over the defaults. Known fields take the stored value only
 * when it is a boolean; unknown members are kept as they are. Throws on text that is not a JSON
 * object.
 */
export function parseStoredSettings(text: string): StoredSettings {
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error('Stored settings are not an object');
  }
  const record: StoredSettings = { ...DEFAULT_SETTINGS };
  for (const [member, value] of Object.entries(parsed)) {
    if (member in DEFAULT_SETTINGS) {
      if (typeof value === 'boolean') record[member as SettingKey] = value;
    } else {
      record[member] = value;
    }
  }
  return record;
}

export function isSettingKey(key: string): key is SettingKey {
  return Object.prototype.hasOwnProperty.call(DEFAULT_SETTINGS, key);
}
