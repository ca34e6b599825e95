import type { Href } from 'expo-router';

import { appRoutes } from '../data/appRoutes';
import { isWebAddress } from '../links/webAddress';
import { BrandColors } from '../ui/theme/colors';
import type { SharedItem, TasteCompatibility } from './tasteTypes';

export type CompatibilityBand = { color: string; title: string };

/** The card is laid out in two columns from this window width up. */
export const WIDE_COMPATIBILITY_WIDTH = 768;

const STRONG = 70;
const SOLID = 40;
const STRONG_COLOR = '#22c55e';
const SOME_COLOR_DARK = '#2B4C7E';
const SOME_COLOR_LIGHT = '#E8EEFC';
const CHIPS_FROM_TAGS = 3;

/** The badge colour and title of a match percent; both bounds of each band are inclusive. */
export function compatibilityBand(percent: number, isDark: boolean): CompatibilityBand {
  if (percent >= STRONG) return { color: STRONG_COLOR, title: 'Strong overlap' };
  if (percent >= SOLID) return { color: BrandColors.secondary, title: 'Solid overlap' };
  return { color: isDark ? SOME_COLOR_DARK : SOME_COLOR_LIGHT, title: 'Some shared taste' };
}

export function compatibilitySubtitle(compatibility: TasteCompatibility): string {
  return compatibility.vibeScore !== undefined
    ? 'Multi-dimensional taste match'
    : 'Based on saves, tags & categories';
}

/** "You both love": the highlights, else the first three shared tags, each with a capital first. */
export function sharedLoveChips(compatibility: TasteCompatibility): string[] {
  const texts =
    compatibility.sharedHighlights.length > 0
      ? compatibility.sharedHighlights
      : compatibility.sharedTags.slice(0, CHIPS_FROM_TAGS);
  return texts.map(capitalFirst);
}

export function capitalFirst(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

export type SubScore = { key: 'vibe' | 'niche' | 'rating'; label: string; value: number };

/** The sub-scores that are present, in the order Vibe, Niche, Rating. */
export function subScores(compatibility: TasteCompatibility): SubScore[] {
  const cells: { key: SubScore['key']; label: string; value: number | undefined }[] = [
    { key: 'vibe', label: 'Vibe Sync', value: compatibility.vibeScore },
    { key: 'niche', label: 'Niche Sync', value: compatibility.nicheScore },
    { key: 'rating', label: 'Rating Sync', value: compatibility.agreementScore },
  ];
  return cells.filter((cell): cell is SubScore => cell.value !== undefined);
}

/** A rule follows the Vibe cell always, and the Niche cell only when the Rating cell follows it. */
export function ruleAfter(cells: readonly SubScore[], index: number): boolean {
  const cell = cells[index];
  if (!cell || index === cells.length - 1) return false;
  return cell.key === 'vibe' || (cell.key === 'niche' && cells[index + 1]?.key === 'rating');
}

/** Where a mutual save opens: the in-app browser, for web addresses only. */
export function mutualSaveRoute(item: Pick<SharedItem, 'url' | 'title'>): Href | null {
  return isWebAddress(item.url) ? appRoutes.browser(item.url, item.title) : null;
}
