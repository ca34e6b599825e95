/*
 * Pins down how a page's HTML becomes preview metadata and how its tags are read. The first group
 * runs small snippets through metadataFromHtml and checks the title, image and description, then
 * the paragraph reader and the running time on badly nested pages. The second group feeds one page
 * to pageTagsReader in pieces and expects the same tags as a single read by readPageTags. The
 * snippets are mostly bare fragments, so a case shows one rule at a time.
 */
import { growthOnLargerInput, LINEAR_GROWTH_LIMIT } from '../data/testing/linearTime';
import { metadataFromHtml } from './readPageMetadata';
import { firstParagraphText, pageTagsReader, readPageTags } from './pageTags';

/**
 * The folder in this path matters to the relative image case: "../img/i.png" climbs out of /a/ and
 * becomes /img/i.png on the same host.
 */
const PAGE = 'https://news.example.org/a/b.html';

describe('tag rules of a read page', () => {
  it.each([
    ['og:title keyed by property', '<meta property="og:title" content="Hello">', 'Hello'],
    ['value first', '<meta content="Hello" property="og:title">', 'Hello'],
    ['keyed by name', '<meta name="og:title" content="Hello">', 'Hello'],
    [
      'another attribute in between',
      '<meta data-x="1" property="og:title" lang="en" content="Hello">',
      'Hello',
    ],
    [
      'an apostrophe inside double quotes',
      `<meta property="og:title" content="Tom's page">`,
      "Tom's page",
    ],
    [
      'a double quote inside single quotes',
      `<meta property='og:title' content='Say "hi"'>`,
      'Say "hi"',
    ],
    [
      'entities decoded once',
      '<meta property="og:title" content="a &amp;lt; b &amp; c">',
      'a &lt; b & c',
    ],
    [
      'numeric entities',
      '<meta property="og:title" content="It&#8217;s &#x27;q&#39;">',
      "It’s 'q'",
    ],
    [
      'og:title before the name title',
      '<meta name="title" content="B"><meta property="og:title" content="A">',
      'A',
    ],
    ['the name title', '<meta name="title" content="B">', 'B'],
    ['the title element', '<title>  Plain &amp; simple </title>', 'Plain & simple'],
    ['an empty og:title', '<meta property="og:title" content=""><title>T</title>', ''],
    [
      'a title inside a drawing is not the page title',
      '<svg><title>icon</title></svg>',
      'news.example.org',
    ],
    ['nothing: the host', '<p>hi</p>', 'news.example.org'],
  ])('title: %s', (_case, html, title) => {
    // The third argument is the host, which is the title expected when the page offers none. An
    // og:title that is present but empty still wins over the title element, so the result there is
    // '' and not "T".
    expect(metadataFromHtml(html, PAGE, 'news.example.org').title).toBe(title);
  });

  it.each([
    [
      'og:image',
      '<meta property="og:image" content="https://cdn.example.org/i.png">',
      'https://cdn.example.org/i.png',
    ],
    [
      'relative to the page',
      '<meta property="og:image" content="../img/i.png">',
      'https://news.example.org/img/i.png',
    ],
    [
      'root-relative',
      '<meta content="/i.png" property="og:image">',
      'https://news.example.org/i.png',
    ],
    [
      'protocol-relative',
      '<meta property="og:image" content="//cdn.example.org/i.png">',
      'https://cdn.example.org/i.png',
    ],
    [
      'twitter:image after og:image',
      '<meta name="twitter:image" content="/t.png"><meta property="og:image" content="/o.png">',
      'https://news.example.org/o.png',
    ],
    [
      'twitter:image:src',
      '<meta name="twitter:image:src" content="/s.png">',
      'https://news.example.org/s.png',
    ],
    [
      'entities in the address',
      '<meta property="og:image" content="/i.png?a=1&amp;b=2">',
      'https://news.example.org/i.png?a=1&b=2',
    ],
    ['an empty value', '<meta property="og:image" content="">', null],
    ['none', '<title>x</title>', null],
  ])('image: %s', (_case, html, image) => {
    // Addresses are expected in absolute form, resolved against PAGE. An empty content gives null
    // rather than the page's own address, which is what resolving an empty text would yield.
    expect(metadataFromHtml(html, PAGE, 'news.example.org').image).toBe(image);
  });

  it.each([
    [
      'og:description',
      '<meta name="description" content="B"><meta property="og:description" content="A">',
      'A',
    ],
    ['the name description', '<meta content="B &gt; C" name="description">', 'B > C'],
    ['none', '<title>x</title>', null],
  ])('description: %s', (_case, html, description) => {
    // Unlike the title, a missing description has no substitute and stays null.
    expect(metadataFromHtml(html, PAGE, 'news.example.org').description).toBe(description);
  });

  // Text from the nested link joins the paragraph's own text, and reading ends at the first
  // closing p, so "no" is left out.
  it('reads the first paragraph of an embed fragment as text', () => {
    expect(
      firstParagraphText(
        '<blockquote><p lang="en">Hi <a href="x">there</a> &amp; you</p><p>no</p></blockquote>',
      ),
    ).toBe('Hi there & you');
  });

  // Neither page closes what it opens: one leaves n div elements open, the other follows n open b
  // elements with n closing tags that match none of them. A reader that searched back through its
  // open elements for a match would slow down sharply here.
  it.each([
    ['unclosed elements', (n: number) => `<html><head><title>T</title>${'<div>'.repeat(n)}`],
    ['unmatched closing tags', (n: number) => `<html><head>${'<b>'.repeat(n)}${'</i>'.repeat(n)}`],
  ])('reads a page of %s in time that grows with its length', (_label, makePage) => {
    // The growth between input sizes is compared with a limit, not the elapsed time, so the speed
    // of the machine matters less.
    const growth = growthOnLargerInput(
      (html: string) => metadataFromHtml(html, PAGE, 'news.example.org'),
      makePage,
      1_250,
    );
    expect(growth).toBeLessThan(LINEAR_GROWTH_LIMIT);
  });
});

