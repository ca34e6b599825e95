/*
 * Checks, table by table, the functions that turn what the composer holds into the fields of a
 * post: typed text, a held address, an attached file. Rows pair an input with its full expected
 * result, so a new rule usually means a new row. Nothing here is asynchronous or kept between
 * tests, so they can run in any order. The later tables for text and file posts build on the rules
 * of the earlier ones, such as which line is a title and which line only names tags.
 */
import { classifyComposer } from './classifyComposer';
import {
  extractHashtags,
  getFirstSentence,
  isValidUrl,
  parseCommentTitle,
  parseUnifiedInput,
  postTags,
} from './composerInput';
import { fileDomain, fileTitleOf, isImageFile, sanitizeFilename } from './fileNames';
import { detectLinkCategory } from './linkCategory';
import { filePostFields, textPostFields } from './postFields';

describe('parseUnifiedInput', () => {
  it.each([
    ['', { type: 'text', url: '', comment: '' }],
    ['   ', { type: 'text', url: '', comment: '' }],
    ['https://Example.com/a#top', { type: 'link', url: 'https://example.com/a', comment: '' }],
    [
      'www.example.com/page nice',
      { type: 'link', url: 'https://www.example.com/page', comment: 'nice' },
    ],
    ['example.com/page nice', { type: 'text', url: '', comment: 'example.com/page nice' }],
    [
      'Look: http://example.org/x?utm_source=a&b=2',
      { type: 'link', url: 'https://example.org/x?b=2', comment: 'Look' },
    ],
    [
      'mailto:someone@example.com',
      { type: 'text', url: '', comment: 'mailto:someone@example.com' },
    ],
  ])('%p', (text, expected) => {
    expect(parseUnifiedInput(text)).toEqual(expected);
  });

  // Texts that parseWebAddress does not take get a second chance only if they hold a dot. "not an
  // address" has none and stops there, while "javascript:alert(1)//example.com" has one, so
  // readWebAddress must turn it down by its scheme.
  it.each([
    ['https://example.com/a', true],
    ['HTTP://example.com', true],
    ['example.com', true],
    ['not an address', false],
    ['mailto:someone@example.com', false],
    ['javascript:alert(1)//example.com', false],
    ['JavaScript://example.com/%0aalert(1)', false],
    ['file:///sdcard/a.png', false],
    ['intent://example.com/#Intent;end', false],
  ])('takes %p for an address: %p', (text, taken) => {
    expect(isValidUrl(text)).toBe(taken);
  });

  // The address is passed both as the text and as the held linkUrl. A held address normally
  // survives text without a link, so this shows that the held one is checked too and is emptied
  // when its scheme is not a web one.
  it('holds no address of another scheme, typed or kept from a share', () => {
    for (const address of ['javascript:alert(1)//x.com', 'file:///sdcard/a.png']) {
      expect(
        classifyComposer({ composerText: address, attachedFile: null, linkUrl: address }),
      ).toEqual({ composerMode: 'text', linkUrl: '', dropPreview: true });
    }
  });
});

describe('parseCommentTitle', () => {
  // TITLE_MARK takes off one "#" and the blanks right after it, so "##  Deep title" keeps its
  // second "#" and both blanks. A lone "#" is no hashtag, as that needs a letter, digit or
  // underscore; it therefore counts as a title line and gives '' rather than null. "#My trip to
  // #Rome" has words without "#", which makes it a title.
  it.each([
    ['   ', { customTitle: null, cleanedComment: '' }],
    ['just words', { customTitle: null, cleanedComment: 'just words' }],
    ['loved it\n# My trip\nmore', { customTitle: 'My trip', cleanedComment: 'loved it\nmore' }],
    ['##  Deep title', { customTitle: '#  Deep title', cleanedComment: '' }],
    ['#', { customTitle: '', cleanedComment: '' }],
    // a line of hashtags names tags, not a title
    ['#design #dev', { customTitle: null, cleanedComment: '#design #dev' }],
    ['#design #dev\n# Real title', { customTitle: 'Real title', cleanedComment: '#design #dev' }],
    ['#My trip to #Rome', { customTitle: 'My trip to #Rome', cleanedComment: '' }],
  ])('%p', (comment, expected) => {
    expect(parseCommentTitle(comment)).toEqual(expected);
  });

  // Lines are dropped by comparing them whole with the title line, so both "# T" lines go and only
  // "body" is left.
  it('drops every copy of the title line from the comment', () => {
    expect(parseCommentTitle('# T\nbody\n# T')).toEqual({
      customTitle: 'T',
      cleanedComment: 'body',
    });
  });
});

