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

/**
 * Reads a page's tags and text in one pass, with entities decoded and tag and attribute names in
 * lower case. It keeps no stack of open elements (so no implied closes): a page of deeply nested
 * tags costs no more than a flat one of the same length.
 */
export function scanHtml(html: string, events: HtmlEvents): void {
  let tagName = '';
  let attributes: Record<string, string> = Object.create(null);
  let attributeName = '';
  let attributeValue = '';
  const slice = (start: number, end: number) => html.slice(start, end);
  const stopIfDone = () => {
    if (events.isDone?.()) tokenizer.pause();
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
  tokenizer.write(html);
  if (!events.isDone?.()) tokenizer.end();
}
