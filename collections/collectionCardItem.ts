import type { FeedLinkItem } from '../cards/feed/feedItems';
import type { CollectionDetail } from '../data/dataServiceResults';
import { parseAlternativeLinks } from '../links/alternativeLinks';

export type CollectionEntryRow = CollectionDetail['links'][number];
export type AdderProfiles = CollectionDetail['adderProfiles'];

/** A card item of the collection page; `entryId` is the membership row that keys it. */
export type CollectionCardItem = FeedLinkItem & { collectionLinkId: number };

const DEFAULT_CROP = 50;

function firstText(...values: (string | null | undefined)[]): string {
  return values.find((value) => !!value) ?? '';
}

/**
 * The full link card's item for one approved entry. `id` is the entry's post, or 0 for an entry
 * without one: the page keys and expands cards by the entry's own id instead, which is unique.
 */
export function mapCollectionLinkToCardItem(
  row: CollectionEntryRow,
  adderProfiles: AdderProfiles,
  ownerUsername: string,
): CollectionCardItem {
  const post = row.links;
  const adder = row.added_by ? adderProfiles[row.added_by] : undefined;
  const postId = row.link_id ?? undefined;
  const profiles = adder
    ? { username: adder.username, avatar_url: adder.avatar_url }
    : ownerUsername
      ? { username: ownerUsername }
      : undefined;
  return {
    id: postId ?? 0,
    title: firstText(row.title, post?.title),
    url: firstText(row.url, post?.url),
    description: firstText(row.description, post?.description),
    domain: firstText(row.domain, post?.domain),
    og_image: row.og_image || post?.og_image || null,
    favicon: post?.favicon || '',
    crop_x: post?.crop_x ?? DEFAULT_CROP,
    crop_y: post?.crop_y ?? DEFAULT_CROP,
    created_at: row.created_at,
    is_public: true,
    tags: [],
    click_count: row.click_count ?? 0,
    cloned_from_username: post?.cloned_from?.profiles?.username ?? null,
    root_username: post?.root_link?.profiles?.username ?? null,
    ...(profiles ? { profiles } : {}),
    ...(postId !== undefined ? { sourceLinkId: postId } : {}),
    isCollectionLink: true,
    collectionLinkId: row.id,
    link_type: post?.link_type || '',
    additional_links:
      post?.additional_links == null ? null : parseAlternativeLinks(post.additional_links),
  };
}

/** The user names of the people other than the owner who filed approved entries. */
export function collaboratorNames(adderProfiles: AdderProfiles, ownerId: string | null): string[] {
  return Object.entries(adderProfiles)
    .filter(([id]) => id !== ownerId)
    .map(([, face]) => face.username ?? '')
    .filter((name) => name !== '');
}

/** The size of a collection as its header shows it. */
export function entryCountLabel(count: number): string {
  return `${count} links`;
}
