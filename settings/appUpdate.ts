import { createLogger } from '@/data/logger';
import { isNetworkFailure } from '@/data/networkFailure';
import { getWithTimeout, isRecord } from '@/links/outsideRequest';
import { appVersion } from '@/ui/platform/platformFacts';
import { compareVersions } from './compareVersions';
import { DEFAULT_INSTALLER_URL, MANIFEST_URL } from './updateSite';

const log = createLogger('UpdateChecker');

/** The version manifest the web site publishes, as read. */
export type VersionManifest = {
  version: string;
  releaseNotes?: string;
  highlights?: string[];
  apkUrl?: string;
  /** SHA-256 of the installer, in hexadecimal; the download must match it when given. */
  apkSha256?: string;
};

/** What one update check found. */
export type AppUpdateInfo = {
  updateAvailable: boolean;
  currentVersion: string;
  latestVersion: string;
  releaseNotes?: string;
  highlights?: string[];
  apkUrl: string;
  apkSha256?: string;
};

/** How long a check waits for the manifest before it gives up. */
export const UPDATE_CHECK_TIMEOUT_MS = 15_000;

export const INVALID_MANIFEST_MESSAGE = 'Invalid version data received from server';
export const NOT_JSON_MESSAGE =
  'Update manifest file not found on server (server returned HTML/text instead of JSON). Make sure version.json is uploaded.';

export const TIMEOUT_MESSAGE = 'The update server did not answer in time.';
export const UNREACHABLE_MESSAGE =
  'Unable to reach update server. Please check your internet connection.';

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The manifest's fields; a field of the wrong kind counts as absent, highlights keep their texts. */
export function parseVersionManifest(value: unknown): VersionManifest {
  if (!isRecord(value) || typeof value.version !== 'string' || value.version === '') {
    throw new Error(INVALID_MANIFEST_MESSAGE);
  }
  const manifest: VersionManifest = { version: value.version };
  const releaseNotes = optionalText(value.releaseNotes);
  if (releaseNotes !== undefined) manifest.releaseNotes = releaseNotes;
  if (Array.isArray(value.highlights)) {
    manifest.highlights = value.highlights.filter((item) => typeof item === 'string');
  }
  const apkUrl = optionalText(value.apkUrl);
  if (apkUrl) manifest.apkUrl = apkUrl;
  const apkSha256 = optionalText(value.apkSha256);
  if (apkSha256 !== undefined) manifest.apkSha256 = apkSha256.trim().toLowerCase();
  return manifest;
}

/** The installed version against the manifest. */
export function updateInfoOf(manifest: VersionManifest, currentVersion: string): AppUpdateInfo {
  const info: AppUpdateInfo = {
    updateAvailable: compareVersions(currentVersion, manifest.version) < 0,
    currentVersion,
    latestVersion: manifest.version,
    releaseNotes: manifest.releaseNotes,
    highlights: manifest.highlights,
    apkUrl: manifest.apkUrl || DEFAULT_INSTALLER_URL,
  };
  if (manifest.apkSha256 !== undefined) info.apkSha256 = manifest.apkSha256;
  return info;
}

async function readManifest(timeoutMs: number): Promise<VersionManifest> {
  const deadline = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    deadline.abort();
  }, timeoutMs);
  try {
    const response = await getWithTimeout(
      `${MANIFEST_URL}?t=${Date.now()}`,
      timeoutMs * 2,
      { 'Cache-Control': 'no-cache', Pragma: 'no-cache' },
      deadline.signal,
    );
    if (!response.ok) throw new Error(`Server returned status code ${response.status}`);
    if (!response.contentType.includes('application/json')) throw new Error(NOT_JSON_MESSAGE);
    return parseVersionManifest(JSON.parse(await response.text()));
  } catch (error) {
    if (timedOut) throw new Error(TIMEOUT_MESSAGE);
    // The transport's own words ("Failed to fetch") mean nothing to the user.
    throw isNetworkFailure(error) ? new Error(UNREACHABLE_MESSAGE) : error;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Reads the web site's version manifest and compares it with the installed version. Rejects with
 * a message fit to show the user; every failure is logged first.
 */
export async function checkAppUpdate(options: { timeoutMs?: number } = {}): Promise<AppUpdateInfo> {
  try {
    const manifest = await readManifest(options.timeoutMs ?? UPDATE_CHECK_TIMEOUT_MS);
    return updateInfoOf(manifest, appVersion);
  } catch (error) {
    log.warn('Error during update check:', error);
    throw error;
  }
}
