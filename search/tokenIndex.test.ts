import { createTokenIndex } from './tokenIndex';

describe('createTokenIndex', () => {
  const words = ['beat', 'beats', 'at', 'r&b', 'x'];
  const index = createTokenIndex(words);
  const contained = (text: string) => {
    const found: string[] = [];
    index.forEachContained(text, (i) => found.push(words[i]));
    return found.sort();
  };

  it.each([
    ['beats beats', ['at', 'beat', 'beats']],
    ['r&b and beat', ['at', 'beat', 'r&b']],
    ['max', ['x']],
    ['nothing here', []],
    ['', []],
  ])('finds in %j each of %j once', (text, found) => {
    expect(contained(text)).toEqual(found);
  });

  it('tells whether a text holds any word', () => {
    expect(index.containsAny('a beat')).toBe(true);
    expect(index.containsAny('none')).toBe(false);
  });
});
