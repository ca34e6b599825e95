import type { BitesCardLink } from '../../bites/card/bitesCardTypes';
import type { ActionCard } from '../../bites/screen/useBitesCardActions';
import { parseAlternativeLinks } from '../../links/alternativeLinks';
import type { ProfilePost } from '../profileItems';

/** One link of the profile's deck: what its card draws, and what the actions work on. */
export type CarouselCard = {
  link: ProfilePost;
  item: BitesCardLink;
  /** Null for a link without a stored id (nothing can be saved, rated or discussed on it). */
  action: ActionCard | null;
};

function storedId(id: ProfilePost['id']): number | null {
  const value = Number(id);
  return Number.isInteger(value) && value > 0 ? value : null;
}

/** A profile's link as the deck's card and its actions read it. */
export function toCarouselCard(link: ProfilePost): CarouselCard {
  const id = storedId(link.id);
  const item: BitesCardLink = {
    id: id ?? 0,
    url: link.url ?? null,
    title: link.title ?? null,
    description: link.description ?? null,
    domain: link.domain ?? null,
    og_image: link.og_image ?? null,
    link_type: link.link_type ?? null,
    user_id: link.user_id ?? '',
    tags: link.tags ?? null,
    click_count: link.click_count ?? null,
    cloned_from_username: link.cloned_from_username ?? null,
    additional_links: parseAlternativeLinks(link.additional_links),
    profiles: link.profiles ?? null,
  };
  const action: ActionCard | null =
    id === null
      ? null
      : {
          id,
          url: item.url,
          title: item.title,
          description: item.description ?? null,
          og_image: item.og_image ?? null,
          domain: item.domain ?? null,
          user_id: item.user_id ?? '',
        };
  return { link, item, action };
}
