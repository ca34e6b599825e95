import { z } from 'zod';

import { optionalNumber, optionalText, serialId, text, timestamp, uuid } from './columns';
import { selection, type RowOf } from './selection';

/** The columns of `follows`. */
export const followColumns = {
  id: serialId,
  follower_id: uuid,
  following_id: uuid,
  created_at: timestamp,
};

export const FOLLOWER = selection(followColumns, ['follower_id']);

export const FOLLOWED = selection(followColumns, ['following_id']);

/** The columns of `saved_links`. */
export const savedLinkColumns = {
  id: serialId,
  user_id: uuid,
  link_id: serialId,
  created_at: timestamp,
};

export const SAVED_LINK_ID = selection(savedLinkColumns, ['link_id']);
export const SAVED_LINK_ROW_ID = selection(savedLinkColumns, ['id']);

/** The columns of `comments`. */
export const commentColumns = {
  id: text,
  item_id: text,
  item_type: text,
  link_id: optionalNumber,
  user_id: uuid,
  content: optionalText,
  expression_score: optionalNumber,
  created_at: timestamp,
  updated_at: timestamp,
};

export const COMMENT_ID = selection(commentColumns, ['id']);

/** The columns of `comment_stars`. */
export const commentStarColumns = {
  id: serialId,
  comment_id: text,
  user_id: uuid,
  created_at: timestamp,
};

export const COMMENT_STAR = selection(commentStarColumns, ['comment_id', 'user_id']);

/** The columns of `app_config`, the remote configuration. */
export const appConfigColumns = {
  key: text,
  value: optionalText,
  created_at: timestamp,
  updated_at: timestamp,
};

export const APP_CONFIG_ENTRY = selection(appConfigColumns, ['key', 'value']);

export type CommentStarRow = RowOf<typeof COMMENT_STAR>;

/** How many people follow a user, and how many the user follows. */
export const followCountsSchema = z.object({
  followers: z.number().int().nonnegative(),
  following: z.number().int().nonnegative(),
});

export type FollowCounts = z.infer<typeof followCountsSchema>;
