/** The four taste categories, in the fixed order that orders every spectrum and breaks every tie. */
export const TASTE_CATEGORIES = ['Film', 'Music', 'Game', 'Article'] as const;

export type TasteCategory = (typeof TASTE_CATEGORIES)[number];

export const TASTE_CATEGORY_COLORS: Readonly<Record<TasteCategory, string>> = Object.freeze({
  Film: '#FF2D95',
  Music: '#7A5CFF',
  Game: '#FF8A00',
  Article: '#00CFFF',
});

export function isTasteCategory(value: unknown): value is TasteCategory {
  return (TASTE_CATEGORIES as readonly unknown[]).includes(value);
}

/** A number per category, all starting at 0. */
export function zeroPerCategory(): Record<TasteCategory, number> {
  return { Film: 0, Music: 0, Game: 0, Article: 0 };
}
