/*
 * Checks the two reordering steps of the deck by card ids, since both only rearrange the cards
 * they get. Hand-written tables fix the small and tied cases, and generated lists then compare
 * each function with a plainer way to the same result: a stable sort for the click ranking, and a
 * step-by-step scan for the spacing. The last test also passes links with other sites and owners
 * through `linkKeys` first, because the spacing looks up numbers by card id.
 */
import * as fc from 'fast-check';

import { deckNumbering, linkKeys } from './deckKeys';
import { applySerialPositionEffect, avoidConsecutiveDomainsAndUsers } from './deckOrdering';

type Card = { id: number; domain?: string | null; user_id?: string | null; click_count?: number };

const ids = (cards: readonly Card[]) => cards.map((card) => card.id);

describe('applySerialPositionEffect', () => {
  it.each([
    ['no cards', [], []],
    ['one card', [4], [0]],
    ['two cards, whatever their clicks', [1, 9], [0, 1]],
    ['three cards without clicks', [0, 0, 0], [0, 2, 1]],
    ['the most clicked first, the runner-up last', [2, 9, 5, 1], [1, 0, 3, 2]],
    ['ties ranked by their place', [3, 7, 1, 7, 0], [1, 0, 2, 4, 3]],
  ])('%s', (_case, clicks, expected) => {
    // A card's id is its position in the input, so the expected lists read as positions: clicks 3,
    // 7, 1, 7, 0 give 1, 0, 2, 4, 3, where the earlier 7 leads and the later one closes.
    const cards = clicks.map((click_count, id) => ({ id, click_count }));
    expect(ids(applySerialPositionEffect(cards))).toEqual(expected);
  });

  it('counts a missing click count as none', () => {
    const cards: Card[] = [{ id: 0 }, { id: 1, click_count: 1 }, { id: 2 }];
    expect(ids(applySerialPositionEffect(cards))).toEqual([1, 2, 0]);
  });

  it('leads with the first and closes with the second card of a stable sort by clicks', () => {
    // Counts from 0 to 4 make ties frequent. Lists start at three cards because shorter ones are
    // returned in their given order, even when the second card has more clicks.
    fc.assert(
      fc.property(fc.array(fc.nat(4), { minLength: 3, maxLength: 30 }), (clicks) => {
        const cards = clicks.map((click_count, id) => ({ id, click_count }));
        // Sorting a copy keeps `cards` in input order, which the middle part below depends on.
        const [leader, closer] = [...cards].sort((a, b) => b.click_count - a.click_count);
        const middle = cards.filter((card) => card !== leader && card !== closer);
        expect(applySerialPositionEffect(cards)).toEqual([leader, ...middle, closer]);
      }),
    );
  });
});

/** The rule as written: each step scans the remaining cards for the first test any card meets. */
function referenceSpacing(cards: readonly Card[], previous?: Card): Card[] {
  const remaining = [...cards];
  const result: Card[] = [];
  let last = previous;
  while (remaining.length > 0) {
    // An empty or missing text on the last card makes the matching test true for every candidate,
    // so nothing is avoided on that side.
    const d = last?.domain ?? '';
    const u = last?.user_id ?? '';
    const domainDiffers = (card: Card) => !d || (card.domain ?? '') !== d;
    const ownerDiffers = (card: Card) => !u || (card.user_id ?? '') !== u;
    // Strictest first. The last test accepts any card, so while cards remain the search below
    // finds one.
    const tests = [
      (card: Card) => domainDiffers(card) && ownerDiffers(card),
      domainDiffers,
      ownerDiffers,
      () => true,
    ];
    // The test is chosen over all remaining cards before a card is taken, so a later card can win:
    // after a.com/u, with a.com/v and then b.com/u left, none differs in both, and b.com/u is
    // taken for its domain.
    const test = tests.find((candidate) => remaining.some(candidate))!;
    const [taken] = remaining.splice(remaining.findIndex(test), 1);
    result.push(taken);
    last = taken;
  }
  return result;
}

describe('avoidConsecutiveDomainsAndUsers', () => {
  const card = (id: number, domain: string | null, user_id: string | null): Card => ({
    id,
    domain,
    user_id,
  });

  it.each([
    ['no cards', [], undefined, []],
    [
      'one site and one owner: the order stays',
      [card(1, 'a.com', 'u'), card(2, 'a.com', 'u'), card(3, 'a.com', 'u')],
      undefined,
      [1, 2, 3],
    ],
    [
      'a run of one site is broken up',
      [card(1, 'a.com', 'u'), card(2, 'a.com', 'v'), card(3, 'b.com', 'w'), card(4, 'c.com', 'x')],
      undefined,
      [1, 3, 2, 4],
    ],
    [
      'another site by the same owner beats the same site by another owner',
      [card(1, 'a.com', 'u'), card(2, 'a.com', 'v'), card(3, 'b.com', 'u')],
      undefined,
      [1, 3, 2],
    ],
    [
      'the previous card is avoided too',
      [card(1, 'a.com', 'u'), card(2, 'b.com', 'v')],
      card(0, 'a.com', 'w'),
      [2, 1],
    ],
    [
      'an empty site or owner of the previous card is not avoided',
      [card(1, null, 'u'), card(2, 'b.com', 'v')],
      card(0, null, 'w'),
      [1, 2],
    ],
    [
      'a card without a site differs from every site',
      [card(1, 'a.com', 'v'), card(2, null, 'w')],
      card(0, 'a.com', 'u'),
      [2, 1],
    ],
  ])('%s', (_case, cards, previous, expected) => {
    expect(ids(avoidConsecutiveDomainsAndUsers(cards, previous))).toEqual(expected);
  });

  it('picks the same card as a scan of the remaining cards at every step', () => {
    // Small pools make neighbours clash often, and null and the empty text must both count as no
    // site or owner.
    const arbitraryCard = fc.record({
      domain: fc.constantFrom(null, '', 'a.com', 'b.com', 'c.com'),
      user_id: fc.constantFrom(null, '', 'u', 'v', 'w'),
    });
    fc.assert(
      fc.property(
        fc.array(arbitraryCard, { maxLength: 40 }),
        fc.option(arbitraryCard),
        (drawn, previous) => {
          const cards = drawn.map((fields, id) => ({ id, ...fields }));
          const before = previous ? { id: -1, ...previous } : undefined;
          expect(ids(avoidConsecutiveDomainsAndUsers(cards, before))).toEqual(
            ids(referenceSpacing(cards, before)),
          );
        },
      ),
      { numRuns: 500 },
    );
  });

  it('spaces cards by their own site and owner when their links were read before with others', () => {
    const site = fc.constantFrom(null, '', 'a.com', 'b.com', 'c.com');
    const owner = fc.constantFrom('', 'u', 'v', 'w');
    const arbitraryCard = fc.record({ domain: site, user_id: owner });
    fc.assert(
      fc.property(
        fc.array(fc.record({ now: arbitraryCard, before: arbitraryCard }), { maxLength: 30 }),
        (drawn) => {
          deckNumbering();
          // Each id goes in with its `before` values while the card carries `now`. The spacing may
          // use numbers stored for an id only when the stored domain and owner equal the card's
          // own; otherwise it would space by the old values.
          drawn.forEach(({ before }, id) =>
            linkKeys({ id, url: `https://x.com/${id}`, ...before }),
          );
          const cards = drawn.map(({ now }, id) => ({ id, ...now }));
          expect(ids(avoidConsecutiveDomainsAndUsers(cards))).toEqual(ids(referenceSpacing(cards)));
        },
      ),
      { numRuns: 300 },
    );
  });
});
