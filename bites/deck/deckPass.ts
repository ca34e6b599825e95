import { rowToBitesCard, type BitesCard, type DeckLinkRow } from './bitesCard';
import { deckNumbering, type LinkTable } from './deckKeys';
import type { DeckCursor } from './deckQueries';

/**
 * What one pass through a deck's links has placed: a link comes once per pass, by id and by
 * canonical address. Cards placed outside the newest-first walk (a start link, its related
 * links, a cached deck) are kept apart, since the walk has yet to pass them and must skip them.
 */
export class DeckPass {
  /** Ids placed, in order; only a read of `seenIds` pays for taking out repeats. */
  private ids: number[] = [];
  /** The address keys placed, and a flag per address number for asking quickly. */
  private addressKeys: string[] = [];
  private placed = new Uint8Array(0);
  private generation = -1;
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
    copy.ids = this.ids.slice();
    copy.addressKeys = this.addressKeys.slice();
    copy.placed = this.placed.slice();
    copy.generation = this.generation;
    this.outsideWalk.forEach((id) => copy.outsideWalk.add(id));
    copy.after = this.after;
    return copy;
  }

  /** The ids placed in this pass. */
  get seenIds(): ReadonlySet<number> {
    return new Set(this.ids);
  }

  /** Ids the walk must not give again. */
  get excluded(): number[] {
    return [...this.outsideWalk];
  }

  /** Marks a card as placed. */
  place(card: BitesCard, options: { outsideWalk?: boolean } = {}): void {
    const links = this.begin();
    const slot = links.slotFor(card);
    this.markAddress(links.addresses[slot], links.addressKeys[slot]);
    this.ids.push(card.id);
    if (options.outsideWalk) this.outsideWalk.add(card.id);
  }

  /** The card of a row, placed; nothing when its address is already in the pass. */
  toBitesCard(row: DeckLinkRow, options: { outsideWalk?: boolean } = {}): BitesCard | null {
    return this.admitRow(this.begin(), row, options.outsideWalk === true);
  }

  /** The cards of rows in row order, those already in the pass left out. */
  admit(rows: readonly DeckLinkRow[], options: { outsideWalk?: boolean } = {}): BitesCard[] {
    const links = this.begin();
    const outsideWalk = options.outsideWalk === true;
    const cards: BitesCard[] = [];
    for (const row of rows) {
      const card = this.admitRow(links, row, outsideWalk);
      if (card) cards.push(card);
    }
    return cards;
  }

  private admitRow(links: LinkTable, row: DeckLinkRow, outsideWalk: boolean): BitesCard | null {
    const slot = links.slotFor(row);
    if (!this.markAddress(links.addresses[slot], links.addressKeys[slot])) return null;
    this.ids.push(row.id);
    if (outsideWalk) this.outsideWalk.add(row.id);
    return rowToBitesCard(row);
  }

  /** Marks an address as placed; false when it was already. */
  private markAddress(address: number, key: string): boolean {
    if (address < this.placed.length && this.placed[address] === 1) return false;
    this.flag(address);
    this.addressKeys.push(key);
    return true;
  }

  private flag(address: number): void {
    if (address >= this.placed.length) {
      const grown = new Uint8Array(Math.max(1024, 2 * address));
      grown.set(this.placed);
      this.placed = grown;
    }
    this.placed[address] = 1;
  }

  /**
   * Starts a step and gives the table of link keys to read in it: when the numbering has started
   * over, the placed addresses are numbered anew.
   */
  private begin(): LinkTable {
    const numbering = deckNumbering();
    if (this.generation === numbering.generation) return numbering.links;
    this.generation = numbering.generation;
    this.placed = new Uint8Array(0);
    for (const key of this.addressKeys) this.flag(numbering.addresses.numberOf(key));
    return numbering.links;
  }
}
