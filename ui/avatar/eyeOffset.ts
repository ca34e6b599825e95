import type { TouchPoint } from './globalTouch';

export type Offset = { x: number; y: number };

export const MAX_EYE_OFFSET = 1.8;

/**
 * Where the eyes lean toward a target: up to 1.8 drawing units, reached at 180 units of distance.
 * Null while there is no target or the face's centre is not known yet.
 */
export function eyeOffsetToward(target: TouchPoint, centre: Offset): Offset | null {
  if (!target || centre.x === 0 || centre.y === 0) return null;
  const dx = target.x - centre.x;
  const dy = target.y - centre.y;
  const distance = Math.hypot(dx, dy);
  if (distance === 0) return { x: 0, y: 0 };
  const reach = Math.min(distance / 100, MAX_EYE_OFFSET);
  return { x: (dx / distance) * reach, y: (dy / distance) * reach };
}

/** One wandering step: back to the centre with chance 0.4, else a random lean. */
export function wanderStep(random: () => number = Math.random): Offset {
  if (random() < 0.4) return { x: 0, y: 0 };
  const angle = random() * 2 * Math.PI;
  const distance = random() * MAX_EYE_OFFSET;
  return { x: Math.cos(angle) * distance, y: Math.sin(angle) * distance };
}
