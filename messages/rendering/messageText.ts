import { BUILD_SETTINGS } from '@/data/buildSettings';
import { isOnAnyEntry, readHostAddress } from '@/data/hostMatch';
import { isWebAddress } from '@/links/webAddress';

/** A web address in a message: from "http://" or "https://" (any case) up to the next white space. */
const ADDRESS_TOKEN = /https?:\/\/\S*/gi;
const WHOLE_ADDRESS = /^https?:\/\/\S+$/i;
const IMAGE_ENDING = /\.(jpeg|jpg|gif|png|webp|bmp|ico)$/i;
/** The GIF services' picture hosts (with the start of a path where one is given), as host entries. */
const GIF_MEDIA = [BUILD_SETTINGS.gifMediaFragment, BUILD_SETTINGS.secondGifMediaHost]
  .map((entry) => entry.toLowerCase())
  .filter(Boolean);

export type TextPiece =
  | { kind: 'text'; text: string }
  /** `url` is what a tap opens: the written address without a full stop that ends the sentence. */
  | { kind: 'link'; text: string; url: string };

/** The address tokens of a body, in order. */
export function findAddressTokens(body: string): string[] {
  return body.match(ADDRESS_TOKEN) ?? [];
}

/**
 * The token without the full stops that end it. One pass from the end: a pattern for "dots at the
 * end" would be tried again from every dot of a long run that a letter ends.
 */
function withoutTrailingFullStops(token: string): string {
  let end = token.length;
  while (end > 0 && token[end - 1] === '.') end--;
  return token.slice(0, end);
}

/** The address a token stands for, or null when it is no web address at all. */
export function addressOfToken(token: string): string | null {
  const address = withoutTrailingFullStops(token);
  return isWebAddress(address) ? address : null;
}

/**
 * Whether a body is one picture: a single address of an image file, or one whose parsed host (and
 * path) is a GIF service's media; what its query or path mentions does not count.
 */
export function isImageUrl(text: string | null | undefined): boolean {
  if (!text) return false;
  const trimmed = text.trim();
  if (!WHOLE_ADDRESS.test(trimmed)) return false;
  if (IMAGE_ENDING.test(trimmed)) return true;
  return isOnAnyEntry(readHostAddress(trimmed), GIF_MEDIA);
}

/** The address a message previews: the first one of a body that is not a picture. */
export function previewAddressOf(body: string): string | null {
  if (isImageUrl(body)) return null;
  const [first] = findAddressTokens(body);
  return first === undefined ? null : addressOfToken(first);
}

/** A body cut into plain runs and tappable addresses; a full stop after an address stays plain text. */
export function splitMessageText(body: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  const pushText = (text: string) => {
    if (!text) return;
    const last = pieces[pieces.length - 1];
    if (last?.kind === 'text') last.text += text;
    else pieces.push({ kind: 'text', text });
  };
  let rest = 0;
  for (const match of body.matchAll(ADDRESS_TOKEN)) {
    pushText(body.slice(rest, match.index));
    rest = match.index + match[0].length;
    const url = addressOfToken(match[0]);
    if (url === null) {
      pushText(match[0]);
      continue;
    }
    pieces.push({ kind: 'link', text: url, url });
    pushText(match[0].slice(url.length));
  }
  pushText(body.slice(rest));
  return pieces;
}
