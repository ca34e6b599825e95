import { getLinkAddress } from '../../../links/outsideRequest';

/** A text or code file is read for at most this long. */
export const RAW_TEXT_TIMEOUT_MS = 15_000;
/** Only the start of a longer file is shown. */
export const RAW_TEXT_MAX_BYTES = 256 * 1024;

/** The start of a text file: at most its first 256 KiB, and whether the file goes on. */
export type RawTextBody = { text: string; cut: boolean };

/**
 * The body of a plain-text or code file, or null on a failure status, an empty body, a failed
 * request or the time-out. Servers that can are asked for the first part only.
 */
export async function fetchRawText(
  address: string,
  signal?: AbortSignal,
): Promise<RawTextBody | null> {
  try {
    const answer = await getLinkAddress(address, RAW_TEXT_TIMEOUT_MS, {
      headers: { Range: `bytes=0-${RAW_TEXT_MAX_BYTES - 1}` },
      signal,
      budget: RAW_TEXT_MAX_BYTES,
    });
    const text = await answer.text();
    if (!answer.ok || !text) return null;
    return { text, cut: answer.cut };
  } catch {
    return null;
  }
}
