import { ANY_VALUE, UniformTree } from './uniformTree';

type Counted = { click_count?: number | null };
type Spaced = { domain?: string | null; user_id?: string | null };

/**
 * The most-clicked card leads and the second most-clicked closes the list; the others keep their
 * order between them. Equal counts keep their given order (a missing count is 0).
 */
export function applySerialPositionEffect<T extends Counted>(cards: readonly T[]): T[] {
  if (cards.length <= 2) return [...cards];
  // The two highest counts; on a tie the earlier card ranks first.
  let leader = 0;
  let closer = -1;
  for (let index = 1; index < cards.length; index += 1) {
    const clicks = cards[index].click_count ?? 0;
    if (clicks > (cards[leader].click_count ?? 0)) {
      closer = leader;
      leader = index;
    } else if (closer === -1 || clicks > (cards[closer].click_count ?? 0)) {
      closer = index;
    }
  }
  const middle = cards.filter((_, index) => index !== leader && index !== closer);
  return [cards[leader], ...middle, cards[closer]];
}

/**
 * Gives each distinct text a small number, and says which number to avoid after each card: its
 * own, or none for the empty text.
 */
function numbering<T>(cards: readonly T[], valueOf: (card: T) => string) {
  const idOf = new Map<string, number>();
  const ids = new Int32Array(cards.length);
  const avoid = new Int32Array(cards.length);
  for (let index = 0; index < cards.length; index += 1) {
    const value = valueOf(cards[index]);
    let id = idOf.get(value);
    if (id === undefined) {
      id = idOf.size;
      idOf.set(value, id);
    }
    ids[index] = id;
    avoid[index] = value === '' ? ANY_VALUE : id;
  }
  // A text of the previous card that no card holds is avoided by every card: -4 matches none.
  const avoidText = (value: string) => (value === '' ? ANY_VALUE : (idOf.get(value) ?? -4));
  return { ids, avoid, avoidText };
}

/**
 * Reorders cards so that neighbours differ in site and in owner where they can. Each step takes
 * the first remaining card that differs from the previous card in both domain and owner; else
 * the first that differs in domain; else in owner; else simply the first. An empty domain or
 * owner of the previous card is not avoided.
 */
export function avoidConsecutiveDomainsAndUsers<T extends Spaced>(
  cards: readonly T[],
  previous?: Spaced | null,
): T[] {
  if (cards.length === 0) return [];
  const domains = numbering(cards, (card) => card.domain ?? '');
  const owners = numbering(cards, (card) => card.user_id ?? '');
  const taken = new Uint8Array(cards.length);
  const domainTree = new UniformTree(domains.ids);
  const ownerTree = new UniformTree(owners.ids);

  const differsInBoth = (domain: number, owner: number): number => {
    let from = 0;
    for (;;) {
      const byDomain = domainTree.firstNotEqual(domain, from);
      if (byDomain === -1 || owner === ANY_VALUE || owners.ids[byDomain] !== owner) return byDomain;
      const byOwner = ownerTree.firstNotEqual(owner, byDomain);
      if (byOwner === -1 || domain === ANY_VALUE || domains.ids[byOwner] !== domain) return byOwner;
      from = byOwner;
    }
  };

  let domain = previous ? domains.avoidText(previous.domain ?? '') : ANY_VALUE;
  let owner = previous ? owners.avoidText(previous.user_id ?? '') : ANY_VALUE;
  const result: T[] = [];
  // The first card not yet taken: most steps take it, since it differs in both.
  let head = 0;
  for (let step = 0; step < cards.length; step += 1) {
    while (taken[head] === 1) head += 1;
    let next =
      domains.ids[head] !== domain && owners.ids[head] !== owner
        ? head
        : differsInBoth(domain, owner);
    if (next === -1) next = domainTree.firstNotEqual(domain);
    if (next === -1) next = ownerTree.firstNotEqual(owner);
    if (next === -1) next = domainTree.firstNotEqual(ANY_VALUE);
    taken[next] = 1;
    domainTree.clear(next);
    ownerTree.clear(next);
    result.push(cards[next]);
    domain = domains.avoid[next];
    owner = owners.avoid[next];
  }
  return result;
}
