/** A collection that holds a link, as the taste engine reads it. */
export type TasteCollection = {
  id?: string;
  name?: string | null;
  description?: string | null;
};

/**
 * One link as the taste engine reads it: a `links` row with its rating, stored taste category and
 * the collections that hold it, or any link row a caller already holds. Every field may be absent.
 */
export type TasteLink = {
  id?: number | string;
  title?: string | null;
  url?: string | null;
  domain?: string | null;
  tags?: readonly string[] | null;
  click_count?: number | null;
  created_at?: string | null;
  og_image?: string | null;
  /** On a 5 or a 10 scale. */
  rating?: number | null;
  tessivo_category?: string | null;
  collection_links?: readonly { collections?: TasteCollection | null }[] | null;
  user_id?: string | null;
  is_public?: boolean | null;
  link_type?: string | null;
  additional_links?: unknown;
};
