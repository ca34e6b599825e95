/*
 * Pins down how markup becomes plain text and how a page becomes reader blocks, including the odd
 * results that the index-based scan gives on malformed markup. Both functions are called directly
 * on strings, and tables pair each input with its exact output. The text cases matter to the block
 * cases as well, since block texts and captions pass through `stripHtml` before their lengths are
 * checked. The last tests cover the block limit and very large broken pages.
 */
import { parseArticleHtml } from './parseArticleHtml';
import type { ReaderBlock } from './readerBlock';
import { stripHtml } from './stripHtml';

const PAGE = 'https://site.test/articles/1';
/**
 * The added words are 31 characters with their leading space, so any text passes both limits: more
 * than 20 for a `<p>`, more than 30 for a paragraph split from plain text. Shortening them could
 * make cases fail for length alone.
 */
const long = (text: string) => `${text} that is long enough to be kept`;
const paragraph = (text: string): ReaderBlock => ({ type: 'paragraph', text });

describe('stripHtml', () => {
  // Order inside `stripHtml` decides several of these. Tags go before entities are decoded, so the
  // `<b>` made from `&amp;lt;b&amp;gt;` survives as text. `&amp;` is decoded first, which leaves
  // `&lt;` for the next replacement. Named entities still left are deleted, while numeric ones
  // other than `&#039;` stay, as the pattern takes letters only. A tag runs from its "<" to the
  // next ">", so `<b <i>` goes as one.
  it.each([
    ['line-break tags', 'a<br>b<BR/>c<br />d', 'a\nb\nc\nd'],
    ['a line-break tag with attributes', 'a<br class="x">b', 'ab'],
    [
      'closing paragraphs, items and headings',
      '<p>one</p><ul><li>a</li><li>b</li></ul><h2>T</h2>x',
      'one\n\na\nb\nT\nx',
    ],
    [
      'entities, each replacement after the one before',
      '&amp;lt;b&amp;gt; &quot;q&quot; &#039;s&#039;',
      '<b> "q" \'s\'',
    ],
    ['spaces of every kind', 'a&nbsp;&nbsp;b \t c', 'a b c'],
    ['named entities outside the list and in other cases', 'x &copy; &AMP; y', 'x y'],
    ['numeric entities', '&#8212; &#x27;', '&#8212; &#x27;'],
    ['long runs of newlines', 'a\n\n\n\n\nb', 'a\n\nb'],
    ['a "<" that opens no tag', 'a <> b < c', 'a <> b < c'],
    ['a tag holding a "<"', 'a <b <i> c', 'a c'],
    ['blanks at both ends', '  <b> x </b>  ', 'x'],
  ])('%s', (_case, markup, text) => {
    expect(stripHtml(markup)).toBe(text);
  });
});

