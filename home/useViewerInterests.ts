/*
 * Hands every caller one shared empty list, so its reference stays stable.
 */
import type { CategoryInterest } from './interestMatch';

const NONE: readonly CategoryInterest[] = [];

/** The viewer's link-category interests. */
export function useViewerInterests(): readonly CategoryInterest[] {
  return NONE;
}
