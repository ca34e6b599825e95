import type { ImageSource } from 'expo-image';

import type * as Phone from './imageRequest';

/**
 * The source of an image at `uri`, as the page's own image request. A page cannot choose its
 * User-Agent, and an image given headers is fetched by script instead: a cross-origin request that
 * most image hosts refuse, whose picture is drawn only as a copy of it.
 */
export function imageRequest(uri: string, _userAgent: string): ImageSource {
  return { uri };
}

// What the phone's module offers, this one offers with the same types.
({ imageRequest }) satisfies typeof Phone;
