import { findAddressTokens, isImageUrl, previewAddressOf, splitMessageText } from './messageText';

describe('isImageUrl', () => {
  it.each([
    ['https://cdn.example.com/CAT.PNG', true],
    ['  http://cdn.example.com/a/b.jpeg  ', true],
    ['https://cdn.example.com/cat.png?size=large', false],
    ['https://cdn.example.com/cat.png#top', false],
    ['look https://cdn.example.com/cat.png', false],
    ['https://media.giphy.com/media/abc123/giphy-downsized', true],
    ['https://media.tenor.com/xyz/anim', true],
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
    expect(splitMessageText(body)).toEqual([
      { kind: 'text', text: 'Read ' },
      { kind: 'link', text: 'https://news.example/story', url: 'https://news.example/story' },
      { kind: 'text', text: '. Then tell me' },
    ]);
    expect(previewAddressOf(body)).toBe('https://news.example/story');
  });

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

  it('leaves a token that is no web address as plain text', () => {
    expect(splitMessageText('go https:// now')).toEqual([
      { kind: 'text', text: 'go https:// now' },
    ]);
  });
});
