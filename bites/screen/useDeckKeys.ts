/** What the deck's keys drive: whether they may, and the move of one card down (1) or up (-1). */
export type DeckKeys = { enabled: boolean; onStep: (step: 1 | -1) => void };

/** The phone has no keys for the deck: it pages by touch. */
export const useDeckKeys: (deck: DeckKeys) => void = () => undefined;
