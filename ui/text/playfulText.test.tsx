/*
 * Tests the splitting rules as plain functions first, then the component that draws their result.
 * The expected colours come from `PLAYFUL_PALETTE` itself, so changing a colour value does not
 * break them.
 */
import { render, screen } from '@testing-library/react-native';
import { PlayfulText } from './PlayfulText';
import { getBionicFixationLength, PLAYFUL_PALETTE, splitPlayfulText } from './playfulSplit';

describe('getBionicFixationLength', () => {
  // The rows sit on both sides of the steps at 3, 5 and 7 letters. Above 7, 40 percent is rounded
  // up: 8 gives 3.2 and so 4, 10 gives exactly 4, and 11 gives 4.4 and so 5.
  it.each([
    [0, 1],
    [1, 1],
    [3, 1],
    [4, 2],
    [5, 2],
    [7, 3],
    [8, 4],
    [10, 4],
    [11, 5],
    [13, 6],
    [20, 8],
  ])('a word of %i letters marks %i', (length, marked) => {
    expect(getBionicFixationLength(length)).toBe(marked);
  });
});

describe('splitPlayfulText', () => {
  const [first, second] = PLAYFUL_PALETTE;

  it('colours each word head in turn and leaves punctuation and blanks plain', () => {
    expect(splitPlayfulText('Hello, world', PLAYFUL_PALETTE, true)).toEqual([
      { kind: 'word', head: 'He', tail: 'llo', color: first },
      { kind: 'plain', text: ',' },
      { kind: 'plain', text: ' ' },
      { kind: 'word', head: 'wo', tail: 'rld', color: second },
    ]);
  });

  it('cycles the palette by words only', () => {
    const words = splitPlayfulText('a b c d e', PLAYFUL_PALETTE, true).filter(
      (piece) => piece.kind === 'word',
    );
    // Five words against four colours: the fifth wraps round to the first, and the blanks between
    // them use up no colour.
    expect(words.map((word) => word.kind === 'word' && word.color)).toEqual([
      ...PLAYFUL_PALETTE,
      first,
    ]);
  });

  it('cuts a word at a letter outside A to Z', () => {
    // The accented letter is outside the word class while the underscore is inside it, so the runs
    // are "caf", "é" and "_au". Both word runs have three characters and mark one, which makes the
    // underscore a head.
    expect(splitPlayfulText('café_au', PLAYFUL_PALETTE, true)).toEqual([
      { kind: 'word', head: 'c', tail: 'af', color: first },
      { kind: 'plain', text: 'é' },
      { kind: 'word', head: '_', tail: 'au', color: second },
    ]);
  });

  it('draws every piece plainly without bionic mode', () => {
    expect(splitPlayfulText('Hi there', PLAYFUL_PALETTE, false)).toEqual([
      { kind: 'plain', text: 'Hi' },
      { kind: 'plain', text: ' ' },
      { kind: 'plain', text: 'there' },
    ]);
  });
});

describe('PlayfulText', () => {
  it('draws its text plainly by default, without the prefix', () => {
    render(
      <PlayfulText prefix="# " numberOfLines={1} style={{ color: 'red' }}>
        Featured Today
      </PlayfulText>,
    );
    // The exact match shows that "# " was not drawn, because `enabled` is off by default.
    const text = screen.getByText('Featured Today');
    expect(text.props.numberOfLines).toBe(1);
    expect(text.props.style).toEqual({ color: 'red' });
  });

  it('keeps all pieces in one text when colouring is on', () => {
    render(<PlayfulText enabled>Hello, world</PlayfulText>);
    expect(screen.getByText('Hello, world')).toBeTruthy();
    // "Hello" has five letters, so its first two form a coloured `Text` of their own.
    expect(screen.getByText('He').props.style).toEqual({ color: PLAYFUL_PALETTE[0] });
  });
});
