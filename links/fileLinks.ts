const FILE_EXTENSIONS = (
  '.pdf .zip .rar .doc .docx .xls .xlsx .ppt .pptx .txt .csv .mp3 .wav .mp4 .mov .avi .mkv .png ' +
  '.jpg .jpeg .gif .heic .webp'
).split(' ');

const STORAGE_FILE_PATHS = ['/storage/v1/object/public/files', '/storage/v1/object/files'];

const FILE_ICONS: readonly [string[], string][] = [
  ['.mp4 .mov .avi .mkv .webm .m4v .3gp .wmv'.split(' '), 'play.fill'],
  ['.jpg .jpeg .png .gif .webp .bmp .heic'.split(' '), 'photo'],
  ['.mp3 .wav .m4a .flac .aac .ogg'.split(' '), 'music.note'],
  ['.pdf .doc .docx .xls .xlsx .ppt .pptx .txt .csv'.split(' '), 'doc.text'],
];

function withoutQuery(lower: string): string {
  return lower.split(/[?#]/)[0];
}

/** Whether an address points at a file rather than a page. */
export function isFileUrl(url: string | null | undefined): boolean {
  if (!url) return false;
  const lower = url.toLowerCase();
  if (STORAGE_FILE_PATHS.some((path) => lower.includes(path))) return true;
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    path = withoutQuery(lower);
  }
  return FILE_EXTENSIONS.some((extension) => path.endsWith(extension));
}

/** The icon of a file address by its ending. */
export function getFileIconName(url: string): string {
  const end = withoutQuery(url.toLowerCase());
  return (
    FILE_ICONS.find(([endings]) => endings.some((ending) => end.endsWith(ending)))?.[1] ??
    'paperclip'
  );
}
