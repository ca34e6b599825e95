import { Parser } from 'htmlparser2';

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
};

export function readPageTags(html: string): PageTags {
  const tags: PageTags = {
    meta: new Map(),
    title: null,
    firstFilledTitle: null,
    canonicalHref: null,
    iconImage: null,
    itempropImage: null,
  };
  let svgDepth = 0;
  let titleText: string | null = null;

  const parser = new Parser(
    {
      onopentag(name, attributes) {
        if (name === 'svg') svgDepth++;
        else if (name === 'title' && svgDepth === 0) titleText = '';
        else if (name === 'meta') readMeta(tags.meta, attributes);
        else if (name === 'link') readLink(tags, attributes);
        else if (name === 'img') readImg(tags, attributes);
      },
      ontext(text) {
        if (titleText !== null) titleText += text;
      },
      onclosetag(name) {
        if (name === 'svg' && svgDepth > 0) svgDepth--;
        else if (name === 'title' && titleText !== null) {
          const text = titleText.trim();
          if (tags.title === null) tags.title = text;
          if (tags.firstFilledTitle === null && text) tags.firstFilledTitle = text;
          titleText = null;
        }
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  return tags;
}

function readMeta(meta: Map<string, string>, attributes: Record<string, string>): void {
  const content = attributes.content;
  if (content === undefined) return;
  for (const keyName of ['property', 'name']) {
    const key = attributes[keyName]?.trim().toLowerCase();
    if (key && !meta.has(key)) meta.set(key, content.trim());
  }
}

function readLink(tags: PageTags, attributes: Record<string, string>): void {
  if (tags.canonicalHref !== null) return;
  const rel = attributes.rel?.toLowerCase().split(/\s+/) ?? [];
  if (rel.includes('canonical') && attributes.href) tags.canonicalHref = attributes.href.trim();
}

function readImg(tags: PageTags, attributes: Record<string, string>): void {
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
  let depth = 0;
  let text: string | null = null;
  let done = false;
  const parser = new Parser(
    {
      onopentag(name) {
        if (done) return;
        if (name === 'p') {
          depth++;
          if (text === null) text = '';
        }
      },
      ontext(chunk) {
        if (!done && depth > 0 && text !== null) text += chunk;
      },
      onclosetag(name) {
        if (name === 'p' && depth > 0) {
          depth--;
          if (depth === 0 && text !== null) done = true;
        }
      },
    },
    { decodeEntities: true },
  );
  parser.write(html);
  parser.end();
  return text === null ? null : (text as string).trim();
}

/** An image address as found in a page, made absolute against the page's address. */
export function absoluteImage(value: string | null | undefined, base: string): string | null {
  if (!value) return null;
  try {
    return new URL(value, base).href;
  } catch {
    return value;
  }
}
