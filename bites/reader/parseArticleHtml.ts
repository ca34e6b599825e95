import { MAX_READER_BLOCKS, type ReaderBlock } from './readerBlock';
import { stripHtml } from './stripHtml';

/*
 * The page is read as text, in one left-to-right pass, by index searches over a lower-cased copy.
 * Every search only moves forward, so a page full of openings without closings costs no more
 * than any other page of its size.
 */

const REMOVED_ELEMENTS = ['script', 'style', 'nav', 'footer', 'header', 'aside'];
const CONTAINER_WORDS = ['content', 'article', 'post', 'entry', 'story', 'body', 'text'];
/** Tag-name beginnings that open a block, tried in this order. */
const BLOCK_NAMES = ['h1', 'h2', 'h3', 'p', 'blockquote', 'figure'] as const;
type BlockName = (typeof BLOCK_NAMES)[number];

/** Lower-cases the ASCII letters only, so that every index stays the same in both texts. */
function asciiLower(text: string): string {
  return text.replace(/[A-Z]+/g, (letters) => letters.toLowerCase());
}

/** A text and its lower-cased copy, searched together. */
type Markup = { text: string; lower: string };

function markupOf(text: string): Markup {
  return { text, lower: asciiLower(text) };
}

const isSpace = (character: string | undefined) =>
  character === ' ' ||
  character === '\n' ||
  character === '\t' ||
  character === '\r' ||
  character === '\f';

/**
 * The first closing tag of `name` at or after `from` ("</name", blanks, ">"): its start and end,
 * or null.
 */
function findClosing(
  lower: string,
  name: string,
  from: number,
): { start: number; end: number } | null {
  const opening = `</${name}`;
  for (let at = lower.indexOf(opening, from); at !== -1; at = lower.indexOf(opening, at + 1)) {
    let end = at + opening.length;
    while (isSpace(lower[end])) end += 1;
    if (lower[end] === '>') return { start: at, end: end + 1 };
  }
  return null;
}

/** `indexOf` for a scan that only moves forward: the last answer serves while it lies ahead. */
function forwardSearch(lower: string, needle: string) {
  let from = -1;
  let found = -1;
  return (at: number) => {
    if (from === -1 || at < from || (found !== -1 && found < at)) {
      from = at;
      found = lower.indexOf(needle, at);
    }
    return found;
  };
}

/** Searches for closing tags that remember their last answer, as the scan only moves forward. */
function closingFinder(lower: string) {
  const last = new Map<string, { from: number; found: { start: number; end: number } | null }>();
  return (name: string, from: number) => {
    const held = last.get(name);
    if (held && held.from <= from && (held.found === null || held.found.start >= from)) {
      return held.found;
    }
    const found = findClosing(lower, name, from);
    last.set(name, { from, found });
    return found;
  };
}

/** Removes every element of `name` from its opening ("<" and the name) to its next closing tag. */
function removeElements(markup: Markup, name: string): Markup {
  const { text, lower } = markup;
  let result = '';
  let at = 0;
  let search = 0;
  for (;;) {
    const start = lower.indexOf(`<${name}`, search);
    if (start === -1) break;
    const closing = findClosing(lower, name, start + name.length + 1);
    // Without a closing tag after this opening there is none after any later one either.
    if (!closing) break;
    result += text.slice(at, start);
    at = closing.end;
    search = closing.end;
  }
  return at === 0 ? markup : markupOf(result + text.slice(at));
}

function removeComments(markup: Markup): Markup {
  const { text, lower } = markup;
  let result = '';
  let at = 0;
  for (;;) {
    const start = lower.indexOf('<!--', at);
    if (start === -1) break;
    const end = lower.indexOf('-->', start + 4);
    if (end === -1) break;
    result += text.slice(at, start);
    at = end + 3;
  }
  return at === 0 ? markup : markupOf(result + text.slice(at));
}

