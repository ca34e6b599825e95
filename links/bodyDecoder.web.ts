import type * as Phone from './bodyDecoder';

function decoderFor(label: string | null): TextDecoder | null {
  try {
    return new TextDecoder(label ?? 'utf-8');
  } catch {
    return null;
  }
}

/** The browser knows the encodings of the web's pages itself. */
export function knownEncoding(label: string): string | null {
  return decoderFor(label)?.encoding ?? null;
}

/** The browser decodes every encoding of the web's pages itself. */
export function decodeBody(bytes: Uint8Array, label: string | null): string {
  return (decoderFor(label) ?? new TextDecoder('utf-8')).decode(bytes);
}

// What the phone's module offers, this one offers with the same types.
({ decodeBody, knownEncoding }) satisfies typeof Phone;
