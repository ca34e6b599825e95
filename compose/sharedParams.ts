import type { AddRouteParams } from '../data/appRoutes';
import { readWebAddress } from '../data/hostMatch';
import { extractSharedUrlAndText, MAX_SHARED_TEXT_LENGTH } from '../links/sharedText';
import type { AddScreenState } from './addScreenState';
import type { AttachedFile } from './composerTypes';

/** What the add route is opened with when something is shared into the app. */
export type SharedParams = {
  sharedUrl: string;
  sharedText: string;
  sharedFileUri: string;
  sharedFileName: string;
  sharedMimeType: string;
  t: string;
};

export const SHARED_PARAM_NAMES = [
  'sharedUrl',
  'sharedText',
  'sharedFileUri',
  'sharedFileName',
  'sharedMimeType',
  't',
] as const satisfies readonly (keyof SharedParams & keyof AddRouteParams)[];

/** The name a shared file gets when the sender gives none. */
export const SHARED_FILE_NAME = 'shared_file';

type RawParam = string | string[] | undefined;

/** The route's parameters as texts; a list counts by its first element, anything else as empty. */
export function readSharedParams(raw: Partial<Record<keyof SharedParams, RawParam>>): SharedParams {
  const read = (name: keyof SharedParams): string => {
    const value = raw[name];
    const first = Array.isArray(value) ? value[0] : value;
    return typeof first === 'string' ? first : '';
  };
  return {
    sharedUrl: read('sharedUrl'),
    sharedText: read('sharedText'),
    sharedFileUri: read('sharedFileUri'),
    sharedFileName: read('sharedFileName'),
    sharedMimeType: read('sharedMimeType'),
    t: read('t'),
  };
}

/** The parameters the screen empties once it has taken what they carried. */
export const CLEARED_SHARED_PARAMS = { sharedUrl: '', sharedText: '', sharedFileUri: '', t: '' };

/** Shared text longer than the app takes: the screen refuses the share with a message. */
export function sharedTextTooLong(params: Pick<SharedParams, 'sharedText'>): boolean {
  return params.sharedText.length > MAX_SHARED_TEXT_LENGTH;
}

/**
 * What a share does to the add screen: a link (shared as such, or found in shared text) opens
 * Quick Save with the rest as its comment; text without an address goes to the composer; a file
 * is attached. A shared address of another scheme than http(s) ("javascript:", "file:") is no
 * link. Null when nothing was shared.
 */
export function applySharedParams(params: SharedParams): Partial<AddScreenState> | null {
  if (params.sharedUrl) {
    const found = extractSharedUrlAndText(params.sharedUrl);
    const given = params.sharedUrl.trim();
    const link = found.url ?? (readWebAddress(given) ? given : null);
    if (link) {
      const comment = params.sharedText || found.text || '';
      return {
        linkUrl: link,
        composerMode: 'link',
        quickSaveMode: true,
        ...(comment ? { commentText: comment, composerText: comment } : { composerText: link }),
      };
    }
  }
  if (params.sharedText) {
    const found = extractSharedUrlAndText(params.sharedText);
    if (found.url) {
      return {
        linkUrl: found.url,
        composerMode: 'link',
        quickSaveMode: true,
        composerText: found.text || found.url,
        ...(found.text ? { commentText: found.text } : {}),
      };
    }
    return { composerText: params.sharedText, composerMode: 'text', quickSaveMode: false };
  }
  if (params.sharedFileUri) {
    const attachedFile: AttachedFile = {
      uri: params.sharedFileUri,
      name: params.sharedFileName || SHARED_FILE_NAME,
      size: 0,
    };
    if (params.sharedMimeType) attachedFile.mimeType = params.sharedMimeType;
    return { attachedFile, composerMode: 'file', quickSaveMode: false };
  }
  return null;
}
