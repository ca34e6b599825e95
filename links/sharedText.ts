export type SharedUrlAndText = { url: string | null; text: string };

const ADDRESS_RUN = /(?:https?:\/\/|www\.)[^\s<>"'{}|\\^`]+/i;
const TRAILING_PUNCTUATION = '.,;:!?)]';
const EMPTY_MARKDOWN_LINK = /^\[([^\]]*)\]\(\s*\)$/;
const EDGE_DASHES = /^[-–—:\s]+|[-–—:\s]+$/g;

function count(text: string, character: string): number {
  return text.split(character).length - 1;
}

/** The run without its trailing punctuation; a ")" that closes a "(" inside the address stays. */
function trimTrailingPunctuation(run: string): string {
  let address = run;
  while (address && TRAILING_PUNCTUATION.includes(address[address.length - 1])) {
    if (address.endsWith(')') && count(address, '(') >= count(address, ')')) break;
    address = address.slice(0, -1);
  }
  return address;
}

/** Splits shared or pasted text into its first web address and the remaining words. */
export function extractSharedUrlAndText(text: unknown): SharedUrlAndText {
  if (typeof text !== 'string') return { url: null, text: '' };
  const trimmed = text.trim();
  if (!trimmed) return { url: null, text: '' };
  const match = ADDRESS_RUN.exec(trimmed);
  if (!match) return { url: null, text: trimmed };

  const run = match[0];
  let url = trimTrailingPunctuation(run);
  if (/^www\./i.test(url)) url = `https://${url}`;

  let rest = trimmed.replace(run, '').trim();
  const markdown = EMPTY_MARKDOWN_LINK.exec(rest);
  if (markdown) rest = markdown[1].trim();
  rest = rest.replace(EDGE_DASHES, '').trim();
  return { url, text: rest };
}
