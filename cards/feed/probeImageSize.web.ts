import { Image } from 'react-native';

import type * as Phone from './probeImageSize';

export type { ImageSize } from './probeImageSize';

/** The size of the image at an address, read by an image element (no cross-origin fetch). */
export function probeImageSize(address: string): Promise<Phone.ImageSize> {
  return new Promise((resolve, reject) =>
    Image.getSize(address, (width, height) => resolve({ width, height }), reject),
  );
}

// What the phone's module offers, this one offers with the same types.
({ probeImageSize }) satisfies typeof Phone;
