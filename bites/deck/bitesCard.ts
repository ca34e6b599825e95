import { z } from 'zod';

import { normalizeLinkUrl } from '../../data/normalizeLinkUrl';
import { parseAlternativeLinks, type AlternativeLink } from '../../links/alternativeLinks';

/** The owner's profile as a card shows it. */
export type BitesCardOwner = { username: string | null; avatar_url: string | null };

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

const text = z.string().nullable();
const optionalText = text.optional().transform((value) => value ?? null);

const owner = z.object({ username: optionalText, avatar_url: optionalText });
/** An embedded row comes back as one record or as a list of them; the first counts. */
const embedded = <T extends z.ZodType>(schema: T) =>
  z
    .union([schema, z.array(schema)])
    .nullable()
    .optional()
    .transform((value) => (Array.isArray(value) ? value[0] : value) ?? null);

const ownerEmbed = embedded(owner);
const copySource = embedded(z.object({ profiles: embedded(z.object({ username: optionalText })) }));

const additionalLinks = z
  .unknown()
  .transform((value): AlternativeLink[] | string | null =>
    typeof value === 'string' ? value : Array.isArray(value) ? parseAlternativeLinks(value) : null,
  );

const linkFields = {
  id: z.number().int().positive(),
  title: optionalText,
  url: optionalText,
  description: optionalText,
  link_type: optionalText,
  og_image: optionalText,
  domain: optionalText,
  created_at: z.string().min(1),
  click_count: z
    .number()
    .nullable()
    .optional()
    .transform((value) => value ?? null),
  user_id: z.string().min(1),
  tags: z
    .array(z.string())
    .nullable()
    .optional()
    .transform((value) => value ?? null),
  is_public: z.boolean(),
  additional_links: additionalLinks,
};

/** A `links` row as the deck's reads give it (owner profile and copy-chain names when selected). */
export const deckLinkRowSchema = z.object({
  ...linkFields,
  profiles: ownerEmbed,
  cloned_from: copySource,
  root_link: copySource,
});

export type DeckLinkRow = z.output<typeof deckLinkRowSchema>;

/** A card as the deck cache holds it. */
export const storedBitesCardSchema = z.object({
  ...linkFields,
  cloned_from_username: optionalText,
  root_username: optionalText,
  profiles: owner.optional(),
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
    additional_links: row.additional_links,
    cloned_from_username: options.asStartLink
      ? null
      : (row.cloned_from?.profiles?.username ?? null),
    root_username: options.asStartLink ? null : (row.root_link?.profiles?.username ?? null),
  };
  if (profile) card.profiles = { username: profile.username, avatar_url: profile.avatar_url };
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
