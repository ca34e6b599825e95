import { legacyHookDecode, normalizeEncoding } from '@exodus/bytes/encoding.js';

import type { DecodeBody } from './bodyDecoderTypes';

/** The phone's own text decoder knows UTF-8 only, so every other page encoding comes from the library. */
export const decodeBody = ((bytes, label) => {
  const encoding = (label && normalizeEncoding(label)) || 'utf-8';
  return legacyHookDecode(bytes, encoding === 'replacement' ? 'utf-8' : encoding);
}) satisfies DecodeBody;