describe('parseArticleHtml', () => {
  // The type arguments check each expected block against `ReaderBlock`; without them `type` would
  // widen to a plain string. Lengths are tested at their edges: a quote of 10 characters is
  // dropped and one of 11 kept, a paragraph of 20 dropped and one of 21 kept. `<pre>` opens a
  // paragraph because names are matched by their beginning, and `</pre>` does not close it,
  // because after `</p` only blanks and ">" may follow. An opening without a closing tag moves the
  // scan on by one character, so the `<h2>` inside it is still found.
  it.each<[string, string, ReaderBlock[]]>([
    [
      'reads a page without a container whole',
      `<div><h1>Title here</h1><p>${long('A paragraph')}</p></div>`,
      [{ type: 'heading', level: 1, text: 'Title here' }, paragraph(long('A paragraph'))],
    ],
    [
      'reads only the first article element',
      `<p>${long('Before')}</p><article class="x"><p>${long('Inside')}</p></article><p>${long('After')}</p><article><p>${long('Second')}</p></article>`,
      [paragraph(long('Inside'))],
    ],
    [
      'reads the main element when there is no article',
      `<p>${long('Before')}</p><main><h2>Heading</h2></main>`,
      [{ type: 'heading', level: 2, text: 'Heading' }],
    ],
    [
      'reads a content box up to its first closing div',
      `<div class="sidebar"><p>${long('Side')}</p></div><div data-x="1" id='Main-Content'><p>${long('Content')}</p><div>x</div><p>${long('Later')}</p></div>`,
      [paragraph(long('Content'))],
    ],
    [
      'leaves out scripts, styles, navigation, headers, footers, asides and comments',
      `<nav><p>${long('Menu')}</p></nav><!-- <p>${long('Comment')}</p> --><header><h1>Site</h1></header><p>${long('Kept')}</p><script>let s = "<p>${long('Script')}</p>";</script><STYLE>p {}</STYLE><aside><p>${long('Aside')}</p></aside><footer><p>${long('Footer')}</p></footer>`,
      [paragraph(long('Kept'))],
    ],
    [
      'keeps blocks above their lengths only',
      '<h3>A</h3><h3>Ab</h3><blockquote>0123456789</blockquote><blockquote>0123456789A</blockquote><p>exactly twenty chars</p><p>twenty-one characters</p>',
      [
        { type: 'heading', level: 3, text: 'Ab' },
        { type: 'quote', text: '0123456789A' },
        paragraph('twenty-one characters'),
      ],
    ],
    [
      'resolves image addresses and drops relative ones',
      '<img src="//cdn.test/a.jpg"><img alt="b" src="/b.jpg"><img src="c.jpg"><br>',
      [
        { type: 'image', src: 'https://cdn.test/a.jpg' },
        { type: 'image', src: 'https://site.test/b.jpg' },
      ],
    ],
    [
      'drops tracking images, with the case of the address heeded',
      '<img src="https://t.test/pixel.gif"><img src="https://t.test/tracking/1.png"><img src="https://t.test/Pixel.png"><br>',
      [{ type: 'image', src: 'https://t.test/Pixel.png' }],
    ],
    [
      'takes a loose image by its first src attribute, a figure by its last',
      '<img data-src="https://i.test/lazy.jpg" src="https://i.test/ph.gif"><figure><img alt="x"><img src="/small.jpg" data-src=\'/large.jpg\'><figcaption>A <b>caption</b></figcaption></figure>',
      [
        { type: 'image', src: 'https://i.test/lazy.jpg' },
        { type: 'image', src: 'https://site.test/large.jpg', caption: 'A caption' },
      ],
    ],
    [
      'takes no image inside a link, at the end of a box or inside a paragraph',
      `<a href="/x"><img src="https://i.test/link.jpg"></a><div><img src="https://i.test/end.jpg"> </div><p>${long('Text with <img src="https://i.test/p.jpg"> an image')}</p>`,
      [paragraph(long('Text with an image'))],
    ],
    [
      'opens a block for names that begin with p, closed by a closing p tag',
      `<pre>${long('Code')}</pre> tail</p>`,
      [paragraph(`${long('Code')} tail`)],
    ],
    [
      'looks inside an opening that has no closing tag',
      '<p>Never closed <h2>Inner heading</h2>',
      [{ type: 'heading', level: 2, text: 'Inner heading' }],
    ],
    [
      'splits the text into paragraphs when no block is found',
      `<div>${long('First piece')}</div>\n\n<div>Short one.</div>\n\n<span>${long('Second piece')}</span>`,
      [paragraph(long('First piece')), paragraph(long('Second piece'))],
    ],
  ])('%s', (_case, html, blocks) => {
    expect(parseArticleHtml(html, PAGE)).toEqual(blocks);
  });

  it('gives the first 120 blocks of a longer page', () => {
    const html = Array.from({ length: 150 }, (_, index) => `<p>${long(`Paragraph ${index}`)}</p>`);
    const blocks = parseArticleHtml(html.join(''), PAGE);
    expect(blocks).toHaveLength(120);
    // The index starts at 0, so this is the 120th paragraph: the scan stops there and the later 30
    // are lost, not the first.
    expect(blocks[119]).toEqual(paragraph(long('Paragraph 119')));
  });

  // Each input repeats something that would make a naive parser search the rest of the page again
  // from every opening; the first is 1,350,000 characters long. No time is measured, so such a
  // rescan would show as a test that runs too long, not as a wrong value.
  it.each([
    ['openings without closings', '<p <h1 <figure <blockquote '.repeat(50_000)],
    ['an attribute quote that never closes', `<div class="${'x '.repeat(200_000)}`],
    ['tags without an end', '<a<b '.repeat(100_000)],
    ['removed elements without closings', '<script><style><nav>'.repeat(50_000)],
  ])('reads a page of %s in one pass', (_case, html) => {
    // The closing paragraph is the only possible block, hence at most one.
    expect(parseArticleHtml(`${html}<p>${long('Last')}</p>`, PAGE).length).toBeLessThanOrEqual(1);
  });
});
