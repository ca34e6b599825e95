import { z } from 'zod';

import { normalizeLinkUrl } from '../../data/normalizeLinkUrl';
import { optionalText } from '../../data/rows/columns';
import { CLONE_EMBEDS, linkColumns } from '../../data/rows/linkRows';
import { PROFILE_FACE } from '../../data/rows/profileRows';
import { one, pickColumns, selection, type RowOf } from '../../data/rows/selection';
import { parseAlternativeLinks, type AlternativeLink } from '../../links/alternativeLinks';

/** The owner's profile as a card shows it. */
export type BitesCardOwner = RowOf<typeof PROFILE_FACE>;

/** One card of the Bites deck. */
export type BitesCard = {
  id: number;
  title: string | null;
  /** Null for a text post. */
  url: string | null;
  description: string | null;
  link_type: string | null;
  og_image: string | null;
  domain: string | null;
  created_at: string;
  click_count: number | null;
  user_id: string;
  tags: string[] | null;
  is_public: boolean;
  /** As the row holds it: the list, or its JSON text. */
  additional_links: AlternativeLink[] | string | null;
  /** Owner of the link this one was copied from; null when it is no copy, and on a start link. */
  cloned_from_username: string | null;
  /** Owner of the first link of the copy chain; null likewise. */
  root_username: string | null;
  profiles?: BitesCardOwner;
};

const CARD_COLUMNS = [
  'id',
  'title',
  'url',
  'description',
  'link_type',
  'og_image',
  'domain',
  'created_at',
  'click_count',
  'user_id',
  'tags',
  'is_public',
  'additional_links',
] as const;

/** Every deck read takes the copy-chain ids too, though no card keeps them. */
const DECK_COLUMNS = [...CARD_COLUMNS, 'cloned_from_link_id', 'root_link_id'] as const;

/** A page of the deck: the links with their owners and copy-chain names, in one request. */
export const DECK_LINK = selection(linkColumns, DECK_COLUMNS, {
  profiles: one('profiles', PROFILE_FACE),
  ...CLONE_EMBEDS,
});
/** The start link of a deck, with its owner. */
export const START_LINK = selection(linkColumns, DECK_COLUMNS, {
  profiles: one('profiles!user_id', PROFILE_FACE),
});
/** The start link without its owner, for when the joined read fails. */
export const START_LINK_WITHOUT_OWNER = selection(linkColumns, DECK_COLUMNS);

/** A link row of any of the deck's reads. */
export type DeckLinkRow = RowOf<typeof START_LINK_WITHOUT_OWNER> &
  Partial<Pick<RowOf<typeof DECK_LINK>, 'profiles' | 'cloned_from' | 'root_link'>>;

const EMBEDS = ['profiles', 'cloned_from', 'root_link'];

/** An embedded row may come as a list of one; its first element counts. */
function firstOfEmbedLists(value: unknown): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
  const row: Record<string, unknown> = { ...value };
  for (const key of EMBEDS) {
    if (Array.isArray(row[key])) row[key] = (row[key] as unknown[])[0] ?? null;
    if (key !== 'profiles') row[key] = firstOfEmbedLists(row[key]);
  }
  return row;
}

/** The schema of a read's rows, with embedded lists taken as their first element. */
export function deckRows<T>(schema: z.ZodType<T>): z.ZodType<T> {
  return z.preprocess(firstOfEmbedLists, schema) as unknown as z.ZodType<T>;
}

/** The list or its JSON text, as stored; anything else counts as none. */
function heldAdditionalLinks(value: unknown): AlternativeLink[] | string | null {
  if (typeof value === 'string') return value;
  return Array.isArray(value) ? parseAlternativeLinks(value) : null;
}

/** A card as the deck cache holds it. */
export const STORED_BITES_CARD: z.ZodType<BitesCard> = z.object({
  ...pickColumns(linkColumns, CARD_COLUMNS),
  click_count: linkColumns.click_count.nullable(),
  additional_links: z.unknown().transform(heldAdditionalLinks),
  cloned_from_username: optionalText,
  root_username: optionalText,
  profiles: PROFILE_FACE.schema.optional(),
});

/** The card of a row; the start link of a deck carries no copy-chain names. */
export function rowToBitesCard(
  row: DeckLinkRow,
  options: { owner?: BitesCardOwner | null; asStartLink?: boolean } = {},
): BitesCard {
  const profile = options.owner ?? row.profiles;
  const card: BitesCard = {
    id: row.id,
    title: row.title,
    url: row.url,
    description: row.description,
    link_type: row.link_type,
    og_image: row.og_image,
    domain: row.domain,
    created_at: row.created_at,
    click_count: row.click_count,
    user_id: row.user_id,
    tags: row.tags,
    is_public: row.is_public,
    additional_links: heldAdditionalLinks(row.additional_links),
    cloned_from_username: options.asStartLink
      ? null
      : (row.cloned_from?.profiles?.username ?? null),
    root_username: options.asStartLink ? null : (row.root_link?.profiles?.username ?? null),
    // Written with the other fields, so that the card is made whole at once (adding a field to a
    // made card costs a second record); taken out again when there is no owner.
    profiles: profile ? { username: profile.username, avatar_url: profile.avatar_url } : undefined,
  };
  if (!profile) delete card.profiles;
  return card;
}

/** Stored texts "null" and "undefined" mean nothing was stored. */
function presentText(value: string | null | undefined): string {
  const trimmed = value?.trim() ?? '';
  return trimmed === 'null' || trimmed === 'undefined' ? '' : trimmed;
}

/**
 * The key by which two cards count as the same link: the canonical address, or "text-" and the
 * id for a post without one (text posts never collide).
 */
export function cardAddressKey(card: { id: number; url: string | null }): string {
  const address = presentText(card.url);
  return (address && normalizeLinkUrl(address)) || `text-${card.id}`;
}
