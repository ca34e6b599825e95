/**
 * The longest texts the backend stores, in characters (its check constraints hold the same
 * figures). A form keeps what it writes within them; a longer value is refused with "23514".
 */

/** A post's title: as long as the page reader keeps a page's title. */
export const LINK_TITLE_MAX_LENGTH = 300;

/** A web link's description: as long as the page reader keeps a page's description. */
export const LINK_DESCRIPTION_MAX_LENGTH = 1_000;

/** The user's own text of a text post or a file post, which is kept as its description. */
export const POST_TEXT_MAX_LENGTH = 10_000;

/**
 * The longest description a post may hold: a text or file post's own text, else a page's
 * description (the backend tells the two apart in the same way).
 */
export function postDescriptionMaxLength(post: {
  link_type?: string | null;
  domain?: string | null;
}): number {
  const ownText =
    post.link_type === 'Text' || post.link_type === 'File' || post.domain === 'Text Post';
  return ownText ? POST_TEXT_MAX_LENGTH : LINK_DESCRIPTION_MAX_LENGTH;
}

/** A post's address, and each address of a profile's social links. */
export const LINK_URL_MAX_LENGTH = 2_048;

/** Tags of one post, and the length of each. */
export const LINK_TAGS_MAX_COUNT = 20;
export const LINK_TAG_MAX_LENGTH = 50;

/** A profile's display name (`full_name`) and bio. */
export const PROFILE_NAME_MAX_LENGTH = 100;
export const PROFILE_BIO_MAX_LENGTH = 500;

/** A profile's social links: how many, and the length of each platform key. */
export const SOCIAL_LINKS_MAX_COUNT = 20;
export const SOCIAL_LINK_KEY_MAX_LENGTH = 50;

/** A collection's name and description. */
export const COLLECTION_NAME_MAX_LENGTH = 100;
export const COLLECTION_DESCRIPTION_MAX_LENGTH = 1_000;

/** A comment, and a message body. */
export const COMMENT_MAX_LENGTH = 1_000;
export const MESSAGE_BODY_MAX_LENGTH = 10_000;