describe('getFirstSentence', () => {
  const long200 = `${'a'.repeat(199)}.`;
  const long81 = 'b'.repeat(81);
  // A sentence that ends is kept whole, even at 200 characters. Text without an end mark is cut
  // once it passes 80: 81 letters become 77 plus "...", which is 80 again, and exactly 80 stay as
  // they are. The empty text gets its title from the fallback in getFirstSentence.
  it.each([
    ['', 'Untitled Post'],
    ['Hello world. And more', 'Hello world.'],
    ['  Really?! yes', 'Really?'],
    ['first line\nsecond. line', 'first line'],
    ['...dots first. Then', 'dots first.'],
    [long200, long200],
    [long81, `${'b'.repeat(77)}...`],
    ['c'.repeat(80), 'c'.repeat(80)],
  ])('%p', (text, title) => {
    expect(getFirstSentence(text)).toBe(title);
  });
});

describe('extractHashtags', () => {
  // Tags are lower-cased before they are compared, so three spellings of "design" give one. The
  // pattern knows ASCII letters, digits and "_" only, which ends "#café" at "caf", and it needs no
  // blank before "#". The loop stops at the fifth tag, so "#f" and "#g" are lost.
  it.each([
    ['no tags', []],
    ['#Design #DESIGN #design', ['design']],
    ['mid#word and #snake_case1', ['word', 'snake_case1']],
    ['#café', ['caf']],
    ['#a #b #c #d #e #f #g', ['a', 'b', 'c', 'd', 'e']],
    ['#design #dev', ['design', 'dev']],
  ])('%p', (text, tags) => {
    expect(extractHashtags(text)).toEqual(tags);
  });

  // The category tag goes last and is skipped when a hashtag already names it; with no tags at all
  // the result is null, not [].
  it('appends the category tag once and stores no empty list', () => {
    expect(postTags(['a'], 'music')).toEqual(['a', 'music']);
    expect(postTags(['music'], 'music')).toEqual(['music']);
    expect(postTags([])).toBeNull();
  });
});

describe('detectLinkCategory', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=x', 'Apps', 'app'],
    ['https://apps.apple.com/us/app/thing/id1', 'Apps', 'app'],
    ['https://open.spotify.com/track/1', 'Music', 'music'],
    ['https://www.youtube.com/watch?v=abc', 'Music', 'music'],
    ['https://youtu.be/abc', 'Music', 'music'],
    ['https://www.youtube.com/@somechannel', 'Link', 'web'],
    ['https://store.steampowered.com/app/1', 'Games', 'game'],
    ['https://www.google.com/maps/place/x', 'Location', 'location'],
    ['https://www.amazon.co.uk/dp/1', 'Shop', 'product'],
    // Rules read the host: a shop address that only names an app store in its query is a shop
    ['https://www.amazon.com/redirect?to=apps.apple.com/app/1', 'Shop', 'product'],
    ['https://notxbox.com/game', 'Link', 'web'],
    ['https://notspotify.com.evil.example/track/1', 'Link', 'web'],
    ['https://example.com/?ref=github.com', 'Link', 'web'],
    ['https://www.xbox.com/games', 'Games', 'game'],
    ['https://maps.google.co.uk/?q=x', 'Location', 'location'],
    ['https://www.tripadvisor.de/Hotel', 'Location', 'location'],
    ['https://en.wikipedia.org/wiki/Cat', 'Blog', 'article'],
    ['https://GitHub.com/owner/repo', 'Blog', 'article'],
    ['https://example.com/', 'Link', 'web'],
  ])('%s is %s', (url, linkType, defaultTag) => {
    expect(detectLinkCategory(url)).toEqual({ linkType, defaultTag });
  });
});

describe('file names', () => {
  // The part after the last dot is the extension and keeps its case but loses its blanks. In
  // "__a__b__.tar.gz" the earlier dot becomes "_", runs of "_" shrink to one and those at the ends
  // go. "two  blanks" has no extension and keeps both underscores.
  it.each([
    ['My Photo (1).JPG', 'My_Photo_1.JPG'],
    ['.pdf', 'file.pdf'],
    ['two  blanks', 'two__blanks'],
    ['__a__b__.tar.gz', 'a_b_tar.gz'],
    ['résumé final.p d f', 'r_sum_final.pdf'],
  ])('sanitizeFilename(%p)', (name, clean) => {
    expect(sanitizeFilename(name)).toBe(clean);
  });

  // A leading dot counts for the domain but not for the title: ".env" is an "ENV File" still
  // titled ".env", since cutting the extension would leave nothing.
  it.each([
    ['report.final.PDF', 'PDF File', 'report.final'],
    ['README', 'File', 'README'],
    ['.env', 'ENV File', '.env'],
  ])('%s is a %s titled %p', (name, domain, title) => {
    expect(fileDomain(name)).toBe(domain);
    expect(fileTitleOf(name)).toBe(title);
  });

  // Either sign is enough: the MIME type for "x.bin", the extension in any case for "shot.HEIC",
  // which has no type.
  it.each([
    [{ name: 'x.bin', mimeType: 'image/png' }, true],
    [{ name: 'shot.HEIC' }, true],
    [{ name: 'notes.txt', mimeType: 'text/plain' }, false],
  ])('isImageFile(%p)', (file, image) => {
    expect(isImageFile(file)).toBe(image);
  });
});

