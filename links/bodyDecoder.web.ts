import type * as Phone from './bodyDecoder';

function decoderFor(label: string | null): TextDecoder {
  try {
    return new TextDecoder(label ?? 'utf-8');
  } catch {
    return new TextDecoder('utf-8');
  }
}

/** The browser decodes every encoding of the web's pages itself. */
export function decodeBody(bytes: Uint8Array, label: string | null): string {
  return decoderFor(label).decode(bytes);
}

// What the phone's module offers, this one offers with the same types.
({ decodeBody }) satisfies typeof Phone;
