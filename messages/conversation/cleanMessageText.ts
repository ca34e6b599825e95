import { isTrackingParameter } from '@/data/normalizeLinkUrl';

/** The address in its standard form without tracking keys; a token that does not parse stays. */
function cleanAddress(token: string): string {
  let url: URL;
  try {
    url = new URL(token);
  } catch {
    return token;
  }
  const kept = [...url.searchParams].filter(([key]) => !isTrackingParameter(key));
  url.search = kept.length > 0 ? new URLSearchParams(kept).toString() : '';
  return url.toString();
}

/**
 * A draft as it is sent: every web address in its standard form without tracking keys, runs of
 * spaces and tabs made one space (line breaks stay), and the whole trimmed.
 */
export function robustParseMessageText(text: string): string {
  return text
    .replace(/(^|\s)(https?:\/\/\S+)/gi, (_match, before: string, token: string) => {
      return before + cleanAddress(token);
    })
    .replace(/[ \t]+/g, ' ')
    .trim();
}
