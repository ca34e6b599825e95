import { cardAddressKey } from './bitesCard';

/** Gives each distinct text a small whole number, 0 and up. */
class TextNumbers {
  private readonly numbers = new Map<string, number>();

  get size(): number {
    return this.numbers.size;
  }

  numberOf(text: string): number {
    let number = this.numbers.get(text);
    if (number === undefined) {
      number = this.numbers.size;
      this.numbers.set(text, number);
    }
    return number;
  }

  /** The number of a text given one before, or undefined. */
  known(text: string): number | undefined {
    return this.numbers.get(text);
  }
}

/** What the deck compares of a link, as numbers, with the fields they were worked out from. */
export type LinkKeys = {
  readonly url: string | null;
  readonly domain: string | null;
  readonly owner: string;
  /** The link's address key (see `cardAddressKey`) and its number. */
  readonly addressKey: string;
  readonly address: number;
  readonly site: number;
  readonly ownerNumber: number;
};

/** Past this many remembered texts and links the numbering starts over, so memory stays small. */
const MEMORY = 60_000;

let addresses = new TextNumbers();
let sites = new TextNumbers();
let owners = new TextNumbers();
let links = new Map<number, LinkKeys>();
let generation = 0;

/**
 * The numbering the deck's steps share. The numbering only starts over here, so the numbers one
 * step reads stay valid for the whole step; a holder of numbers checks `generation` first.
 */
export function deckNumbering() {
  if (addresses.size + sites.size + owners.size + links.size > MEMORY) {
    addresses = new TextNumbers();
    sites = new TextNumbers();
    owners = new TextNumbers();
    links = new Map();
    generation += 1;
  }
  return { generation, addresses, sites, owners };
}

/** The site number of a domain: a missing domain counts as the empty one. */
export const siteNumber = (domain: string | null | undefined): number =>
  sites.numberOf(domain ?? '');
/** The owner number of an owner id, likewise. */
export const ownerNumber = (owner: string | null | undefined): number =>
  owners.numberOf(owner ?? '');
/** The number of a site or owner text no card may hold yet, or undefined. */
export const knownSite = (domain: string): number | undefined => sites.known(domain);
export const knownOwner = (owner: string): number | undefined => owners.known(owner);

/**
 * A link's keys, worked out once per link and again only when its address, site or owner
 * changes. Call within a step that began with `deckNumbering()`.
 */
export function linkKeys(link: {
  id: number;
  url: string | null;
  domain: string | null;
  user_id: string;
}): LinkKeys {
  const held = links.get(link.id);
  if (
    held !== undefined &&
    held.url === link.url &&
    held.domain === link.domain &&
    held.owner === link.user_id
  ) {
    return held;
  }
  const addressKey = cardAddressKey(link);
  const keys: LinkKeys = {
    url: link.url,
    domain: link.domain,
    owner: link.user_id,
    addressKey,
    address: addresses.numberOf(addressKey),
    site: siteNumber(link.domain),
    ownerNumber: ownerNumber(link.user_id),
  };
  links.set(link.id, keys);
  return keys;
}

/** The keys held for a link id, if any; the caller checks they fit the card it has. */
export const heldLinkKeys = (id: number): LinkKeys | undefined => links.get(id);
