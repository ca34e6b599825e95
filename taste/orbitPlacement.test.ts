/*
 * Pins the geometry and the small choices of the orbit map with worked numbers. A window width
 * gives a frame, a clamped match gives a radius in that frame, and the radius with a
 * category-weighted angle gives a node's position. The remaining cases cover ties, band limits,
 * name tags and the selection when people or values are missing.
 */
import {
  clampMatch,
  dominantCategory,
  effectiveSelection,
  inspectorBandColor,
  nodeBandColor,
  nodeName,
  orbitFrame,
  orbitRadius,
  placeOrbitPeople,
} from './orbitPlacement';
import type { TasteCategory } from './tasteCategories';
import { tasteMatchFixture } from './testing/tasteProfileFixture';

/**
 * The given values are spread last, so they replace the zeros.
 */
const overlays = (values: Partial<Record<TasteCategory, number>>) => ({
  Film: 0,
  Music: 0,
  Game: 0,
  Article: 0,
  ...values,
});

describe('orbit placement', () => {
  it('works the example of a window 360 wide', () => {
    // 360 less 24 is 336; half of that, 168, is below 195, so the outer radius is 168 - 34 = 134.
    const frame = orbitFrame(360);
    expect(frame).toMatchObject({ width: 336, centreX: 168, centreY: 195, maxRadius: 134 });
    expect([75, 50, 25].map((match) => orbitRadius(match, frame))).toEqual([
      expect.closeTo(83.36, 2),
      expect.closeTo(101.45, 2),
      expect.closeTo(119.53, 2),
    ]);
    const people = [80, 60, 40, 20].map((percent, index) =>
      tasteMatchFixture(`p${index}`, percent, {}, { categoryOverlays: overlays({ Music: 30 }) }),
    );
    // A match of 80 gives 66 + (1 - 75/94) × 68 = 79.74. The angle is 0.7 × (-π/2) + 0.3 × (5π/4)
    // = 0.0785.
    const [first] = placeOrbitPeople(people, frame);
    expect(first.radius).toBeCloseTo(79.74, 2);
    expect(first.angle).toBeCloseTo(0.0785, 4);
    expect(first.x).toBeCloseTo(247.5, 2);
    expect(first.y).toBeCloseTo(201.26, 2);
  });

  // The wide window is limited by height (195 - 34 = 161), the narrow one by half its width (138 -
  // 34 = 104).
  it.each([
    [2000, 420, 161],
    [300, 276, 104],
  ])('at a window %p wide draws a canvas %p wide with its outer ring at %p', (w, width, rMax) => {
    expect(orbitFrame(w)).toMatchObject({ width, height: 390, maxRadius: rMax });
  });

  // 73.45 shows that clamping does not round; its radius is left unchecked.
  it.each([
    [100, 99, 66],
    [99, 99, 66],
    [2, 5, 134],
    [73.45, 73.45, undefined],
  ])('clamps a match of %p to %p on the pill', (match, shown, radius) => {
    const frame = orbitFrame(360);
    expect(clampMatch(match)).toBe(shown);
    if (radius !== undefined) expect(orbitRadius(clampMatch(match), frame)).toBeCloseTo(radius, 6);
  });

  it('starts a single person straight up, pulled towards Film', () => {
    const [only] = placeOrbitPeople(
      [tasteMatchFixture('solo', 50, {}, { categoryOverlays: overlays({ Film: 40 }) })],
      orbitFrame(360),
    );
    // 0.7 × (-π/2) + 0.3 × (7π/4) = 0.5498.
    expect(only.angle).toBeCloseTo(0.5498, 4);
  });

  // Missing overlays return Music before any comparison, while zeros still beat the starting value
  // of -1, so the first category wins.
  it.each<[string, Parameters<typeof dominantCategory>[0], TasteCategory]>([
    ['no overlays', undefined, 'Music'],
    ['all overlays 0', overlays({}), 'Film'],
    ['all four equal', overlays({ Film: 20, Music: 20, Game: 20, Article: 20 }), 'Film'],
    ['Music and Game tied above the rest', overlays({ Film: 10, Music: 30, Game: 30 }), 'Music'],
    ['Article alone highest', overlays({ Article: 5 }), 'Article'],
  ])('takes the dominant category of %s', (_case, given, category) => {
    expect(dominantCategory(given)).toBe(category);
  });

  // Both limits belong to the higher band, and 44.99 is not rounded up to 45.
  it.each([
    [70, '#22c55e', '#22c55e'],
    [45, '#38bdf8', '#0284C7'],
    [44.99, '#94a3b8', '#94A3B8'],
  ])('colours a match of %p as %s on the node and %s in the card', (match, node, card) => {
    expect(nodeBandColor(match)).toBe(node);
    expect(inspectorBandColor(match)).toBe(card);
  });

  // A leading space makes the first part empty, which falls back to the user name just as null
  // does.
  it.each([
    ['Alice Moreau', 'alice', 'Alice'],
    [' Alice', 'alice', 'alice'],
    ['', 'alice', 'alice'],
    [null, 'alice', 'alice'],
  ])('tags the node of full name %j as %s', (fullName, username, tag) => {
    expect(nodeName({ full_name: fullName, username })).toBe(tag);
  });

  it.each<[string | null, string[], string | null]>([
    ['b', ['a', 'b'], 'b'],
    ['gone', ['a', 'b'], 'a'],
    [null, ['a'], 'a'],
    ['a', [], null],
  ])('keeps the held selection %p among %j while it is listed: %p', (held, ids, shown) => {
    expect(
      effectiveSelection(
        held,
        ids.map((id) => ({ id })),
      ),
    ).toBe(shown);
  });
});
