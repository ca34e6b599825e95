/*
 * Renders the slider with made-up layout sizes and synthetic pan events, then checks the hearts
 * drawn, the badge, the haptic calls and the scores reported. A test calls setup first, because
 * touch positions are read against the track size it sends, and then plays a gesture through touch
 * or fire. The haptics mock is shared by the tests and cleared before each one, so calls do not
 * carry over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { triggerInteractionFeedback } from '../../ui/haptics/interactionFeedback';
import { SmoothRatingSlider, type SmoothRatingSliderProps } from './SmoothRatingSlider';

type GestureEvents = Parameters<typeof fireGestureHandler>[1];

/**
 * The gesture callbacks set React state, so the events run inside act and the new hearts are
 * rendered before the next assertion.
 */
function fire(events: GestureEvents) {
  act(() => fireGestureHandler(getByGestureTestId('smooth-rating-slider'), events));
}

jest.mock('../../ui/haptics/interactionFeedback', () => ({
  triggerInteractionFeedback: jest.fn(),
}));

function setup(props: SmoothRatingSliderProps = {}, layout = { width: 200, height: 44 }) {
  const onValueChange = jest.fn();
  const utils = render(<SmoothRatingSlider onValueChange={onValueChange} {...props} />);
  // The test renderer does no native layout, so the size is sent by hand. Otherwise the slider
  // would keep its starting height of 220 and misplace touches on the 205-high vertical track.
  fireEvent(screen.getByTestId('smooth-rating-track'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, ...layout } },
  });
  return { onValueChange, ...utils };
}

const glyphs = () =>
  ['full', 'half', 'outline'].map((g) => screen.queryAllByTestId(`rating-heart-${g}`).length);

type Point = { x?: number; y?: number; translationX?: number; translationY?: number };

/** A touch down at the first point, moves through the others, then a release. */
function touch(steps: Point[]) {
  // A point without translations gets 0, and the spreads below let every event keep the first
  // point's x or y. A single point therefore plays as a tap.
  const points = steps.map((p) => ({ translationX: 0, translationY: 0, ...p }));
  fire([
    { state: State.BEGAN, ...points[0] },
    ...points.map((p) => ({ state: State.ACTIVE, ...points[0], ...p })),
    { state: State.END, ...points[0], ...points[points.length - 1] },
  ]);
}

beforeEach(() => jest.mocked(triggerInteractionFeedback).mockClear());

describe('SmoothRatingSlider', () => {
  it.each([
    [null, [0, 0, 5], null],
    [70, [3, 1, 1], '3.5'],
    [3.5, [3, 1, 1], '3.5'],
    [100, [5, 0, 0], '5.0'],
  ])('value %p draws [full, half, outline] = %p with badge %p', (value, counts, badge) => {
    setup({ value });
    expect(glyphs()).toEqual(counts);
    if (badge) expect(screen.getByText(badge)).toBeTruthy();
    else expect(screen.queryByText(/\d\.\d/)).toBeNull();
  });

  it('shows "Rate" in the vertical badge without a rating', () => {
    setup({ value: null, orientation: 'vertical' }, { width: 52, height: 205 });
    expect(screen.getByText('Rate')).toBeTruthy();
  });

  // Five hearts share 200 points: 144 is 3.6 hearts and snaps to 3.5, 5 is 0.125 and snaps to 0,
  // and 10 is 0.25 and goes up to 0.5.
  it.each([
    [144, 70, '3.5'],
    [5, null, null],
    [10, 10, '0.5'],
  ])('a tap at %d on a 200-wide track reports %p', (x, score, badge) => {
    const { onValueChange } = setup();
    touch([{ x }]);
    expect(onValueChange).toHaveBeenCalledTimes(1);
    expect(onValueChange).toHaveBeenCalledWith(score);
    if (badge) expect(screen.getByText(badge)).toBeTruthy();
    expect(triggerInteractionFeedback).toHaveBeenLastCalledWith('buttonPress');
  });

  it.each([
    [205, null],
    [0, 100],
  ])('a vertical tap at y %d reports %p', (y, score) => {
    const { onValueChange } = setup({ orientation: 'vertical' }, { width: 52, height: 205 });
    touch([{ y }]);
    expect(onValueChange).toHaveBeenCalledWith(score);
  });

  it('a drag from 1 to 4 hearts ticks at each half heart and reports the end', () => {
    const { onValueChange } = setup();
    // Half a heart is 20 points wide, so the six moves run from 1 heart at x 40 to 4 hearts at x
    // 160, one step each.
    touch([
      { x: 40 },
      { translationX: 20 },
      { translationX: 40 },
      { translationX: 60 },
      { translationX: 80 },
      { translationX: 100 },
      { translationX: 120 },
    ]);
    // The release adds a buttonPress call, which the filter leaves out of the count.
    const ticks = jest
      .mocked(triggerInteractionFeedback)
      .mock.calls.filter(([kind]) => kind === 'tabSelection');
    expect(ticks).toHaveLength(6);
    expect(onValueChange).toHaveBeenCalledWith(80);
  });

  it('a drag past the end stops at five hearts', () => {
    const { onValueChange } = setup();
    touch([{ x: 150 }, { translationX: 400 }]);
    expect(onValueChange).toHaveBeenCalledWith(100);
  });

  it('reports nothing when the gesture is taken away', () => {
    const { onValueChange } = setup();
    fire([
      { state: State.BEGAN, x: 100, translationX: 0 },
      { state: State.ACTIVE, x: 100, translationX: 0 },
      { state: State.CANCELLED, x: 100, translationX: 0 },
    ]);
    expect(onValueChange).not.toHaveBeenCalled();
  });
});
