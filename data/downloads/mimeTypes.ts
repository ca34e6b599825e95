/**
 * Maps file extensions to MIME types through a fixed table, falling back to a general binary type
 * for whatever the table lacks.
 */
const MIME_TYPES = new Map<string, string>([
  ['.pdf', 'application/pdf'],
  ['.doc', 'application/msword'],
  ['.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  ['.xls', 'application/vnd.ms-excel'],
  ['.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
  ['.ppt', 'application/vnd.ms-powerpoint'],
  ['.pptx', 'application/vnd.openxmlformats-officedocument.presentationml.presentation'],
  ['.png', 'image/png'],
  ['.jpg', 'image/jpeg'],
  ['.jpeg', 'image/jpeg'],
  ['.gif', 'image/gif'],
  ['.webp', 'image/webp'],
  ['.mp4', 'video/mp4'],
  ['.webm', 'video/webm'],
  ['.mov', 'video/quicktime'],
  ['.mp3', 'audio/mpeg'],
  ['.wav', 'audio/wav'],
  ['.m4a', 'audio/mp4'],
  ['.zip', 'application/zip'],
  ['.rar', 'application/vnd.rar'],
  ['.7z', 'application/x-7z-compressed'],
  ['.txt', 'text/plain'],
  ['.md', 'text/markdown'],
]);

/**
 * Also the answer for an empty extension, which is what `safeFileExtension` gives for an unusable
 * one.
 */
export const DEFAULT_MIME_TYPE = 'application/octet-stream';

/** The MIME type of a file extension such as ".pdf" (any case). */
export function getMimeTypeFromExtension(extension: string): string {
  // Keys are lower case with the leading dot, so ".JpEg" matches but "pdf" without its dot gets
  // the default.
  return MIME_TYPES.get(extension.toLowerCase()) ?? DEFAULT_MIME_TYPE;
}
