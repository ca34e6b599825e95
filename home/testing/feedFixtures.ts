/*
 * Builds feed items for tests by passing complete default records through linkFeedItem and
 * collectionFeedItem. Both builders share one id counter and one fixed created_at, so a test about
 * order must set its own times.
 */
import {
  collectionFeedItem,
  linkFeedItem,
  type FeedCollectionItem,
  type FeedCollectionRecord,
  type FeedLinkItem,
  type FeedLinkRecord,
} from '../feedItems';

let nextId = 1;

/** A post of the feed with the given fields over plain defaults. */
export function feedLink(fields: Partial<FeedLinkRecord> = {}): FeedLinkItem {
  // A given id also shapes the title and url, and leaves the counter alone: id 7 gives "Post 7".
  const id = fields.id ?? nextId++;
  return linkFeedItem({
    id,
    title: `Post ${id}`,
    url: `https://example.com/${id}`,
    og_image: null,
    domain: 'example.com',
    created_at: '2026-06-01T12:00:00.000Z',
    click_count: 0,
    user_id: 'owner',
    tags: null,
    is_public: true,
    link_type: null,
    description: null,
    cloned_from_link_id: null,
    root_link_id: null,
    cloned_from_username: null,
    root_username: null,
    additional_links: null,
    profiles: null,
    ...fields,
  });
}

/** A collection of the feed with the given fields over plain defaults. */
export function feedCollection(fields: Partial<FeedCollectionRecord> = {}): FeedCollectionItem {
  // The default id is worked out before the fields are spread over it, so the counter advances
  // even when an id is given.
  return collectionFeedItem({
    id: `c${nextId++}`,
    name: 'A collection',
    description: null,
    category: null,
    og_image: null,
    created_at: '2026-06-01T12:00:00.000Z',
    user_id: 'owner',
    is_public: true,
    allow_contributions: false,
    profiles: null,
    ...fields,
  });
}
