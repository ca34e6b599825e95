import { RADAR_MAX_WIDTH } from '../ui/skeleton/screenSkeletons';
import { TASTE_CATEGORIES, TASTE_CATEGORY_COLORS, type TasteCategory } from './tasteCategories';
import type { SpectrumEntry, TasteCompatibility, TasteMatch } from './tasteTypes';

/** The placement of one person on the orbit map. */
export type TasteOrbitMapPoint = {
  person: TasteMatch;
  /** Node centre in canvas points. */
  x: number;
  y: number;
  /** Distance from the centre. */
  radius: number;
  /** Radians; 0 points right and angles grow clockwise (y grows downward). */
  angle: number;
  /** The match clamped to 5..99. */
  matchPercent: number;
};

export type OrbitFrame = {
  width: number;
  height: number;
  centreX: number;
  centreY: number;
  minRadius: number;
  maxRadius: number;
};

/** Where each category pulls its people: Film upper right, Music upper left, Game lower right, Article lower left. */
export const ORBIT_CATEGORY_ANGLES: Readonly<Record<TasteCategory, number>> = Object.freeze({
  Film: (7 * Math.PI) / 4,
  Music: (5 * Math.PI) / 4,
  Game: Math.PI / 4,
  Article: (3 * Math.PI) / 4,
});

/** The orbit canvas is as wide as the window less its margins, at most this wide. */
export const ORBIT_MAX_WIDTH = RADAR_MAX_WIDTH;
export const ORBIT_HEIGHT = 390;
const CENTRE_Y = 195;
const MIN_RADIUS = 66;
const EDGE_SPACE = 34;
const SIDE_SPACE = 24;
const LOWEST_MATCH = 5;
const HIGHEST_MATCH = 99;
const BASE_WEIGHT = 0.7;

/** The ring matches, innermost first. */
export const ORBIT_RINGS = [75, 50, 25] as const;

export const ORBIT_COLORS = {
  green: '#22c55e',
  sky: '#38bdf8',
  slate: '#94a3b8',
  inspectorBlue: '#0284C7',
  inspectorSlate: '#94A3B8',
  followedRing: '#22c55e',
  unfollowedRing: '#A855F7',
  unfollowedBadge: '#7C3AED',
  pink: '#EC4899',
} as const;

export function orbitFrame(windowWidth: number): OrbitFrame {
  const width = Math.min(windowWidth - SIDE_SPACE, ORBIT_MAX_WIDTH);
  return {
    width,
    height: ORBIT_HEIGHT,
    centreX: width / 2,
    centreY: CENTRE_Y,
    minRadius: MIN_RADIUS,
    maxRadius: Math.min(width / 2, CENTRE_Y) - EDGE_SPACE,
  };
}

export function clampMatch(percent: number): number {
  return Math.max(LOWEST_MATCH, Math.min(HIGHEST_MATCH, percent));
}

/** The distance of a clamped match from the centre: 99 on the innermost radius, 5 on the outermost. */
export function orbitRadius(matchPercent: number, frame: OrbitFrame): number {
  const share = (matchPercent - LOWEST_MATCH) / (HIGHEST_MATCH - LOWEST_MATCH);
  return frame.minRadius + (1 - share) * (frame.maxRadius - frame.minRadius);
}

/** The category with the largest overlap; ties keep the earlier one, no overlaps give Music. */
export function dominantCategory(overlays: TasteCompatibility['categoryOverlays']): TasteCategory {
  let best: TasteCategory = 'Music';
  if (!overlays) return best;
  let bestValue = -1;
  for (const category of TASTE_CATEGORIES) {
    const value = overlays[category];
    if (value > bestValue) {
      best = category;
      bestValue = value;
    }
  }
  return best;
}

/** Each person on a beam: the first straight up, the rest clockwise, pulled towards their category. */
export function placeOrbitPeople(
  people: readonly TasteMatch[],
  frame: OrbitFrame,
): TasteOrbitMapPoint[] {
  const count = people.length;
  return people.map((person, index) => {
    const matchPercent = clampMatch(person.compatibility.percent);
    const radius = orbitRadius(matchPercent, frame);
    const baseAngle = (index / count) * 2 * Math.PI - Math.PI / 2;
    const categoryAngle =
      ORBIT_CATEGORY_ANGLES[dominantCategory(person.compatibility.categoryOverlays)] ?? baseAngle;
    const angle = BASE_WEIGHT * baseAngle + (1 - BASE_WEIGHT) * categoryAngle;
    return {
      person,
      x: frame.centreX + radius * Math.cos(angle),
      y: frame.centreY + radius * Math.sin(angle),
      radius,
      angle,
      matchPercent,
    };
  });
}

/** The halo and pill colour of a node's clamped match. */
export function nodeBandColor(matchPercent: number): string {
  if (matchPercent >= 70) return ORBIT_COLORS.green;
  if (matchPercent >= 45) return ORBIT_COLORS.sky;
  return ORBIT_COLORS.slate;
}

/** The inspector's match colour, of the unclamped percent. */
export function inspectorBandColor(percent: number): string {
  if (percent >= 70) return ORBIT_COLORS.green;
  if (percent >= 45) return ORBIT_COLORS.inspectorBlue;
  return ORBIT_COLORS.inspectorSlate;
}

/** The held selection while that person is listed, else the first person, else none. */
export function effectiveSelection(
  heldId: string | null,
  people: readonly Pick<TasteMatch, 'id'>[],
): string | null {
  if (heldId !== null && people.some((person) => person.id === heldId)) return heldId;
  return people[0]?.id ?? null;
}

/** A node's name tag: the full name up to its first space, else the user name. */
export function nodeName(person: Pick<TasteMatch, 'full_name' | 'username'>): string {
  const first = person.full_name?.split(' ')[0] ?? '';
  return first || person.username;
}

/** The overlap of the inspector's wave: the four categories with their overlay values. */
export function overlaySpectrum(
  overlays: NonNullable<TasteCompatibility['categoryOverlays']>,
): SpectrumEntry[] {
  return TASTE_CATEGORIES.map((category) => ({
    category,
    percent: overlays[category],
    count: 0,
    color: TASTE_CATEGORY_COLORS[category],
  }));
}
