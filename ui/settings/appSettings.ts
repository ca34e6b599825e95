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
 * The stored record as read: the six known fields over the defaults, and apart from them
 * whatever other members the stored object carried, so they are written back unchanged.
 */
export type StoredSettings = { settings: AppSettings; extras: Record<string, unknown> };

/**
 * Reads the stored text. A known field takes the stored value only when the object has it as
 * its own member and it is a boolean; every other member is kept in `extras` as it is. Throws
 * on text that is not a JSON object.
 */
export function parseStoredSettings(text: string): StoredSettings {
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error('Stored settings are not an object');
  }
  const members = Object.entries(parsed);
  const settings: AppSettings = { ...DEFAULT_SETTINGS };
  for (const [member, value] of members) {
    if (isSettingKey(member) && typeof value === 'boolean') settings[member] = value;
  }
  const extras = Object.fromEntries(members.filter(([member]) => !isSettingKey(member)));
  return { settings, extras };
}

/** The text stored for a record: its extras, then its known fields. */
export function storedSettingsText({ settings, extras }: StoredSettings): string {
  // built from entries, so that a member named "__proto__" stays a member
  return JSON.stringify(
    Object.fromEntries([...Object.entries(extras), ...Object.entries(settings)]),
  );
}

export function isSettingKey(key: string): key is SettingKey {
  return Object.prototype.hasOwnProperty.call(DEFAULT_SETTINGS, key);
}
