import { Image } from 'expo-image';

export type ImageSize = { width: number; height: number };

/** The size of the image at an address, through the image view's own loader and cache. */
export async function probeImageSize(address: string): Promise<ImageSize> {
  const image = await Image.loadAsync(address);
  const size = { width: image.width, height: image.height };
  image.release();
  return size;
}
