import type { ImageSource } from 'expo-image';

/** The source of an image at `uri`, requested with the given User-Agent header. */
export function imageRequest(uri: string, userAgent: string): ImageSource {
  return { uri, headers: { 'User-Agent': userAgent } };
}
