import { deckNumbering, knownOwner, knownSite, ownerNumber, siteNumber } from './deckKeys';
import { ANY_VALUE, UniformTree } from './uniformTree';

type Counted = { click_count?: number | null };
type Spaced = { id?: number; domain?: string | null; user_id?: string | null };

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
  const ordered = [cards[leader]];
  for (let index = 0; index < cards.length; index += 1) {
    if (index !== leader && index !== closer) ordered.push(cards[index]);
  }
  ordered.push(cards[closer]);
  return ordered;
}

/** Room the spacing reuses from one call to the next; a call runs to its end before another. */
let spacingRoom = new Int32Array(0);

function roomOf(length: number): Int32Array {
  if (spacingRoom.length < length)
    spacingRoom = new Int32Array(Math.max(length, 2 * spacingRoom.length));
  return spacingRoom;
}

/**
 * The site and owner number of each card, and which number to avoid after it: its own, or none
 * for an empty text, in `room`. A deck card's numbers were worked out when its link was read.
 */
function spacingNumbers(cards: readonly Spaced[], room: Int32Array) {
  const links = deckNumbering().links;
  const count = cards.length;
  const sites = room.subarray(0, count);
  const owners = room.subarray(count, 2 * count);
  const avoidSite = room.subarray(2 * count, 3 * count);
  const avoidOwner = room.subarray(3 * count, 4 * count);
  const emptySite = siteNumber('');
  const emptyOwner = ownerNumber('');
  for (let index = 0; index < cards.length; index += 1) {
    const card = cards[index];
    const slot = card.id === undefined ? -1 : links.slotOf(card.id);
    let site: number;
    let owner: number;
    if (slot !== -1 && links.domains[slot] === card.domain && links.owners[slot] === card.user_id) {
      site = links.sites[slot];
      owner = links.ownerNumbers[slot];
    } else {
      site = siteNumber(card.domain);
      owner = ownerNumber(card.user_id);
    }
    sites[index] = site;
    owners[index] = owner;
    avoidSite[index] = site === emptySite ? ANY_VALUE : site;
    avoidOwner[index] = owner === emptyOwner ? ANY_VALUE : owner;
  }
  return { sites, owners, avoidSite, avoidOwner };
}

/**
 * The number to avoid after the card before these: none for an empty text, and one no card holds
 * (-4) for a text no card was numbered for.
 */
function avoidAfter(text: string, known: (text: string) => number | undefined): number {
  return text === '' ? ANY_VALUE : (known(text) ?? -4);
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
  const count = cards.length;
  if (count === 0) return [];
  const treeRoom = UniformTree.room(count);
  const room = roomOf(5 * count + 2 * treeRoom);
  const numbers = spacingNumbers(cards, room);
  const domains = numbers.sites;
  const owners = numbers.owners;
  const taken = room.subarray(4 * count, 5 * count).fill(0);
  const domainTree = new UniformTree(domains, room.subarray(5 * count));
  const ownerTree = new UniformTree(owners, room.subarray(5 * count + treeRoom));

  const differsInBoth = (domain: number, owner: number): number => {
    let from = 0;
    for (;;) {
      const byDomain = domainTree.firstNotEqual(domain, from);
      if (byDomain === -1 || owner === ANY_VALUE || owners[byDomain] !== owner) return byDomain;
      const byOwner = ownerTree.firstNotEqual(owner, byDomain);
      if (byOwner === -1 || domain === ANY_VALUE || domains[byOwner] !== domain) return byOwner;
      from = byOwner;
    }
  };

  let domain = previous ? avoidAfter(previous.domain ?? '', knownSite) : ANY_VALUE;
  let owner = previous ? avoidAfter(previous.user_id ?? '', knownOwner) : ANY_VALUE;
  const result: T[] = [];
  // The first card not yet taken: most steps take it, since it differs in both.
  let head = 0;
  for (let step = 0; step < cards.length; step += 1) {
    while (taken[head] === 1) head += 1;
    let next =
      domains[head] !== domain && owners[head] !== owner ? head : differsInBoth(domain, owner);
    if (next === -1) next = domainTree.firstNotEqual(domain);
    if (next === -1) next = ownerTree.firstNotEqual(owner);
    if (next === -1) next = domainTree.firstNotEqual(ANY_VALUE);
    taken[next] = 1;
    domainTree.clear(next);
    ownerTree.clear(next);
    result.push(cards[next]);
    domain = numbers.avoidSite[next];
    owner = numbers.avoidOwner[next];
  }
  return result;
}
