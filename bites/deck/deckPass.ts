import { cardAddressKey, rowToBitesCard, type BitesCard, type DeckLinkRow } from './bitesCard';
import type { DeckCursor } from './deckQueries';

/**
 * What one pass through a deck's links has placed: a link comes once per pass, by id and by
 * canonical address. Cards placed outside the newest-first walk (a start link, its related
 * links, a cached deck) are kept apart, since the walk has yet to pass them and must skip them.
 */
export class DeckPass {
  readonly seenIds = new Set<number>();
  readonly seenAddresses = new Set<string>();
  private readonly outsideWalk = new Set<number>();
  /** The last row the walk has read; the next page starts after it. */
  after: DeckCursor | null = null;

  static of(cards: readonly BitesCard[]): DeckPass {
    const pass = new DeckPass();
    for (const card of cards) pass.place(card, { outsideWalk: true });
    return pass;
  }

  clone(): DeckPass {
    const copy = new DeckPass();
    this.seenIds.forEach((id) => copy.seenIds.add(id));
    this.seenAddresses.forEach((key) => copy.seenAddresses.add(key));
    this.outsideWalk.forEach((id) => copy.outsideWalk.add(id));
    copy.after = this.after;
    return copy;
  }

  /** Ids the walk must not give again. */
  get excluded(): number[] {
    return [...this.outsideWalk];
  }

  /** Marks a card as placed. */
  place(card: BitesCard, options: { outsideWalk?: boolean } = {}): void {
    this.mark(card.id, cardAddressKey(card), options.outsideWalk);
  }

  /** The card of a row, placed; nothing when its address is already in the pass. */
  toBitesCard(row: DeckLinkRow, options: { outsideWalk?: boolean } = {}): BitesCard | null {
    // One look-up both asks and marks: the address is new when the set grew.
    const known = this.seenAddresses.size;
    this.seenAddresses.add(cardAddressKey(row));
    if (this.seenAddresses.size === known) return null;
    this.seenIds.add(row.id);
    if (options.outsideWalk) this.outsideWalk.add(row.id);
    return rowToBitesCard(row);
  }

  private mark(id: number, key: string, outsideWalk = false): void {
    this.seenIds.add(id);
    this.seenAddresses.add(key);
    if (outsideWalk) this.outsideWalk.add(id);
  }

  /** The cards of rows in row order, those already in the pass left out. */
  admit(rows: readonly DeckLinkRow[], options: { outsideWalk?: boolean } = {}): BitesCard[] {
    const cards: BitesCard[] = [];
    for (const row of rows) {
      const card = this.toBitesCard(row, options);
      if (card) cards.push(card);
    }
    return cards;
  }
}
