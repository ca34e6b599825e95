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

/** Past this many remembered texts and links the numbering starts over, so memory stays small. */
const MEMORY = 60_000;

/** A list of numbers by slot that grows as slots are added. */
const grownTo = (numbers: Int32Array, slot: number): Int32Array => {
  if (slot < numbers.length) return numbers;
  const grown = new Int32Array(2 * slot);
  grown.set(numbers);
  return grown;
};

/**
 * What the deck compares of the links it has read, a slot per link: the fields the keys were
 * worked out from, the link's address key (see `cardAddressKey`), and the numbers of its
 * address, site and owner. Kept as columns, so a pass reads numbers without a record per link.
 */
export class LinkTable {
  private readonly slots = new Map<number, number>();
  private readonly urls: (string | null)[] = [];
  readonly domains: (string | null)[] = [];
  readonly owners: string[] = [];
  readonly addressKeys: string[] = [];
  addresses: Int32Array = new Int32Array(1024);
  sites: Int32Array = new Int32Array(1024);
  ownerNumbers: Int32Array = new Int32Array(1024);

  get size(): number {
    return this.slots.size;
  }

  /** The slot of a link id, or -1. */
  slotOf(id: number): number {
    return this.slots.get(id) ?? -1;
  }

  /** The slot of a link, its keys worked out anew only when its address, site or owner changed. */
  slotFor(link: {
    id: number;
    url: string | null;
    domain: string | null;
    user_id: string;
  }): number {
    let slot = this.slots.get(link.id);
    if (slot === undefined) {
      slot = this.slots.size;
      this.slots.set(link.id, slot);
      this.addresses = grownTo(this.addresses, slot);
      this.sites = grownTo(this.sites, slot);
      this.ownerNumbers = grownTo(this.ownerNumbers, slot);
    } else if (
      this.urls[slot] === link.url &&
      this.domains[slot] === link.domain &&
      this.owners[slot] === link.user_id
    ) {
      return slot;
    }
    const addressKey = cardAddressKey(link);
    this.urls[slot] = link.url;
    this.domains[slot] = link.domain;
    this.owners[slot] = link.user_id;
    this.addressKeys[slot] = addressKey;
    this.addresses[slot] = addresses.numberOf(addressKey);
    this.sites[slot] = siteNumber(link.domain);
    this.ownerNumbers[slot] = ownerNumber(link.user_id);
    return slot;
  }
}

let addresses = new TextNumbers();
let sites = new TextNumbers();
let owners = new TextNumbers();
let links = new LinkTable();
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
    links = new LinkTable();
    generation += 1;
  }
  return { generation, addresses, sites, owners, links };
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
 * The slot of a link's keys in the table of `deckNumbering()`, worked out once per link. Call
 * within a step that began with `deckNumbering()`.
 */
export const linkKeys = (link: {
  id: number;
  url: string | null;
  domain: string | null;
  user_id: string;
}): number => links.slotFor(link);
