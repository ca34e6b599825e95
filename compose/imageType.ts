/** A picture's content type and the extension it is stored with. */
export type ImageType = { contentType: string; extension: string };

const JPEG: ImageType = { contentType: 'image/jpeg', extension: 'jpg' };

const DECLARED: Record<string, ImageType> = {
  'image/jpeg': JPEG,
  'image/jpg': JPEG,
  'image/png': { contentType: 'image/png', extension: 'png' },
  'image/gif': { contentType: 'image/gif', extension: 'gif' },
  'image/webp': { contentType: 'image/webp', extension: 'webp' },
  'image/bmp': { contentType: 'image/bmp', extension: 'bmp' },
  'image/heic': { contentType: 'image/heic', extension: 'heic' },
  'image/heif': { contentType: 'image/heif', extension: 'heif' },
  'image/avif': { contentType: 'image/avif', extension: 'avif' },
};

const HEIC_BRANDS = ['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis'];
const HEIF_BRANDS = ['mif1', 'msf1'];

function ascii(bytes: Uint8Array, start: number, length: number): string {
  return String.fromCharCode(...bytes.subarray(start, start + length));
}

function startsWith(bytes: Uint8Array, signature: readonly number[]): boolean {
  return signature.every((byte, index) => bytes[index] === byte);
}

/** The type the picture's own bytes show, or null for bytes of no known picture format. */
function sniff(bytes: Uint8Array): ImageType | null {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return JPEG;
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    return DECLARED['image/png'];
  if (ascii(bytes, 0, 4) === 'GIF8') return DECLARED['image/gif'];
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 4) === 'WEBP') return DECLARED['image/webp'];
  if (ascii(bytes, 0, 2) === 'BM') return DECLARED['image/bmp'];
  if (ascii(bytes, 4, 4) === 'ftyp') {
    const brand = ascii(bytes, 8, 4);
    if (brand === 'avif' || brand === 'avis') return DECLARED['image/avif'];
    if (HEIC_BRANDS.includes(brand)) return DECLARED['image/heic'];
    if (HEIF_BRANDS.includes(brand)) return DECLARED['image/heif'];
  }
  return null;
}

/**
 * The real type of a picture: what its bytes show, else the type the picker declared when that
 * is a known picture type; null when neither tells.
 */
export function imageTypeOf(bytes: Uint8Array, declared?: string | null): ImageType | null {
  return sniff(bytes) ?? (declared ? (DECLARED[declared.toLowerCase()] ?? null) : null);
}
