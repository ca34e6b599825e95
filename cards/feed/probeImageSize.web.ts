import { Image } from 'react-native';

import type { probeImageSize as probeType } from './probeImageSize';

export type { ImageSize } from './probeImageSize';

/** The size of the image at an address, read by an image element (no cross-origin fetch). */
export const probeImageSize = ((address: string) =>
  new Promise((resolve, reject) =>
    Image.getSize(address, (width, height) => resolve({ width, height }), reject),
  )) satisfies typeof probeType;
