/*
 * Calls the card interpolators directly with fixed progress values and reads the styles they
 * return, without mounting a navigator. The screen is 400 by 800, so the expected offsets can be
 * checked by hand.
 */
import { Animated } from 'react-native';
import { FastModalTransition, FastSlideTransition } from './transitions';

type Props = Parameters<NonNullable<typeof FastSlideTransition.cardStyleInterpolator>>[0];

/**
 * Leaving out `next` stands for a card with no screen above it. The cast is needed because the
 * object is built by hand from plain animated values.
 */
function props(progress: number, next?: number): Props {
  return {
    current: { progress: new Animated.Value(progress) },
    next: next === undefined ? undefined : { progress: new Animated.Value(next) },
    index: 1,
    closing: new Animated.Value(0),
    swiping: new Animated.Value(0),
    inverted: new Animated.Value(1),
    layouts: { screen: { width: 400, height: 800 } },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  } as unknown as Props;
}

/**
 * Reads an animated node through its internal __getValue, as no animation runs here; plain
 * numbers, such as the overlay's 0, pass through.
 */
function valueOf(node: unknown): number {
  return typeof node === 'number' ? node : (node as { __getValue: () => number }).__getValue();
}

describe('screen transitions', () => {
  // x is 400 * (1 - progress) and the dimming is 0.15 * next, so a screen above at 0.5 gives
  // 0.075.
  it.each([
    [0, undefined, 400, 0],
    [1, undefined, 0, 0],
    [1, 0.5, 0, 0.075],
    [1, 1, 0, 0.15],
  ])('slide at progress %p with the screen above at %p', (progress, next, x, dim) => {
    const style = FastSlideTransition.cardStyleInterpolator!(props(progress, next));
    const card = style.cardStyle as {
      backgroundColor: string;
      transform: { translateX: unknown }[];
    };
    expect(card.backgroundColor).toBe('#000000');
    expect(valueOf(card.transform[0].translateX)).toBeCloseTo(x);
    expect(valueOf((style.overlayStyle as { opacity: unknown }).opacity)).toBeCloseTo(dim);
  });

  it('raises modals from one screen height below', () => {
    const style = FastModalTransition.cardStyleInterpolator!(props(0));
    const card = style.cardStyle as { transform: { translateY: unknown }[] };
    expect(valueOf(card.transform[0].translateY)).toBe(800);
    expect(style.overlayStyle).toBeUndefined();
  });

  // Matches part of each spec, so mass can change unnoticed here.
  it('closes with clamped springs', () => {
    expect(FastSlideTransition.transitionSpec?.close).toMatchObject({
      animation: 'spring',
      config: { stiffness: 320, damping: 36, overshootClamping: true },
    });
    expect(FastModalTransition.transitionSpec?.open).toMatchObject({
      config: { stiffness: 300, damping: 34, overshootClamping: false, restSpeedThreshold: 0.01 },
    });
  });
});
