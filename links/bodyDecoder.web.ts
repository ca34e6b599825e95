import type { DecodeBody } from './bodyDecoderTypes';

function decoderFor(label: string | null): TextDecoder {
  try {
    return new TextDecoder(label ?? 'utf-8');
  } catch {
    return new TextDecoder('utf-8');
  }
}

/** The browser decodes every encoding of the web's pages itself. */
export const decodeBody = ((bytes, label) => decoderFor(label).decode(bytes)) satisfies DecodeBody;
