/*
 * Defines the stack's screen transitions: interpolators turn a card's progress from 0 to 1 into
 * styles, and each exported option set pairs one with the specs that drive that progress. Black
 * behind the cards fills whatever a moving card leaves uncovered.
 */
import type { StackNavigationOptions } from 'expo-router/js-stack';

type CardStyleInterpolator = NonNullable<StackNavigationOptions['cardStyleInterpolator']>;
type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

/**
 * Measured on progress, not pixels: 0.01 of a 400 wide slide is 4 pixels from the end.
 */
const REST = { restDisplacementThreshold: 0.01, restSpeedThreshold: 0.01 };

/**
 * With mass 1, critical damping is 2 * sqrt(stiffness). Opening at 280 needs about 33.5 and gets
 * 32, so it may overshoot slightly; closing at 320 needs about 35.8 and gets 36, and clamping
 * stops it at the end.
 */
function spring(stiffness: number, damping: number, overshootClamping: boolean): TransitionSpec {
  return {
    animation: 'spring',
    config: { stiffness, damping, mass: 1, overshootClamping, ...REST },
  };
}

const BLACK = '#000000';

/** The incoming screen slides in from the right; the one beneath dims to 15 % black. */
export const slideFromRight: CardStyleInterpolator = ({ current, next, layouts }) => ({
  cardStyle: {
    backgroundColor: BLACK,
    transform: [
      {
        translateX: current.progress.interpolate({
          inputRange: [0, 1],
          outputRange: [layouts.screen.width, 0],
        }),
      },
    ],
  },
  containerStyle: { backgroundColor: BLACK },
  overlayStyle: {
    backgroundColor: BLACK,
    opacity: next ? next.progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.15] }) : 0,
  },
});

/** The incoming screen rises from below. */
export const slideFromBottom: CardStyleInterpolator = ({ current, layouts }) => ({
  cardStyle: {
    backgroundColor: BLACK,
    transform: [
      {
        translateY: current.progress.interpolate({
          inputRange: [0, 1],
          outputRange: [layouts.screen.height, 0],
        }),
      },
    ],
  },
  containerStyle: { backgroundColor: BLACK },
});

/**
 * Uses progress directly as opacity, so the card does not move.
 */
export const fadeIn: CardStyleInterpolator = ({ current }) => ({
  cardStyle: { opacity: current.progress },
});

export const FastSlideTransition: StackNavigationOptions = {
  gestureEnabled: true,
  gestureDirection: 'horizontal',
  transitionSpec: { open: spring(280, 32, false), close: spring(320, 36, true) },
  cardStyleInterpolator: slideFromRight,
};

/**
 * The drag direction matches the vertical movement of slideFromBottom; change both together.
 */
export const FastModalTransition: StackNavigationOptions = {
  gestureEnabled: true,
  gestureDirection: 'vertical',
  transitionSpec: { open: spring(300, 34, false), close: spring(350, 38, true) },
  cardStyleInterpolator: slideFromBottom,
};

/**
 * Timed and not sprung, so it takes 150 ms both ways.
 */
export const FastFadeTransition: StackNavigationOptions = {
  gestureDirection: 'vertical',
  transitionSpec: {
    open: { animation: 'timing', config: { duration: 150 } },
    close: { animation: 'timing', config: { duration: 150 } },
  },
  cardStyleInterpolator: fadeIn,
};
