/** Entities decoded, in this order (so "&amp;lt;" becomes "<"). */
const ENTITIES: [string, string][] = [
  ['&amp;', '&'],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&quot;', '"'],
  ['&#039;', "'"],
  ['&nbsp;', ' '],
];

/**
 * Every tag removed: a "<", at least one character other than ">", and a ">". Done by hand in one
 * pass, since a pattern would rescan the rest of the text from each "<" that has no ">" after it.
 */
function removeTags(markup: string): string {
  let result = '';
  let at = 0;
  let start = markup.indexOf('<');
  while (start !== -1) {
    const end = markup.indexOf('>', start + 1);
    if (end === -1) break;
    if (end === start + 1) {
      start = markup.indexOf('<', start + 1);
      continue;
    }
    result += markup.slice(at, start);
    at = end + 1;
    start = markup.indexOf('<', at);
  }
  return result + markup.slice(at);
}

/** The plain text of a piece of markup: line breaks kept, tags removed, common entities decoded. */
export function stripHtml(markup: string): string {
  let text = markup
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/p\s*>/gi, '\n\n')
    .replace(/<\/li\s*>/gi, '\n')
    .replace(/<\/h[1-6]\s*>/gi, '\n');
  text = removeTags(text);
  for (const [entity, character] of ENTITIES) text = text.split(entity).join(character);
  return text
    .replace(/&[a-z]+;/gi, '')
    .replace(/[ \t]+/g, ' ')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}