describe('a page read in pieces as it arrives', () => {
  // The comment and the script hold decoys: a "<body>" or "</head>" taken from them would end the
  // reading before the canonical link. The img after the real head must stay unread, though its
  // alt text is the one that fills iconImage.
  const html =
    '<html><head><meta charset="windows-1251"><title>Fish &amp; chips &#x2014; menu</title>' +
    '<meta content="A &quot;quoted&quot; value" property="og:description"><!-- <body> -->' +
    '<script>if (a < b) document.write("</head><body>")</script>' +
    '<link rel="canonical" href="https://menu.example/fish"></head><body><img alt="Icon image" src="/i.png">';

  // With pieces of one character, every tag, entity and comment marker is split across writes, so
  // the reader has to carry unfinished input from one write to the next.
  it.each([1, 2, 3, 7, 64])('reads the same tags from pieces of %i characters', (size) => {
    const reader = pageTagsReader({ headOnly: true });
    // The loop stops as soon as the head has ended, as a download would, and end is never called;
    // the tags must be complete without it.
    for (let at = 0; at < html.length && !reader.done; at += size) {
      reader.write(html.slice(at, at + size));
    }
    expect(reader.done).toBe(true);
    // Here the whole page arrives in one write, so equal tags also show that reading stops at the
    // head's end in the middle of a piece.
    expect(reader.tags).toEqual(readPageTags(html, { headOnly: true }));
    expect(reader.tags).toMatchObject({
      title: 'Fish & chips — menu',
      canonicalHref: 'https://menu.example/fish',
      iconImage: null,
      charsets: ['windows-1251'],
    });
    // The &quot; entities are decoded after the attribute's bounds are found, so they do not cut
    // the value short.
    expect(reader.tags.meta.get('og:description')).toBe('A "quoted" value');
  });
});
