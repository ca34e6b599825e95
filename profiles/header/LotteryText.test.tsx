/*
 * Checks the scramble characters and the frames `LotteryText` draws while loading, revealing and
 * at rest. Fake timers move the animation by exact ticks, and `spans` turns the rendered tree into
 * characters with colours. The final colour marks a settled character, as scrambling ones take
 * theirs from the palette.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { LotteryText } from './LotteryText';
import { getMatchingRandomChar, SCRAMBLE_PALETTE } from './scrambleChars';

type Span = { char: string; color: string | undefined };

/** The characters of the drawn text, each with its colour. */
function spans(): Span[] {
  // The root is the outer text and its children are one nested text per character; it is null when
  // the component renders nothing.
  const root = screen.toJSON() as ReactTestRendererJSON | null;
  if (!root) return [];
  return (root.children ?? []).map((child) => {
    const node = child as ReactTestRendererJSON;
    const style = node.props.style as { color?: string };
    return { char: (node.children ?? []).join(''), color: style.color };
  });
}

const shown = () => spans().map((span) => span.char);
const FINAL = '#123456';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('getMatchingRandomChar', () => {
  it.each([
    ['Q', /^[A-Z]$/],
    ['q', /^[a-z]$/],
    ['7', /^[0-9]$/],
  ])('gives a character of the same kind as %s', (char, kind) => {
    // The result is random, so many draws are checked rather than one.
    for (let i = 0; i < 50; i += 1) expect(getMatchingRandomChar(char)).toMatch(kind);
  });

  // The last case is half of a surrogate pair, which is what indexing an emoji by code unit
  // yields; it must pass through unchanged.
  it.each([' ', '\n', '\t', '!', 'é', '\ud83d'])('keeps %j as it is', (char) => {
    expect(getMatchingRandomChar(char)).toBe(char);
  });
});

describe('LotteryText', () => {
  it('scrambles each character by its kind while loading, keeping blanks and punctuation', () => {
    render(<LotteryText text="Ab1 c!" isLoading style={{ color: FINAL }} />);
    // Each pass checks one frame and then advances one 35 ms scramble tick.
    for (let tick = 0; tick < 4; tick += 1) {
      const [upper, lower, digit, blank, lower2, bang] = spans();
      expect(upper.char).toMatch(/^[A-Z]$/);
      expect(lower.char).toMatch(/^[a-z]$/);
      expect(digit.char).toMatch(/^[0-9]$/);
      expect([blank.char, lower2.char.length, bang.char]).toEqual([' ', 1, '!']);
      expect(spans().every((span) => span.color !== FINAL)).toBe(true);
      act(() => jest.advanceTimersByTime(35));
    }
    // The palette turns by one slot each tick.
    const colours = spans().map((span) => span.color);
    act(() => jest.advanceTimersByTime(35));
    // Every slot moves to the next palette colour, and the modulo takes the last colour back to
    // the first.
    expect(spans().map((span) => span.color)).toEqual(
      colours.map((colour) => {
        const at = SCRAMBLE_PALETTE.indexOf(colour as (typeof SCRAMBLE_PALETTE)[number]);
        return SCRAMBLE_PALETTE[(at + 1) % SCRAMBLE_PALETTE.length];
      }),
    );
  });

  it('reveals one character per delay once loading ends', () => {
    const view = render(
      <LotteryText text="Hello" isLoading charDelay={24} style={{ color: FINAL }} />,
    );
    view.rerender(<LotteryText text="Hello" charDelay={24} style={{ color: FINAL }} />);
    // One delay of 24 ms settles exactly one letter; the rest must still be in palette colours.
    act(() => jest.advanceTimersByTime(24));
    expect(spans()[0]).toEqual({ char: 'H', color: FINAL });
    expect(
      spans()
        .slice(1)
        .every((span) => span.color !== FINAL),
    ).toBe(true);
    // Another 96 ms is four delays, enough for the other four letters of "Hello", after which the
    // interval must have cleared itself.
    act(() => jest.advanceTimersByTime(96));
    expect(spans()).toEqual(Array.from('Hello', (char) => ({ char, color: FINAL })));
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows lower-case letters for an empty text while loading, and nothing once it ends empty', () => {
    const view = render(<LotteryText text="" isLoading placeholderLength={8} />);
    expect(shown()).toHaveLength(8);
    expect(shown().join('')).toMatch(/^[a-z]{8}$/);
    // Without text or loading the component returns null rather than keeping placeholder slots.
    view.rerender(<LotteryText text="" placeholderLength={8} />);
    expect(view.toJSON()).toBeNull();
  });

  it('shows a text that never loaded at once, without a timer', () => {
    render(<LotteryText text="Ready" style={{ color: FINAL }} />);
    expect(shown().join('')).toBe('Ready');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps the prefix in the final colour while scrambling and revealing', () => {
    const view = render(<LotteryText text="ann" prefix="@" isLoading style={{ color: FINAL }} />);
    expect(spans()[0]).toEqual({ char: '@', color: FINAL });
    view.rerender(<LotteryText text="ann" prefix="@" style={{ color: FINAL }} />);
    // The prefix is span 0, so the first revealed letter is span 1 after one default delay of 35
    // ms.
    act(() => jest.advanceTimersByTime(35));
    expect(spans()[0]).toEqual({ char: '@', color: FINAL });
    expect(spans()[1]).toEqual({ char: 'a', color: FINAL });
  });

  it('shows a new text whole when it changes in the middle of a reveal', () => {
    const view = render(<LotteryText text="first name" isLoading style={{ color: FINAL }} />);
    view.rerender(<LotteryText text="first name" style={{ color: FINAL }} />);
    // Two default delays have passed, so only two of the ten characters are settled when the text
    // changes.
    act(() => jest.advanceTimersByTime(70));
    // The loading marker was already cleared when the reveal began, so the new text takes the path
    // without animation.
    view.rerender(<LotteryText text="second" style={{ color: FINAL }} />);
    expect(spans()).toEqual(Array.from('second', (char) => ({ char, color: FINAL })));
  });
});
