import { knownEncoding } from './bodyDecoder';
import { pageTagsReader } from './pageTags';

/** Watches a page's bytes as they arrive; see `watchPageHead`. */
export type PageHeadWatch = {
  write: (bytes: Uint8Array) => void;
  /** The head has ended: what a preview reads has all arrived. */
  readonly ended: boolean;
  /** The encoding that the head's first meta tag naming a known one names, or null. */
  encoding: () => string | null;
};

/** Bytes per call when bytes become characters (a call takes a bounded number of arguments). */
const PIECE = 8192;

/**
 * Each byte as the character of its number, as browsers read a page before they know its encoding:
 * the markup of every encoding built on ASCII reads the same.
 */
function byteText(bytes: Uint8Array): string {
  let text = '';
  for (let at = 0; at < bytes.length; at += PIECE) {
    text += String.fromCharCode(...bytes.subarray(at, at + PIECE));
  }
  return text;
}

/**
 * A meta tag that names UTF-16 was itself read as ASCII, so the page is UTF-8; "x-user-defined"
 * reads as windows-1252. Browsers read a declaration so.
 */
function declaredEncoding(label: string): string | null {
  const name = knownEncoding(label);
  if (name === 'utf-16le' || name === 'utf-16be') return 'utf-8';
  return name === 'x-user-defined' ? 'windows-1252' : name;
}

/**
 * What is needed of a page before it can be decoded: where its head ends, and the encoding its meta
 * tags declare anywhere in the head. Browsers look for the declaration in the first 1,024 bytes and
 * decode again when the parser meets one later in the head; decoding once the head has arrived
 * gives the text they end up with.
 */
export function watchPageHead(): PageHeadWatch {
  const reader = pageTagsReader({ headOnly: true });
  return {
    write: (bytes) => reader.write(byteText(bytes)),
    get ended() {
      return reader.done;
    },
    encoding() {
      for (const label of reader.tags.charsets) {
        const name = declaredEncoding(label);
        if (name) return name;
      }
      return null;
    },
  };
}
