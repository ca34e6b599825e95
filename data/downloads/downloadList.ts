import AsyncStorage from '@react-native-async-storage/async-storage';

import { createSerialRunner } from '../serialRunner';
import { createLogger } from '../logger';

const log = createLogger('DownloadManager');

/** One file saved from a link. */
export interface DownloadRecord {
  id: string;
  url: string;
  title: string;
  filename: string;
  fileExtension: string;
  localUri: string;
  mimeType: string;
  downloadedAt: string;
  fileSize?: number;
}

export const DOWNLOADS_KEY = '@tessivo_downloads';

const REQUIRED_TEXT_FIELDS = [
  'id',
  'url',
  'title',
  'filename',
  'fileExtension',
  'localUri',
  'mimeType',
  'downloadedAt',
] as const;

function toDownloadRecord(value: unknown): DownloadRecord | null {
  if (typeof value !== 'object' || value === null) return null;
  const row = value as Record<string, unknown>;
  if (!REQUIRED_TEXT_FIELDS.every((field) => typeof row[field] === 'string')) return null;
  const record: DownloadRecord = {
    id: row.id as string,
    url: row.url as string,
    title: row.title as string,
    filename: row.filename as string,
    fileExtension: row.fileExtension as string,
    localUri: row.localUri as string,
    mimeType: row.mimeType as string,
    downloadedAt: row.downloadedAt as string,
  };
  if (typeof row.fileSize === 'number' && Number.isFinite(row.fileSize)) {
    record.fileSize = row.fileSize;
  }
  return record;
}

/** The stored list as typed records; anything that is not a list counts as empty, bad entries are left out. */
export function parseDownloadList(text: string | null): DownloadRecord[] {
  if (text === null) return [];
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) return [];
  return parsed.map(toDownloadRecord).filter((record): record is DownloadRecord => record !== null);
}

/** The saved files, newest first; an empty list when nothing is stored or the read fails. */
export async function getDownloads(): Promise<DownloadRecord[]> {
  try {
    return parseDownloadList(await AsyncStorage.getItem(DOWNLOADS_KEY));
  } catch (error) {
    log.error('Failed to get downloads:', error);
    return [];
  }
}

/** Writes the whole list. */
export async function saveDownloads(list: DownloadRecord[]): Promise<void> {
  try {
    await AsyncStorage.setItem(DOWNLOADS_KEY, JSON.stringify(list));
  } catch (error) {
    log.error('Failed to save downloads:', error);
  }
}

const runSerially = createSerialRunner();

/**
 * Reads the list, lets `change` edit it and writes the result back. Changes run one at a time,
 * so two downloads ending together (or a download ending during a delete) never lose a record.
 * A list that does not parse is replaced; when the store cannot be read at all nothing is
 * written, so a passing storage fault does not wipe the list.
 */
export function changeDownloads(
  change: (list: DownloadRecord[]) => Promise<DownloadRecord[]> | DownloadRecord[],
): Promise<void> {
  return runSerially(async () => {
    let text: string | null;
    try {
      text = await AsyncStorage.getItem(DOWNLOADS_KEY);
    } catch (error) {
      log.error('Failed to get downloads:', error);
      return;
    }
    let list: DownloadRecord[];
    try {
      list = parseDownloadList(text);
    } catch {
      list = [];
    }
    await saveDownloads(await change(list));
  });
}