function clean(markup: Markup): Markup {
  const cleaned = REMOVED_ELEMENTS.reduce(removeElements, markup);
  return removeComments(cleaned);
}

const ends = (character: string | undefined) =>
  character === undefined || isSpace(character) || character === '=' || character === '/';

/**
 * The attributes of an opening tag whose values are quoted, in order, names lower-cased. Read by
 * hand: a pattern would rescan a long unquoted run from each of its characters.
 */
function attributes(tag: string): { name: string; value: string }[] {
  const found: { name: string; value: string }[] = [];
  let at = 0;
  while (at < tag.length) {
    while (isSpace(tag[at]) || tag[at] === '/') at += 1;
    const nameStart = at;
    while (!ends(tag[at]) && tag[at] !== '"' && tag[at] !== "'") at += 1;
    const name = tag.slice(nameStart, at);
    while (isSpace(tag[at])) at += 1;
    if (tag[at] !== '=') {
      if (at === nameStart) at += 1;
      continue;
    }
    at += 1;
    while (isSpace(tag[at])) at += 1;
    const quote = tag[at];
    if (quote === '"' || quote === "'") {
      const close = tag.indexOf(quote, at + 1);
      if (close === -1) break;
      if (name) found.push({ name: asciiLower(name), value: tag.slice(at + 1, close) });
      at = close + 1;
    } else {
      while (at < tag.length && !isSpace(tag[at])) at += 1;
    }
  }
  return found;
}

/** The content of the first element opened by `<name` and closed by the next `</name>`. */
function elementContent(markup: Markup, name: string): string | null {
  const start = markup.lower.indexOf(`<${name}`);
  if (start === -1) return null;
  const tagEnd = markup.lower.indexOf('>', start);
  if (tagEnd === -1) return null;
  const closing = findClosing(markup.lower, name, tagEnd + 1);
  return closing ? markup.text.slice(tagEnd + 1, closing.start) : null;
}

/** The first div whose class or id names content, up to the next closing div. */
function contentDiv(markup: Markup): string | null {
  const { text, lower } = markup;
  const tagEndFrom = forwardSearch(lower, '>');
  for (let start = lower.indexOf('<div'); start !== -1; start = lower.indexOf('<div', start + 4)) {
    const tagEnd = tagEndFrom(start);
    if (tagEnd === -1) return null;
    const named = attributes(lower.slice(start + 4, tagEnd)).some(
      ({ name, value }) =>
        (name === 'class' || name === 'id') && CONTAINER_WORDS.some((word) => value.includes(word)),
    );
    if (!named) continue;
    const closing = findClosing(lower, 'div', tagEnd + 1);
    return closing ? text.slice(tagEnd + 1, closing.start) : null;
  }
  return null;
}

function container(markup: Markup): Markup {
  const content =
    elementContent(markup, 'article') ?? elementContent(markup, 'main') ?? contentDiv(markup);
  return content === null ? markup : markupOf(content);
}

/** An image address made absolute: "//" takes https, "/" the page's scheme and host. */
function resolveAddress(address: string, pageAddress: string): string {
  if (address.startsWith('//')) return `https:${address}`;
  if (address.startsWith('/')) {
    try {
      return new URL(address, pageAddress).href;
    } catch {
      return address;
    }
  }
  return address;
}

const endsInSrc = (name: string) => name.endsWith('src');

/** The figure's image (the last src-like attribute of its first image that has one) and caption. */
function figureBlock(content: Markup, pageAddress: string): ReaderBlock | null {
  let source: string | null = null;
  const tagEndFrom = forwardSearch(content.lower, '>');
  for (
    let start = content.lower.indexOf('<img');
    start !== -1 && source === null;
    start = content.lower.indexOf('<img', start + 4)
  ) {
    const tagEnd = tagEndFrom(start);
    if (tagEnd === -1) break;
    const sources = attributes(content.text.slice(start + 4, tagEnd)).filter(({ name }) =>
      endsInSrc(name),
    );
    if (sources.length > 0) source = sources[sources.length - 1].value;
  }
  if (source === null) return null;
  const src = resolveAddress(source, pageAddress);
  if (!src.startsWith('http')) return null;
  const captionMarkup = elementContent(content, 'figcaption');
  const caption = captionMarkup === null ? '' : stripHtml(captionMarkup);
  return caption ? { type: 'image', src, caption } : { type: 'image', src };
}

