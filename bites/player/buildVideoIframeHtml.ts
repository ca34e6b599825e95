import { isWebAddress } from '../../links/webAddress';

const REFERENCES: Record<string, string> = {
  '&': '&amp;',
  '"': '&quot;',
  "'": '&#39;',
  '<': '&lt;',
  '>': '&gt;',
};

/** A text as an attribute value: no quote or angle bracket can end the attribute or the tag. */
function attributeValue(text: string): string {
  return text.replace(/[&"'<>]/g, (character) => REFERENCES[character]);
}

/** Only web players are framed; any other address (a script address among them) frames nothing. */
function frameSource(embedUrl: string): string {
  return isWebAddress(embedUrl) ? embedUrl : 'about:blank';
}

const STYLE = [
  '* { margin: 0; padding: 0; box-sizing: border-box; }',
  'html, body { width: 100%; height: 100%; background: transparent; overflow: hidden;',
  '  display: flex; align-items: center; justify-content: center; }',
  'iframe { width: 100%; height: 100%; border: none; }',
].join('\n');

/**
 * The page that holds an outside player in one full-size frame, edge to edge on a transparent
 * ground, with the permissions players need. It has no script of its own: the card's play and
 * pause commands are posted to its first frame.
 */
export function buildVideoIframeHtml(embedUrl: string): string {
  const frame = [
    `<iframe src="${attributeValue(frameSource(embedUrl))}"`,
    'referrerpolicy="strict-origin-when-cross-origin"',
    'allow="autoplay; encrypted-media; gyroscope; picture-in-picture; clipboard-write"',
    'sandbox="allow-scripts allow-same-origin allow-popups allow-forms allow-presentation"',
    'allowfullscreen></iframe>',
  ].join(' ');
  return [
    '<!DOCTYPE html>',
    '<html>',
    '<head>',
    '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">',
    `<style>\n${STYLE}\n</style>`,
    '</head>',
    `<body>${frame}</body>`,
    '</html>',
  ].join('\n');
}
