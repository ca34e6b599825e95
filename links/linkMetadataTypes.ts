/** What the app shows about a web address. Keys marked optional are left out, not set to undefined. */
export type LinkMetadata = {
  url: string;
  title: string;
  image: string | null;
  description?: string | null;
  favicon: string | null;
  domain?: string;
};

/** One source's answer; `degraded` marks a record made up because the source gave no answer. */
export type SourceResult = { metadata: LinkMetadata; degraded: boolean };

/** The trimmed address with the parts that every source needs. */
export type SourceContext = { url: string; parsed: URL; host: string; favicon: string };

export const BROWSER_USER_AGENT =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';

/** An image address as found in a page, made absolute against the page's address. */
export function absoluteImage(value: string | null | undefined, base: string): string | null {
  if (!value) return null;
  try {
    return new URL(value, base).href;
  } catch {
    return value;
  }
}
