import { createHtmlScan, scanHtml } from './htmlScanner';

/** What the metadata sources read from a page, each value decoded once and first in the page. */
export type PageTags = {
  /** Meta contents by lower-case `property` or `name`, first occurrence of each key. */
  meta: Map<string, string>;
  /** The text of the first title element, and of the first one with any text. */
  title: string | null;
  firstFilledTitle: string | null;
  canonicalHref: string | null;
  /** Google Play's app icon: an img with alt "Icon image", else one with itemprop "image". */
  iconImage: string | null;
  itempropImage: string | null;
  /** The encodings that meta tags name (`charset`, or an http-equiv content type), in page order. */
  charsets: string[];
};

/** A reading fed a page in pieces; `done` once the head has ended, when it reads only the head. */
export type PageTagsReader = {
  write: (text: string) => void;
  end: () => void;
  readonly done: boolean;
  readonly tags: PageTags;
};

/**
 * The tags of a page. With `headOnly` the reading stops where the head ends (its closing tag or the
 * body's opening one), since the rules of a plain page read only the head.
 */
export function readPageTags(html: string, options: { headOnly?: boolean } = {}): PageTags {
  const reader = pageTagsReader(options);
  reader.write(html);
  reader.end();
  return reader.tags;
}

/** The same reading over pieces of a page as they arrive. */
export function pageTagsReader({ headOnly = false } = {}): PageTagsReader {
  const tags: PageTags = {
    meta: new Map(),
    title: null,
    firstFilledTitle: null,
    canonicalHref: null,
    iconImage: null,
    itempropImage: null,
    charsets: [],
  };
  let svgDepth = 0;
  let titleText: string | null = null;
  let titleHasMarkup = false;
  let headDone = false;

  const scan = createHtmlScan({
    onOpenTag(name, attributes) {
      if (name === 'svg') svgDepth++;
      else if (name === 'title' && svgDepth === 0) {
        titleText = '';
        titleHasMarkup = false;
      } else if (name === 'meta') readMeta(tags, attributes);
      else if (name === 'link') readLink(tags, attributes);
      else if (name === 'img') readImg(tags, attributes);
      else if (name === 'body') headDone = true;
    },
    onText(text, fromEntity) {
      if (titleText === null) return;
      titleText += text;
      if (!fromEntity && text.includes('<')) titleHasMarkup = true;
    },
    onCloseTag(name) {
      if (name === 'svg' && svgDepth > 0) svgDepth--;
      else if (name === 'title' && titleText !== null) {
        // A title holds no markup: a "<" in its text (an unclosed title runs on into the page) is none.
        const text = titleHasMarkup ? null : titleText.trim();
        if (text !== null && tags.title === null) tags.title = text;
        if (text && tags.firstFilledTitle === null) tags.firstFilledTitle = text;
        titleText = null;
      } else if (name === 'head') headDone = true;
    },
    isDone: () => headOnly && headDone,
  });
  return {
    write: scan.write,
    end: scan.end,
    get done() {
      return scan.done;
    },
    tags,
  };
}

/** The value of "charset=" in a content type ("text/html; charset=utf-8"), quoted or not. */
const CONTENT_CHARSET = /charset\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s;"']+))/i;

function readMeta(tags: PageTags, attributes: Readonly<Record<string, string>>): void {
  const content = attributes.content;
  if (attributes.charset !== undefined) tags.charsets.push(attributes.charset);
  else if (attributes['http-equiv']?.trim().toLowerCase() === 'content-type' && content) {
    const found = CONTENT_CHARSET.exec(content);
    if (found) tags.charsets.push(found[1] ?? found[2] ?? found[3]);
  }
  if (content === undefined) return;
  for (const keyName of ['property', 'name']) {
    const key = attributes[keyName]?.trim().toLowerCase();
    if (key && !tags.meta.has(key)) tags.meta.set(key, content.trim());
  }
}

function readLink(tags: PageTags, attributes: Readonly<Record<string, string>>): void {
  if (tags.canonicalHref !== null) return;
  const rel = attributes.rel?.toLowerCase().split(/\s+/) ?? [];
  if (rel.includes('canonical') && attributes.href) tags.canonicalHref = attributes.href.trim();
}

function readImg(tags: PageTags, attributes: Readonly<Record<string, string>>): void {
  const src = attributes.src?.trim();
  if (!src) return;
  if (tags.iconImage === null && attributes.alt === 'Icon image') tags.iconImage = src;
  if (tags.itempropImage === null && attributes.itemprop === 'image') tags.itempropImage = src;
}

/** The first of `keys` that the page's meta tags carry, or null. */
export function firstMeta(tags: PageTags, keys: readonly string[]): string | null {
  for (const key of keys) {
    const value = tags.meta.get(key);
    if (value !== undefined) return value;
  }
  return null;
}

/** The text inside the first paragraph of an HTML fragment, tags removed and entities decoded. */
export function firstParagraphText(html: string): string | null {
  let text: string | null = null;
  let done = false;
  scanHtml(html, {
    onOpenTag(name) {
      if (name !== 'p') return;
      if (text === null) text = '';
      else done = true;
    },
    onText(chunk) {
      if (text !== null) text += chunk;
    },
    onCloseTag(name) {
      if (name === 'p' && text !== null) done = true;
    },
    isDone: () => done,
  });
  return text === null ? null : (text as string).trim();
}

/**
 * An address (an image, a canonical page) that a page or a remote answer gave, made absolute
 * against the page's address; null unless it is http(s) (never "javascript:", "data:", "file:" or
 * "content:").
 */
export function absoluteImage(value: string | null | undefined, base: string): string | null {
  if (!value) return null;
  try {
    const parsed = new URL(value, base);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? parsed.href : null;
  } catch {
    return null;
  }
}
