import { withDeadline } from './deadline';
import { getOutsideText } from './outsideText';

/** A text or code file is read for at most this long. */
export const RAW_TEXT_TIMEOUT_MS = 15_000;
/** Only the start of a longer file is shown. */
export const RAW_TEXT_MAX_CHARS = 256 * 1024;

/** The start of a text file: at most its first 256 KiB, and whether the file goes on. */
export type RawTextBody = { text: string; cut: boolean };

/**
 * The body of a plain-text or code file, or null on a failure status, an empty body, a failed
 * request or the time-out. Servers that can are asked for the first part only.
 */
export function fetchRawText(address: string, signal?: AbortSignal): Promise<RawTextBody | null> {
  return withDeadline(RAW_TEXT_TIMEOUT_MS, signal, async (runSignal) => {
    try {
      const answer = await getOutsideText(address, {
        signal: runSignal,
        maxChars: RAW_TEXT_MAX_CHARS,
        headers: { Range: `bytes=0-${RAW_TEXT_MAX_CHARS - 1}` },
      });
      if (!answer.ok || !answer.text) return null;
      return { text: answer.text, cut: answer.cut };
    } catch {
      return null;
    }
  });
}
