import type { WithSpringConfig } from 'react-native-reanimated';

/** A spring given as tension and friction (the classic origami form), in stiffness and damping. */
export function origamiSpring(tension: number, friction: number): WithSpringConfig {
  return { stiffness: (tension - 30) * 3.62 + 194, damping: (friction - 8) * 3 + 25, mass: 1 };
}

/** The fill follows a new value with this spring. */
export const FILL_SPRING = origamiSpring(50, 7);

/** The press scale springs with this one. */
export const PRESS_SPRING = origamiSpring(40, 6);
