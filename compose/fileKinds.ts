/*
 * Turns a picked file's name, size and declared type into what a file card shows: an emoji, a line
 * with size and type, and whether a picture or video preview fits. The emoji depends on the name
 * alone, through the lower-cased text after its last dot, while the preview checks accept either
 * the MIME type or the ending of the name. The functions share only constants and keep no state,
 * so they can be called in any order.
 */
import type { AttachedFile } from './composerTypes';

type FileKind = { extensions: readonly string[]; icon: string };

/** Tried in this order; the first kind that lists the extension gives the file card its icon. */
const FILE_KINDS: readonly FileKind[] = [
  {
    extensions: ['jpg', 'jpeg', 'png', 'gif', 'webp', 'svg', 'bmp', 'ico', 'tiff', 'heic', 'heif'],
    icon: '\u{1F5BC}\u{FE0F}',
  },
  { extensions: ['mp4', 'mov', 'avi', 'mkv', 'webm', 'm4v', '3gp', 'flv', 'wmv'], icon: '🎬' },
  { extensions: ['mp3', 'wav', 'aac', 'm4a', 'ogg', 'flac', 'wma', 'opus'], icon: '🎵' },
  {
    extensions: [
      'pdf',
      'doc',
      'docx',
      'xls',
      'xlsx',
      'ppt',
      'pptx',
      'txt',
      'rtf',
      'pages',
      'numbers',
      'keynote',
    ],
    icon: '📄',
  },
  { extensions: ['zip', 'rar', '7z', 'tar', 'gz', 'dmg', 'apk', 'ipa'], icon: '📦' },
  {
    extensions: [
      'js',
      'ts',
      'jsx',
      'tsx',
      'py',
      'java',
      'cpp',
      'c',
      'cs',
      'php',
      'rb',
      'go',
      'rs',
      'json',
      'html',
      'css',
      'sql',
    ],
    icon: '💻',
  },
];

const OTHER_FILE = '📁';
/**
 * Narrower than the picture kind above: a name ending in svg, ico, tiff or heif gets the picture
 * icon, but a preview only when its MIME type starts with "image/".
 */
const IMAGE_PREVIEW = /\.(jpe?g|png|gif|webp|bmp|heic)$/i;
const VIDEO_PREVIEW = /\.(mp4|mov|avi|mkv|webm|m4v|3gp|wmv)$/i;
const BYTES_PER_MB = 1_048_576;

/**
 * The last dot decides, so "a.tar.GZ" gives "gz". A name ending in a dot gives the empty text,
 * which no kind lists.
 */
function extensionOf(name: string): string | null {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? null : name.slice(dot + 1).toLowerCase();
}

/** The emoji of a file's kind, by its extension. */
export function fileKindIcon(name: string): string {
  const extension = extensionOf(name);
  if (extension === null) return OTHER_FILE;
  return FILE_KINDS.find((kind) => kind.extensions.includes(extension))?.icon ?? OTHER_FILE;
}

/** "1.50 MB • PDF": the size in megabytes and the type, the whole name when it has no dot. */
export function fileSizeAndType(file: Pick<AttachedFile, 'name' | 'size'>): string {
  const dot = file.name.lastIndexOf('.');
  const type = (dot < 0 ? file.name : file.name.slice(dot + 1)).toUpperCase();
  return `${(file.size / BYTES_PER_MB).toFixed(2)} MB • ${type}`;
}

export function showsImagePreview(file: Pick<AttachedFile, 'name' | 'mimeType'>): boolean {
  return Boolean(file.mimeType?.startsWith('image/')) || IMAGE_PREVIEW.test(file.name);
}

export function showsVideoPreview(file: Pick<AttachedFile, 'name' | 'mimeType'>): boolean {
  return Boolean(file.mimeType?.startsWith('video/')) || VIDEO_PREVIEW.test(file.name);
}
