/*
 * Replays short touch sequences through a fresh tracker and checks the steps it hands back to the
 * card. The tracker keeps its start point, axis and scroll lock between calls, so the order of
 * touches decides the outcome. Assertions pick out the scroll changes, the followed offsets or the
 * final step, depending on the rule under test.
 */
import { createSwipeTracker, decideSwipeAxis, type SwipeStep } from './swipeTracker';

type Touch = ['start' | 'move' | 'end', number, number] | ['end'] | ['cancel'];

/** Runs a touch from (0, 0) through the given moves, returning each step the card takes. */
function run(touches: Touch[]) {
  const tracker = createSwipeTracker();
  const steps: SwipeStep[] = [tracker.start({ x: 200, y: 400 })];
  for (const [kind, dx, dy] of touches) {
    // Moves are given relative to the starting point (200, 400), so the tracker has to subtract
    // that start. A touch without numbers becomes null, which is how a release without coordinates
    // reaches `end`.
    const at = dx === undefined ? null : { x: 200 + dx, y: 400 + (dy ?? 0) };
    if (kind === 'move') steps.push(tracker.move(at!));
    else if (kind === 'end') steps.push(tracker.end(at));
    else if (kind === 'cancel') steps.push(tracker.cancel());
  }
  return { steps, axis: tracker.axis };
}

/**
 * Comparing with undefined keeps `false`, the value that locks the list; a truthiness filter would
 * drop it.
 */
const scrollChanges = (steps: SwipeStep[]) =>
  steps.filter((step) => step.parentScroll !== undefined).map((step) => step.parentScroll);
const offsets = (steps: SwipeStep[]) =>
  steps.filter((step) => step.follow !== undefined).map((step) => step.follow);

describe('the swipe-left gesture', () => {
  // Exactly 12 is still undecided. Leftward travel must also exceed 1.5 times the vertical: 13
  // beats 7.5 for a dy of 5, but not 13.5 for a dy of 9.
  it.each([
    [13, 5, 'vertical'],
    [-12, 0, null],
    [-13, 5, 'horizontal'],
    [-13, 9, 'vertical'],
    [30, 2, 'vertical'],
    [2, 40, 'vertical'],
  ])('a move of (%d, %d) decides %p', (dx, dy, axis) => {
    expect(decideSwipeAxis(dx, dy)).toBe(axis);
  });

  it('13 to the left and 5 down stops the list; released at −40 it springs back and frees it', () => {
    const { steps } = run([
      ['move', -13, 5],
      ['move', -40, 6],
      ['end', -40, 6],
    ]);
    expect(scrollChanges(steps)).toEqual([false, true]);
    expect(offsets(steps)).toEqual([-40]);
    expect(steps.at(-1)).toMatchObject({ springBack: true });
    expect(steps.some((step) => step.open)).toBe(false);
  });

  it('the move that decides the direction does not move the card', () => {
    expect(offsets(run([['move', -20, 0]]).steps)).toEqual([]);
  });

  it('a drag to the right is upright and never moves the card', () => {
    const { steps } = run([
      ['move', 20, 0],
      ['move', 80, 0],
      ['end', 80, 0],
    ]);
    expect(offsets(steps)).toEqual([]);
    expect(scrollChanges(steps)).toEqual([]);
  });

  // The move to +10 yields an empty step but leaves the axis horizontal, so −5 is followed again
  // without a new decision.
  it('follows the finger only while it is left of where it started', () => {
    const { steps } = run([
      ['move', -20, 0],
      ['move', -30, 0],
      ['move', 10, 0],
      ['move', -5, 0],
    ]);
    expect(offsets(steps)).toEqual([-30, -5]);
  });

  // Both limits are strict: −50 stays shut and −51 opens. The release is judged on its total
  // travel alone, not on the axis, which is why 80 left against 20 up opens even after an upright
  // start.
  it.each([
    [
      'at dx −60 and dy 70',
      [
        ['move', -30, 0],
        ['end', -60, 70],
      ],
      false,
    ],
    [
      'at dx −51 sideways',
      [
        ['move', -30, 0],
        ['end', -51, 0],
      ],
      true,
    ],
    [
      'at dx −50',
      [
        ['move', -30, 0],
        ['end', -50, 0],
      ],
      false,
    ],
    [
      'at dx −80 and dy −20 after an upright start',
      [
        ['move', 0, -30],
        ['end', -80, -20],
      ],
      true,
    ],
    ['without coordinates', [['move', -30, 0], ['end']], false],
  ] as [string, Touch[], boolean][])('released %s opens the link: %s', (_case, touches, opens) => {
    const last = run(touches).steps.at(-1)!;
    expect(Boolean(last.open)).toBe(opens);
    expect(Boolean(last.springBack)).toBe(!opens);
  });

  it('an opening release frees the list at once', () => {
    const { steps, axis } = run([
      ['move', -20, 0],
      ['end', -90, 0],
    ]);
    expect(steps.at(-1)).toEqual({ open: true, parentScroll: true });
    expect(axis).toBeNull();
  });

  it('a cancelled drag springs back and frees the list once', () => {
    // The first cancel releases the lock, so the second finds nothing to unlock and returns only
    // the spring back.
    const { steps } = run([['move', -20, 0], ['cancel'], ['cancel']]);
    expect(scrollChanges(steps)).toEqual([false, true]);
    expect(steps.at(-1)).toEqual({ springBack: true });
  });

  it('every new touch stops the running animation where it is', () => {
    expect(run([]).steps[0]).toEqual({ stop: true });
  });
});
