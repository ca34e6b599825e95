import { isOnAnyEntry, readHostAddress } from '../../data/hostMatch';
import { SERVICE_HOSTS } from '../../data/serviceHosts';

/** Runs that look like addresses: a scheme or "www.", then up to a blank or a delimiter. */
const URL_RUN = /(?:https?:\/\/|www\.)[^\s<>"'{}|\\^`]+/gi;
const TRAILING_PUNCTUATION = new Set('.,;:!?)"\'>]');
const IMAGE_EXTENSIONS = [
  '.jpeg',
  '.jpg',
  '.gif',
  '.png',
  '.webp',
  '.bmp',
  '.ico',
  '.svg',
  '.tiff',
  '.heic',
];
/** Image hosts (one with the start of a path) whose addresses show as pictures without an extension. */
const IMAGE_HOST_MARKERS = [
  'media.giphy.com',
  'media.tenor.com',
  'images.unsplash.com',
  SERVICE_HOSTS.pinterestImages,
  'i.imgur.com',
  'cdn.discordapp.com/attachments',
];
const DOMAIN_START = /^(?:[a-z0-9]+(?:[.-][a-z0-9]+)*)\.[a-z]{2,5}(?:[/?#:]|$)/i;

/** An address run as shown: without trailing punctuation, with "https://" before "www.". */
export function cleanUrlRun(run: string): { url: string; trailing: string } {
  let end = run.length;
  while (end > 0 && TRAILING_PUNCTUATION.has(run[end - 1])) end--;
  const trailing = run.slice(end);
  const bare = run.slice(0, end);
  return { url: /^www\./i.test(bare) ? `https://${bare}` : bare, trailing };
}

/** A run cut down to its start alone ("http://", "www.") is no address. */
function isBareStart(url: string): boolean {
  return /^(?:https?:\/\/)(?:www\.)?$/i.test(url);
}

/** Every distinct address of a text, in order. */
export function extractUrlsFromText(text: string | null | undefined): string[] {
  if (!text) return [];
  const found = new Set<string>();
  for (const match of text.matchAll(URL_RUN)) {
    const { url } = cleanUrlRun(match[0]);
    if (!isBareStart(url)) found.add(url);
  }
  return [...found];
}

export function isImageUrl(address: string | null | undefined): boolean {
  const trimmed = (address ?? '').trim();
  if (!trimmed) return false;
  if (!/^https?:\/\//i.test(trimmed) && !DOMAIN_START.test(trimmed)) return false;
  const path = trimmed.split('?')[0].toLowerCase();
  if (IMAGE_EXTENSIONS.some((extension) => path.endsWith(extension))) return true;
  return isOnAnyEntry(readHostAddress(trimmed), IMAGE_HOST_MARKERS);
}

export type CommentTextPiece =
  { kind: 'text'; text: string } | { kind: 'link'; text: string; url: string };

/** A text cut into plain pieces and address pieces (trailing punctuation stays plain). */
export function splitCommentText(text: string): CommentTextPiece[] {
  const pieces: CommentTextPiece[] = [];
  let last = 0;
  const push = (piece: string) => {
    if (!piece) return;
    const previous = pieces[pieces.length - 1];
    if (previous?.kind === 'text') previous.text += piece;
    else pieces.push({ kind: 'text', text: piece });
  };
  for (const match of text.matchAll(URL_RUN)) {
    const start = match.index ?? 0;
    push(text.slice(last, start));
    const { url, trailing } = cleanUrlRun(match[0]);
    const shown = match[0].slice(0, match[0].length - trailing.length);
    if (shown.length > 4 && !/^https?:\/\/$/i.test(shown))
      pieces.push({ kind: 'link', text: shown, url });
    else push(shown);
    push(trailing);
    last = start + match[0].length;
  }
  push(text.slice(last));
  return pieces;
}

/** The attachment a comment shows: its first image, else its first other address. */
export function commentAttachment(text: string): { kind: 'image' | 'link'; url: string } | null {
  const urls = extractUrlsFromText(text);
  const image = urls.find((url) => isImageUrl(url));
  if (image) return { kind: 'image', url: image };
  return urls.length > 0 ? { kind: 'link', url: urls[0] } : null;
}
