/*
 * Pins down how a message body is read: when it counts as one picture, how it is cut into plain
 * runs and links, and which address gets the preview. The expected pieces are compared as whole
 * lists, so order and merging count too. One test measures running time, guarding against a scan
 * that grows faster than its input.
 */
import { growthOnLargerInput, LINEAR_GROWTH_LIMIT } from '@/data/testing/linearTime';
import { findAddressTokens, isImageUrl, previewAddressOf, splitMessageText } from './messageText';

describe('isImageUrl', () => {
  // The file ending must close the whole address, so a query or fragment after it fails. Addresses
  // without an ending pass only by their host; a GIF host named in the query, in the path or as
  // the front of a longer host does not count.
  it.each([
    ['https://cdn.example.com/CAT.PNG', true],
    ['  http://cdn.example.com/a/b.jpeg  ', true],
    ['https://cdn.example.com/cat.png?size=large', false],
    ['https://cdn.example.com/cat.png#top', false],
    ['look https://cdn.example.com/cat.png', false],
    ['https://media.giphy.com/media/abc123/giphy-downsized', true],
    ['https://media.tenor.com/xyz/anim', true],
    ['https://media0.giphy.com/media/abc123/giphy', true],
    ['https://evil.example/x?u=https://media.giphy.com/media/a', false],
    ['https://evil.example/giphy.com/media/a', false],
    ['https://media.tenor.com.evil.example/xyz', false],
    ['https://giphy.com.evil.example/media/abc', false],
    ['https://example.com/page', false],
    ['cat.png', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isImageUrl(text)).toBe(expected);
  });
});

describe('addresses in a body', () => {
  it('splits three addresses into three links among the plain runs, and previews the first', () => {
    const body = 'a https://one.example/x b HTTP://two.example c https://three.example/?q=1';
    expect(findAddressTokens(body)).toHaveLength(3);
    // No character is lost: the texts of the pieces joined in order give the body again, with the
    // scheme's case as written.
    expect(splitMessageText(body)).toEqual([
      { kind: 'text', text: 'a ' },
      { kind: 'link', text: 'https://one.example/x', url: 'https://one.example/x' },
      { kind: 'text', text: ' b ' },
      { kind: 'link', text: 'HTTP://two.example', url: 'HTTP://two.example' },
      { kind: 'text', text: ' c ' },
      { kind: 'link', text: 'https://three.example/?q=1', url: 'https://three.example/?q=1' },
    ]);
    expect(previewAddressOf(body)).toBe('https://one.example/x');
  });

  it('opens and previews an address without the full stop that ends its sentence', () => {
    const body = 'Read https://news.example/story. Then tell me';
    // The full stop is cut from the link but kept at the start of the next plain run.
    expect(splitMessageText(body)).toEqual([
      { kind: 'text', text: 'Read ' },
      { kind: 'link', text: 'https://news.example/story', url: 'https://news.example/story' },
      { kind: 'text', text: '. Then tell me' },
    ]);
    expect(previewAddressOf(body)).toBe('https://news.example/story');
  });

  // A picture address among words still gets a preview, because only a body that is nothing but
  // the picture counts as one.
  it.each([
    [
      'a word and a picture address',
      'see https://cdn.example.com/cat.png',
      'https://cdn.example.com/cat.png',
    ],
    ['a picture alone', 'https://cdn.example.com/cat.png', null],
    ['no address', 'just words', null],
    ['a scheme with nothing after it', 'https:// is not an address', null],
  ])('previews %s', (_case, body, expected) => {
    expect(previewAddressOf(body)).toBe(expected);
  });

  it('reads an address that a long run of full stops follows in time that grows with the run', () => {
    // The closing x means that no full stop is stripped. This is the costly case for a pattern
    // anchored at the end, which would start again from every dot; the backward scan stops at the
    // x at once.
    const body = (n: number) => `https://a.example/${'.'.repeat(n)}x`;
    const growth = growthOnLargerInput(splitMessageText, body, 1_000);
    expect(growth).toBeLessThan(LINEAR_GROWTH_LIMIT);
    // All three full stops go back to the text and join the words after them in a single piece.
    expect(splitMessageText('see https://a.example/x... then')).toEqual([
      { kind: 'text', text: 'see ' },
      { kind: 'link', text: 'https://a.example/x', url: 'https://a.example/x' },
      { kind: 'text', text: '... then' },
    ]);
  });

  it('leaves a token that is no web address as plain text', () => {
    expect(splitMessageText('go https:// now')).toEqual([
      { kind: 'text', text: 'go https:// now' },
    ]);
  });
});
