import { parseWebAddress } from '@/data/hostMatch';
import { extractSharedUrlAndText, MAX_SHARED_TEXT_LENGTH } from '@/links/sharedText';
import { MAX_INCOMING_ADDRESS_LENGTH } from './deepLinks';
import type { ShareIntentParams } from './shareIntentParams';

/** One file of an incoming share; the platform names its address in one of three members. */
export type IncomingShareFile = {
  path?: string | null;
  contentUri?: string | null;
  uri?: string | null;
  fileName?: string | null;
  mimeType?: string | null;
};

/** An item shared into the app from another app. */
export type IncomingShare = {
  files?: (IncomingShareFile | null | undefined)[] | null;
  webUrl?: string | null;
  text?: string | null;
  value?: string | null;
};

/**
 * What to do with an incoming share: open the add tab (then reset the intent a moment later), only
 * reset it at once, or refuse it (a text too long to take) with a message and reset it. `key` is
 * the share acted on, remembered so a repeat delivery opens nothing.
 */
export type ShareDecision =
  | { kind: 'open'; key: string; params: ShareIntentParams }
  | { kind: 'reset' }
  | { kind: 'refuse'; key: string };

const RESET: ShareDecision = { kind: 'reset' };

function trimmed(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function fileDecision(
  file: IncomingShareFile | null | undefined,
  lastKey: string | null,
  t: string,
) {
  if (!file) return RESET;
  const address = trimmed(file.path) || trimmed(file.contentUri) || trimmed(file.uri);
  if (!address || address === lastKey) return RESET;
  const params: ShareIntentParams = {
    sharedFileUri: address,
    sharedFileName: trimmed(file.fileName) || 'shared_file',
    sharedMimeType: trimmed(file.mimeType),
    t,
  };
  return { kind: 'open', key: address, params } as const;
}

/** A shared address the add tab may open: http(s) and at most 8 KB long; anything else is none. */
function webAddress(address: string | null): string | null {
  if (!address || address.length > MAX_INCOMING_ADDRESS_LENGTH) return null;
  return parseWebAddress(address) ? address : null;
}

/** The shared web address as the other app gave it, or the first address it holds. */
function sharedWebUrl(webUrl: string): string | null {
  if (!webUrl || webUrl.length > MAX_INCOMING_ADDRESS_LENGTH) return null;
  return webAddress(extractSharedUrlAndText(webUrl).url ?? webUrl);
}

export function decideShareIntent(
  share: IncomingShare,
  lastKey: string | null,
  now: number,
): ShareDecision {
  const t = String(now);
  if (share.files && share.files.length > 0) return fileDecision(share.files[0], lastKey, t);

  const webUrl = trimmed(share.webUrl);
  const text = trimmed(share.text) || trimmed(share.value);
  const key = `${webUrl}||${text}`;
  if ((!webUrl && !text) || key === lastKey) return RESET;
  if (text.length > MAX_SHARED_TEXT_LENGTH) return { kind: 'refuse', key };

  const sharedUrl = sharedWebUrl(webUrl);
  if (sharedUrl) {
    const params: ShareIntentParams = { sharedUrl, t };
    if (text) params.sharedText = text;
    return { kind: 'open', key, params };
  }
  if (!text) return RESET;
  const split = extractSharedUrlAndText(text);
  const url = webAddress(split.url);
  if (!url) return { kind: 'open', key, params: { sharedText: text, t } };
  const params: ShareIntentParams = { sharedUrl: url, t };
  if (split.text) params.sharedText = split.text;
  return { kind: 'open', key, params };
}