describe('text post fields', () => {
  it.each([
    ['#', { title: '', description: '', url: null, domain: 'Text Post' }],
    [
      'Big news. See https://www.Example.com/a/?utm_source=x for more',
      {
        title: 'Big news.',
        description: 'Big news. See https://www.Example.com/a/?utm_source=x for more',
        url: 'https://www.example.com/a',
        domain: 'example.com',
      },
    ],
    [
      '## Two marks\nbody text',
      { title: '# Two marks', description: 'body text', url: null, domain: 'Text Post' },
    ],
    [
      '#design #dev\nA thought worth keeping',
      {
        title: '#design #dev',
        description: '#design #dev\nA thought worth keeping',
        url: null,
        domain: 'Text Post',
      },
    ],
    [
      'see http://[bad',
      {
        title: 'see http://[bad',
        description: 'see http://[bad',
        url: 'http://[bad',
        domain: 'Text Post',
      },
    ],
  ])('%p', (text, fields) => {
    expect(textPostFields(text)).toEqual(fields);
  });
});

describe('file post fields', () => {
  const pdf = {
    uri: 'file:///cache/a.pdf',
    name: 'Annual_report.pdf',
    size: 10,
    mimeType: 'application/pdf',
  };
  const png = { uri: 'file:///cache/s.png', name: 'shot.png', size: 10 };

  // Only a "##" line renames a file; a "#" line stays in the description. The new name keeps the
  // extension of the attached file, and each character outside the plain set becomes "_" without
  // shrinking runs: "Q3 figures (final)" is stored as "Q3_figures__final_.pdf".
  it.each([
    [
      'the file title, and the text as description',
      pdf,
      '  Annual report ',
      ' about it ',
      {
        storedName: 'Annual_report.pdf',
        title: 'Annual report',
        description: 'about it',
        domain: 'PDF File',
        isImage: false,
      },
    ],
    [
      'a rename by a "##" line, with a "#" line kept in the description',
      pdf,
      'x',
      '# not a title\n## Q3 figures (final)\nread me',
      {
        storedName: 'Q3_figures__final_.pdf',
        title: 'Q3 figures (final)',
        description: '# not a title\nread me',
        domain: 'PDF File',
        isImage: false,
      },
    ],
    [
      'no empty description, and the name for a blank title',
      png,
      ' ',
      '',
      {
        storedName: 'shot.png',
        title: 'shot.png',
        description: null,
        domain: 'PNG File',
        isImage: true,
      },
    ],
  ])('%s', (_case, file, fileTitle, text, fields) => {
    expect(filePostFields(file, fileTitle, text)).toEqual(fields);
  });
});

describe('classifyComposer', () => {
  const none = { composerText: '', attachedFile: null, linkUrl: '' };
  // The order of precedence is file, address in the text, held address, plain text. With a file
  // attached, the address in the text is ignored and linkUrl is emptied, yet the preview is not
  // dropped.
  it.each([
    [
      'a file wins',
      {
        ...none,
        attachedFile: { uri: 'file:///a', name: 'a', size: 1 },
        composerText: 'https://x.org',
      },
      { composerMode: 'file', linkUrl: '', dropPreview: false },
    ],
    [
      'an address in the text',
      { ...none, composerText: 'https://Example.com/a  great' },
      { composerMode: 'link', linkUrl: 'https://example.com/a', dropPreview: false },
    ],
    [
      'a held address stays when the text has none',
      { ...none, composerText: 'only a comment', linkUrl: 'https://example.com/s' },
      { composerMode: 'link', linkUrl: 'https://example.com/s', dropPreview: false },
    ],
    [
      'plain text drops the preview',
      { ...none, composerText: 'just thinking' },
      { composerMode: 'text', linkUrl: '', dropPreview: true },
    ],
  ])('%s', (_case, input, expected) => {
    expect(classifyComposer(input)).toEqual(expected);
  });
});
