/*
 * Parses the generated player page with htmlparser2 and checks the resulting elements instead of
 * the raw string. Awkward addresses must come back unchanged in a single frame, script and data
 * addresses must give a blank one, and the frame's attributes are compared in full.
 */
import { DomUtils, parseDocument } from 'htmlparser2';

import { buildVideoIframeHtml } from './buildVideoIframeHtml';

/** The page as a browser would read it: the elements of its body and its scripts. */
function readPage(html: string) {
  const document = parseDocument(html);
  // The search for body elements covers all depths, so markup that slipped out of the address is
  // found even when nested.
  const body = DomUtils.findOne((node) => node.name === 'body', document.children)!;
  return {
    bodyElements: DomUtils.findAll(() => true, body.children),
    scripts: DomUtils.findAll((node) => node.name === 'script', document.children),
    head: DomUtils.findOne((node) => node.name === 'head', document.children)!,
  };
}

describe('buildVideoIframeHtml', () => {
  it.each([
    [
      'a query joined by ampersands',
      'https://www.youtube-nocookie.com/embed/abc?autoplay=1&mute=0',
    ],
    ['a double quote', 'https://player.test/v?t="><script>alert(1)</script>'],
    ['an apostrophe', "https://player.test/v?name=o'neil' onload='alert(1)"],
    ['angle brackets', 'https://player.test/v#</iframe><img src=x onerror=alert(1)>'],
  ])('frames an address with %s as it is, in the one frame of the page', (_case, address) => {
    const page = readPage(buildVideoIframeHtml(address));
    expect(page.bodyElements.map((element) => element.name)).toEqual(['iframe']);
    // The parser decodes entities in attribute values, so an ampersand written as an entity reads
    // back as a plain one and the result can be compared with the raw address.
    expect(page.bodyElements[0].attribs.src).toBe(address);
    expect(page.scripts).toEqual([]);
  });

  // The second case has a leading space and capitals, which browsers ignore when they read a
  // scheme.
  it.each([
    'javascript:alert(document.domain)',
    ' JavaScript:void(0)',
    'data:text/html,<script>x</script>',
  ])('frames nothing for %p', (address) => {
    const [frame] = readPage(buildVideoIframeHtml(address)).bodyElements;
    expect(frame.attribs.src).toBe('about:blank');
  });

  it('gives the frame the permissions players need, filling a transparent page', () => {
    const html = buildVideoIframeHtml('https://player.vimeo.com/video/1?autoplay=0');
    expect(html.startsWith('<!DOCTYPE html>')).toBe(true);
    const { bodyElements, head } = readPage(html);
    // Compares the whole attribute map, so an added permission fails the test as much as a missing
    // one. A boolean attribute such as allowfullscreen parses to an empty string.
    expect(bodyElements[0].attribs).toEqual({
      src: 'https://player.vimeo.com/video/1?autoplay=0',
      referrerpolicy: 'strict-origin-when-cross-origin',
      allow: 'autoplay; encrypted-media; gyroscope; picture-in-picture; clipboard-write',
      sandbox: 'allow-scripts allow-same-origin allow-popups allow-forms allow-presentation',
      allowfullscreen: '',
    });
    const viewport = DomUtils.findOne((node) => node.name === 'meta', head.children)!;
    expect(viewport.attribs.content).toBe(
      'width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no',
    );
    // The text of the head includes its style rules; the two declarations must stand side by side
    // in this order.
    expect(DomUtils.textContent(head)).toMatch(/background: transparent; overflow: hidden;/);
  });
});