/** A loose image's first src-like attribute, unless it is a tracking image. */
function looseImage(tag: string, pageAddress: string): ReaderBlock | null {
  const source = attributes(tag).find(({ name }) => endsInSrc(name));
  if (!source) return null;
  const src = resolveAddress(source.value, pageAddress);
  if (!src.startsWith('http') || src.includes('tracking') || src.includes('pixel')) return null;
  return { type: 'image', src };
}

function elementBlock(name: BlockName, content: Markup, pageAddress: string): ReaderBlock | null {
  if (name === 'figure') return figureBlock(content, pageAddress);
  const text = stripHtml(content.text);
  if (name === 'h1' || name === 'h2' || name === 'h3') {
    return text.length > 1 ? { type: 'heading', level: Number(name[1]) as 1 | 2 | 3, text } : null;
  }
  if (name === 'blockquote') return text.length > 10 ? { type: 'quote', text } : null;
  return text.length > 20 ? { type: 'paragraph', text } : null;
}

function blockNameAt(lower: string, at: number): BlockName | null {
  return BLOCK_NAMES.find((name) => lower.startsWith(name, at + 1)) ?? null;
}

/** The blocks of the container, in page order. */
function scanBlocks(markup: Markup, pageAddress: string): ReaderBlock[] {
  const { text, lower } = markup;
  const closingOf = closingFinder(lower);
  const tagEndFrom = forwardSearch(lower, '>');
  const openingFrom = forwardSearch(lower, '<');
  const blocks: ReaderBlock[] = [];
  let at = lower.indexOf('<');
  while (at !== -1 && blocks.length < MAX_READER_BLOCKS) {
    let next = at + 1;
    const name = blockNameAt(lower, at);
    const tagEnd = tagEndFrom(at);
    if (tagEnd === -1) break;
    if (name) {
      const closing = closingOf(name, tagEnd + 1);
      if (closing) {
        const block = elementBlock(
          name,
          markupOf(text.slice(tagEnd + 1, closing.start)),
          pageAddress,
        );
        if (block) blocks.push(block);
        next = closing.end;
      }
    } else if (lower.startsWith('<img', at) && isSpace(lower[at + 4])) {
      // An image that is the last thing before a closing tag sits in a link or at the end of a
      // box: not a picture of the article's own.
      const following = openingFrom(tagEnd + 1);
      if (following === -1 || lower[following + 1] !== '/') {
        const block = looseImage(text.slice(at + 4, tagEnd), pageAddress);
        if (block) blocks.push(block);
        next = tagEnd + 1;
      }
    }
    at = lower.indexOf('<', next);
  }
  return blocks;
}

/** The text of the container in paragraphs, for pages whose text stands in no block. */
function plainParagraphs(markup: Markup): ReaderBlock[] {
  return stripHtml(markup.text)
    .split('\n\n')
    .map((piece) => piece.trim())
    .filter((piece) => piece.length > 30)
    .slice(0, MAX_READER_BLOCKS)
    .map((text) => ({ type: 'paragraph', text }));
}

/**
 * The reader blocks of a page, or of a piece of an article: headings, paragraphs, quotes and
 * images, in page order, at most 120. `pageAddress` resolves root-relative image addresses.
 */
export function parseArticleHtml(html: string, pageAddress: string): ReaderBlock[] {
  const body = container(clean(markupOf(html)));
  const blocks = scanBlocks(body, pageAddress);
  return blocks.length > 0 ? blocks : plainParagraphs(body);
}
