import { BUILD_SETTINGS } from '../data/buildSettings';
import { fetchBody, fetchJson, isRecord, textField } from './outsideRequest';

export const PROXY_TIMEOUT_MS = 5_000;

export function rawProxyAddress(target: string): string {
  return `${BUILD_SETTINGS.linkProxyRawUrl}?${encodeURIComponent(target)}`;
}

export function jsonProxyAddress(target: string): string {
  return `${BUILD_SETTINGS.linkProxyJsonUrl}/get?url=${encodeURIComponent(target)}`;
}

/** The JSON proxy's answer: the target's body and the address finally reached. */
export type JsonProxyAnswer = { contents: string; finalUrl?: string };

export async function askJsonProxy(
  target: string,
  timeoutMs: number,
): Promise<JsonProxyAnswer | null> {
  const answer = await fetchJson(jsonProxyAddress(target), timeoutMs);
  if (!isRecord(answer)) return null;
  return {
    contents: textField(answer, 'contents') ?? '',
    finalUrl: textField(answer.status, 'url'),
  };
}

/**
 * The target's body through the raw-body proxy, else the JSON proxy; '' when neither gave one.
 * `onFinalUrl` hears the address that the JSON proxy finally reached; `headOnly` reads the raw
 * proxy's answer only to the end of the page's head.
 */
export async function runProxyPass(
  target: string,
  options: { onFinalUrl?: (finalUrl: string) => void; headOnly?: boolean } = {},
): Promise<string> {
  const { onFinalUrl, headOnly } = options;
  const raw = await fetchBody(rawProxyAddress(target), PROXY_TIMEOUT_MS, { headOnly });
  if (raw) return raw;
  const answer = await askJsonProxy(target, PROXY_TIMEOUT_MS);
  if (answer?.finalUrl) onFinalUrl?.(answer.finalUrl);
  return answer?.contents ?? '';
}
