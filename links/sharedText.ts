export type SharedUrlAndText = { url: string | null; text: string };

/** Text shared into the app is taken up to this many characters (8 KB), as shared addresses are. */
export const MAX_SHARED_TEXT_LENGTH = 8 * 1024;

export const SHARED_TEXT_TOO_LONG = {
  title: 'Shared text is too long',
  message: `Tessivo takes shared text of up to ${MAX_SHARED_TEXT_LENGTH.toLocaleString('en-US')} characters. Share a shorter part of it, or only its link.`,
} as const;

const ADDRESS_RUN = /(?:https?:\/\/|www\.)[^\s<>"'{}|\\^`]+/gi;
const START = /^(?:https?:\/\/|www\.)/i;
const TRAILING_PUNCTUATION = new Set('.,;:!?)]');
const EMPTY_MARKDOWN_LINK = /^\[([^\]]*)\]\(\s*\)$/;
const EDGE_MARKS = new Set('-–—:');

function count(text: string, character: string): number {
  let found = 0;
  for (const each of text) if (each === character) found++;
  return found;
}

/** The run without its trailing punctuation; a ")" that closes a "(" inside the address stays. */
function trimTrailingPunctuation(run: string): string {
  const opened = count(run, '(');
  let closed = count(run, ')');
  let end = run.length;
  while (end > 0 && TRAILING_PUNCTUATION.has(run[end - 1])) {
    if (run[end - 1] === ')') {
      if (opened >= closed) break;
      closed--;
    }
    end--;
  }
  return run.slice(0, end);
}

function isEdge(character: string): boolean {
  return EDGE_MARKS.has(character) || /\s/.test(character);
}

/** The text without leading and trailing dashes, colons and white space. */
function trimEdges(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && isEdge(text[start])) start++;
  while (end > start && isEdge(text[end - 1])) end--;
  return text.slice(start, end);
}

/**
 * A run of a text that reads as an address: where it stands, the run itself, the address as written
 * (without the punctuation that ends the sentence) and the address to open ("https://" before "www.").
 */
export type AddressRun = { index: number; run: string; written: string; url: string };

/**
 * The runs of a text that look like addresses, in order, each cut before its trailing punctuation
 * first; a run left with no more than its start ("www." alone, "www" and dots, "http://") is none.
 * The one scanner of addresses in shared, pasted and comment text.
 */
export function* addressRuns(text: string): Generator<AddressRun> {
  for (const match of text.matchAll(ADDRESS_RUN)) {
    const written = trimTrailingPunctuation(match[0]);
    const start = START.exec(written)?.[0];
    if (!start || written.length <= start.length) continue;
    const url = /^www\./i.test(written) ? `https://${written}` : written;
    yield { index: match.index, run: match[0], written, url };
  }
}

function firstAddress(text: string): AddressRun | null {
  for (const run of addressRuns(text)) return run;
  return null;
}

/** Splits shared or pasted text into its first web address and the remaining words. */
export function extractSharedUrlAndText(text: unknown): SharedUrlAndText {
  if (typeof text !== 'string') return { url: null, text: '' };
  const trimmed = text.trim();
  if (!trimmed) return { url: null, text: '' };
  const found = firstAddress(trimmed);
  if (!found) return { url: null, text: trimmed };

  let rest =
    `${trimmed.slice(0, found.index)}${trimmed.slice(found.index + found.run.length)}`.trim();
  const markdown = EMPTY_MARKDOWN_LINK.exec(rest);
  if (markdown) rest = markdown[1].trim();
  return { url: found.url, text: trimEdges(rest) };
}
