import { z } from 'zod';

import {
  count,
  mediaAddress,
  optionalShownText,
  optionalText,
  serialId,
  textList,
  timestamp,
  uuid,
} from './columns';
import { linkColumns } from './linkRows';
import { selection } from './selection';

/** One recommended link as the recommendation procedures answer it. */
export const RECOMMENDATION_ROW = z.object({
  link_id: serialId,
  title: optionalShownText,
  url: optionalText,
  domain: optionalText,
  og_image: mediaAddress,
  favicon: mediaAddress,
  category: optionalText,
  tags: textList,
  description: optionalText,
  click_count: count.nullable().transform((value) => value ?? 0),
  trending_score: count.nullable().transform((value) => value ?? 0),
  engagement_score: count.nullable().transform((value) => value ?? 0),
  rec_score: count,
  reason: z.string(),
  creator_id: uuid,
  created_at: timestamp,
});

/** Public links by trending score, the recommendations read when the procedures give none. */
export const TRENDING_LINK = selection(linkColumns, [
  'id',
  'title',
  'url',
  'domain',
  'og_image',
  'favicon',
  'category',
  'tags',
  'description',
  'click_count',
  'trending_score',
  'engagement_score',
  'user_id',
  'created_at',
]);

export const LINK_ID = selection(linkColumns, ['id']);

/** The columns of `recommendation_feedback`. */
export const recommendationFeedbackColumns = {
  id: serialId,
  user_id: uuid.nullable(),
  anon_id: optionalText,
  link_id: serialId,
  category: optionalText,
  feedback: z.string(),
  created_at: timestamp,
  updated_at: timestamp.nullable(),
};

/** A link and the feedback on it: of an account's rows, and of the anonymous feedback procedure's. */
export const LINK_FEEDBACK = selection(recommendationFeedbackColumns, ['link_id', 'feedback']);
export const FEEDBACK_ID = selection(recommendationFeedbackColumns, ['id']);

/** The columns of `user_interests` and of the anonymous interests procedure's rows. */
export const interestColumns = {
  category: z.string(),
  weight: z.number(),
  click_count: z.number(),
  save_count: z.number(),
  view_count: z.number(),
  share_count: z.number(),
  updated_at: timestamp.nullable(),
};

export const INTEREST = selection(interestColumns, [
  'category',
  'weight',
  'click_count',
  'save_count',
  'view_count',
  'share_count',
  'updated_at',
]);

/** A day's count of one kind of event, for the editorial analytics. */
export const PLATFORM_ANALYTICS_ROW = z.object({
  day: z.string(),
  event_type: z.string(),
  category: optionalText,
  event_count: z.number(),
  unique_users: z.number(),
});
