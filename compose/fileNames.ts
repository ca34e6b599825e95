const IMAGE_ENDINGS = ['.jpg', '.jpeg', '.png', '.gif', '.webp', '.bmp', '.heic'];

/** The name from its last "." on, or the empty text when it has none. */
export function fileExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot);
}

/** A name safe to store: ASCII letters, digits, "_" and "-" in the base, a clean extension. */
export function sanitizeFilename(name: string): string {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return name.replace(/[^A-Za-z0-9_-]/g, '_');
  const base =
    name
      .slice(0, dot)
      .replace(/[^A-Za-z0-9_-]/g, '_')
      .replace(/_+/g, '_')
      .replace(/^_+|_+$/g, '') || 'file';
  const extension = name.slice(dot).replace(/[^A-Za-z0-9.]/g, '');
  return base + extension;
}

/** The title a picked file starts with: its name without the last extension. */
export function fileTitleOf(name: string): string {
  const dot = name.lastIndexOf('.');
  const base = dot < 0 ? name : name.slice(0, dot);
  return base || name;
}

/** "PDF File" for a name ending in .pdf; "File" for a name without a dot. */
export function fileDomain(name: string): string {
  const extension = fileExtension(name);
  return extension ? `${extension.slice(1).toUpperCase()} File` : 'File';
}

export function isImageFile(file: { name: string; mimeType?: string }): boolean {
  if (file.mimeType?.startsWith('image/')) return true;
  const lower = file.name.toLowerCase();
  return IMAGE_ENDINGS.some((ending) => lower.endsWith(ending));
}
