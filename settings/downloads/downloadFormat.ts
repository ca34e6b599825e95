import type { DownloadRecord } from '../../data/downloads/downloadList';

type ExtensionGroup = { extensions: readonly string[]; icon: string; color: string };

const GROUPS: readonly ExtensionGroup[] = [
  { extensions: ['.pdf'], icon: 'doc.text', color: '#3B82F6' },
  {
    extensions: ['.png', '.jpg', '.jpeg', '.gif', '.webp', '.svg'],
    icon: 'photo',
    color: '#8B5CF6',
  },
  { extensions: ['.mp4', '.webm', '.mov', '.mkv'], icon: 'play.circle.fill', color: '#EF4444' },
  {
    extensions: ['.mp3', '.wav', '.aac', '.flac', '.ogg', '.m4a'],
    icon: 'music.note',
    color: '#F59E0B',
  },
  { extensions: ['.zip', '.rar', '.7z', '.tar', '.gz'], icon: 'archivebox', color: '#6B7280' },
];

const OTHER: Omit<ExtensionGroup, 'extensions'> = { icon: 'paperclip', color: '#10B981' };

function groupOf(extension: string | undefined) {
  const lower = (extension ?? '').toLowerCase();
  return GROUPS.find((group) => group.extensions.includes(lower)) ?? OTHER;
}

/** The glyph of a file's kind. */
export function getIconForExtension(extension: string | undefined): string {
  return groupOf(extension).icon;
}

/** The colour of a file's kind. */
export function getColorForExtension(extension: string | undefined): string {
  return groupOf(extension).color;
}

const UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB'] as const;

/** A file size for people: "1.5 KB", "5 MB"; "Unknown size" when none was recorded. */
export function formatBytes(size: number | undefined): string {
  if (!size || !Number.isFinite(size) || size < 0) return 'Unknown size';
  const index = Math.min(Math.floor(Math.log(size) / Math.log(1024)), UNITS.length - 1);
  const value = Math.round((size / 1024 ** index) * 10) / 10;
  return `${value} ${UNITS[index]}`;
}

/** When a file was saved, in the device's way of writing it: month, day, hours and minutes. */
export function formatDate(downloadedAt: string): string {
  const date = new Date(downloadedAt);
  if (Number.isNaN(date.getTime())) return 'Recently';
  try {
    return date.toLocaleString(undefined, {
      month: 'short',
      day: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
    });
  } catch {
    return 'Recently';
  }
}

/** The records whose title or file name holds the search; a blank search keeps them all. */
export function filterDownloads(records: DownloadRecord[], search: string): DownloadRecord[] {
  if (!search.trim()) return records;
  const query = search.toLowerCase();
  return records.filter(
    (record) =>
      (record.title ?? '').toLowerCase().includes(query) ||
      (record.filename ?? '').toLowerCase().includes(query),
  );
}
