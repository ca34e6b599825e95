/*
 * Checks the rating texts and the slider's arithmetic on plain values, without rendering. Touch
 * positions go through heartsAtPosition and scoreFromHearts in a chain, as they do when the slider
 * is released, while stored values, glyphs and accents are checked separately.
 */
import { getExpressionLabel, heartAccent } from './expressionLabels';
import { heartGlyph, heartsAtPosition, heartsFromValue, scoreFromHearts } from './sliderMath';

describe('rating texts', () => {
  it.each([
    [0, '⭐ 0/5'],
    [10, '⭐ 0.5/5'],
    [50, '⭐ 2.5/5'],
    [70, '⭐ 3.5/5'],
    [100, '⭐ 5.0/5'],
  ])('getExpressionLabel(%d) is %s', (score, text) => {
    expect(getExpressionLabel(score)).toBe(text);
  });

  it('is a star, one blank, one decimal and "/5" for every stored score', () => {
    // Starts at 10 because the text for 0 has no decimal and would not match the pattern.
    for (let score = 10; score <= 100; score += 10) {
      expect(getExpressionLabel(score)).toMatch(/^\u2B50 \d\.\d\/5$/);
    }
  });
});

describe('slider maths', () => {
  const tap = (position: number, length = 200, vertical = false) =>
    scoreFromHearts(heartsAtPosition(position, length, vertical ? 'vertical' : 'horizontal'));

  it.each([
    ['144 on a 200-wide track', 144, 70],
    ['5 on a 200-wide track', 5, null],
    ['10 (a quarter heart, which goes up)', 10, 10],
    ['beyond the left end', -40, null],
    ['beyond the right end', 260, 100],
  ])('a horizontal tap at %s (%d) reports %p', (_label, position, score) => {
    expect(tap(position as number)).toBe(score);
  });

  it.each([
    ['the very bottom', 205, null],
    ['the very top', 0, 100],
  ])('a vertical tap at %s (%d) reports %p', (_label, position, score) => {
    expect(tap(position as number, 205, true)).toBe(score);
  });

  // 5 is the highest value still read as hearts; 70 is above it and becomes 70 / 20 = 3.5.
  it.each([
    [null, 0],
    [70, 3.5],
    [3.5, 3.5],
    [100, 5],
    [5, 5],
  ])('value %p shows %d hearts', (value, hearts) => {
    expect(heartsFromValue(value)).toBe(hearts);
  });

  it('draws three full hearts and a half at 3.5', () => {
    expect([0, 1, 2, 3, 4].map((i) => heartGlyph(i, 3.5))).toEqual([
      'full',
      'full',
      'full',
      'half',
      'outline',
    ]);
  });

  // A part heart takes the colour of the heart it reaches into: 1.5 rounds up to 2, which is index
  // 1.
  it.each([
    [0, '#FAFAFA'],
    [0.5, '#FF4B72'],
    [1, '#FF4B72'],
    [1.5, '#FF8A3D'],
    [2, '#FF8A3D'],
    [4.5, '#A855F7'],
    [5, '#A855F7'],
  ])('the accent at %d hearts is %s', (hearts, colour) => {
    expect(heartAccent(hearts)).toBe(colour);
  });
});
