import { Tokenizer } from 'htmlparser2';

export type HtmlEvents = {
  onOpenTag?: (name: string, attributes: Readonly<Record<string, string>>) => void;
  /** Text as it stands in the page, or (`fromEntity`) the character of one entity. */
  onText?: (text: string, fromEntity: boolean) => void;
  onCloseTag?: (name: string) => void;
  /** Asked after every tag: true ends the scan there. */
  isDone?: () => boolean;
};

/** Foreign elements, whose self-closing form (`<svg/>`) also closes them. */
const FOREIGN = new Set(['svg', 'math']);

/** A scan fed a page in pieces as it arrives; `done` once `isDone` ended it (later pieces are dropped). */
export type HtmlScan = { write: (text: string) => void; end: () => void; readonly done: boolean };

/**
 * Reads a page's tags and text in one pass, with entities decoded and tag and attribute names in
 * lower case. It keeps no stack of open elements (so no implied closes): a page of deeply nested
 * tags costs no more than a flat one of the same length.
 */
export function scanHtml(html: string, events: HtmlEvents): void {
  const scan = createHtmlScan(events);
  scan.write(html);
  scan.end();
}

/**
 * The same scan over pieces of a page: a tag or an entity may be split between two pieces. Only the
 * pieces that a token still being read began in are kept.
 */
export function createHtmlScan(events: HtmlEvents): HtmlScan {
  let tagName = '';
  let attributes: Record<string, string> = Object.create(null);
  let attributeName = '';
  let attributeValue = '';
  let done = false;
  /** The pieces from the one where the earliest unread token starts; `firstAt` is where that piece starts. */
  const pieces: string[] = [];
  let firstAt = 0;
  const slice = (start: number, end: number) => {
    while (pieces.length > 1 && start - firstAt >= pieces[0].length) {
      firstAt += pieces[0].length;
      pieces.shift();
    }
    let text = pieces[0].slice(start - firstAt, end - firstAt);
    while (pieces.length > 1 && end - firstAt > pieces[0].length) {
      firstAt += pieces[0].length;
      pieces.shift();
      text += pieces[0].slice(0, end - firstAt);
    }
    return text;
  };
  const stopIfDone = () => {
    if (events.isDone?.()) {
      done = true;
      tokenizer.pause();
    }
  };
  const openTag = () => {
    events.onOpenTag?.(tagName, attributes);
    stopIfDone();
  };
  const closeTag = (name: string) => {
    events.onCloseTag?.(name);
    stopIfDone();
  };

  const tokenizer = new Tokenizer(
    { decodeEntities: true },
    {
      ontext: (start, end) => events.onText?.(slice(start, end), false),
      ontextentity: (codepoint) => events.onText?.(String.fromCodePoint(codepoint), true),
      onopentagname: (start, end) => {
        tagName = slice(start, end).toLowerCase();
        attributes = Object.create(null);
      },
      onattribname: (start, end) => {
        attributeName = slice(start, end).toLowerCase();
        attributeValue = '';
      },
      onattribdata: (start, end) => {
        attributeValue += slice(start, end);
      },
      onattribentity: (codepoint) => {
        attributeValue += String.fromCodePoint(codepoint);
      },
      onattribend: () => {
        if (!(attributeName in attributes)) attributes[attributeName] = attributeValue;
        attributeValue = '';
      },
      onopentagend: openTag,
      onselfclosingtag: () => {
        openTag();
        if (FOREIGN.has(tagName)) closeTag(tagName);
      },
      onclosetag: (start, end) => closeTag(slice(start, end).toLowerCase()),
      oncdata: () => undefined,
      oncomment: () => undefined,
      ondeclaration: () => undefined,
      onprocessinginstruction: () => undefined,
      onend: () => undefined,
    },
  );
  return {
    write(text) {
      if (done) return;
      pieces.push(text);
      tokenizer.write(text);
    },
    end() {
      if (!done) tokenizer.end();
    },
    get done() {
      return done;
    },
  };
}
