import { isOnAnyEntry, readHostAddress } from '../../data/hostMatch';
import { SERVICE_HOSTS } from '../../data/serviceHosts';
import { addressRuns } from '../../links/sharedText';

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

/** Every distinct address of a text, in order. */
export function extractUrlsFromText(text: string | null | undefined): string[] {
  if (!text) return [];
  const found = new Set<string>();
  for (const { url } of addressRuns(text)) found.add(url);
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
  for (const { index, run, written, url } of addressRuns(text)) {
    push(text.slice(last, index));
    pieces.push({ kind: 'link', text: written, url });
    push(run.slice(written.length));
    last = index + run.length;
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
