import { z } from 'zod';

import { parseRow, parseRows } from '../../data/rows/parseRows';
import { pickColumns, selection } from '../../data/rows/selection';
import { COMMENT_STAR, commentColumns, type CommentStarRow } from '../../data/rows/socialRows';
import { RATING_TEXT_PREFIX } from '../rating/expressionLabels';

/** One `comments` row as the panel reads it. */
export type CommentRow = {
  id: string;
  content: string;
  created_at: string;
  user_id: string;
  expression_score: number | null;
};

/** The author of an entry, as the batch profile read gives it. */
export type CommentAuthor = {
  id: string;
  username: string | null;
  avatar_url: string | null;
  full_name: string | null;
  name: string | null;
};

/** One entry of the panel's list. */
export type CommentItem = CommentRow & {
  profiles?: CommentAuthor;
  starCount: number;
  hasStarred: boolean;
  /** The row id of a sent comment that waits in the offline queue: the entry shows as pending. */
  queuedId?: string;
};

export type CommentItemType = 'link' | 'collection';

const LISTED = ['id', 'content', 'created_at', 'user_id', 'expression_score'] as const;

/** Columns of every list read. */
export const COMMENT_COLUMNS = selection(commentColumns, LISTED).columns;

const commentRowSchema: z.ZodType<CommentRow> = z.object({
  ...pickColumns(commentColumns, LISTED),
  content: commentColumns.content.transform((content) => content ?? ''),
});

/** A backend row as a `CommentRow`, or null (warned) when it does not read as one. */
export function parseCommentRow(raw: unknown): CommentRow | null {
  return parseRow(commentRowSchema, raw, 'comment');
}

export function parseCommentRows(raw: unknown): CommentRow[] {
  return parseRows(commentRowSchema, raw, 'comments');
}

export function hasRatingText(content: string): boolean {
  return content.startsWith(RATING_TEXT_PREFIX);
}

/** A row with a score whose content is empty or an automatic rating text. */
export function isRatingOnlyComment(
  row: Pick<CommentRow, 'content' | 'expression_score'>,
): boolean {
  return row.expression_score != null && (row.content === '' || hasRatingText(row.content));
}

/** A row with written text, scored or not. */
export function isTextComment(row: Pick<CommentRow, 'content'>): boolean {
  return row.content !== '' && !hasRatingText(row.content);
}

/**
 * The shown list of rows read newest first: an author's rating-only row folds into their text
 * comments (the oldest rating-only row lends its score to their unscored ones) and is hidden
 * while they have a text comment among the rows read.
 */
export function mergeCommentRows<T extends CommentRow>(rows: readonly T[]): T[] {
  const notedRating = new Map<string, T>();
  const hasText = new Set<string>();
  for (const row of rows) {
    if (isRatingOnlyComment(row)) notedRating.set(row.user_id, row);
    if (isTextComment(row)) hasText.add(row.user_id);
  }
  const shown: T[] = [];
  for (const row of rows) {
    if (isRatingOnlyComment(row)) {
      if (!hasText.has(row.user_id)) shown.push(row);
      continue;
    }
    const noted = notedRating.get(row.user_id);
    shown.push(
      row.expression_score == null && noted
        ? { ...row, expression_score: noted.expression_score }
        : row,
    );
  }
  return shown;
}

export type StarRow = CommentStarRow;

export const STAR_COLUMNS = COMMENT_STAR.columns;

export function parseStarRows(raw: unknown): StarRow[] {
  return parseRows(COMMENT_STAR.schema, raw, 'comment stars');
}

/** Entries with their authors and star counts. */
export function attachCommentDetails(
  rows: readonly CommentRow[],
  profiles: readonly CommentAuthor[],
  stars: readonly StarRow[],
  viewerId: string | null,
): CommentItem[] {
  const byId = new Map(profiles.map((profile) => [profile.id, profile]));
  const starsByComment = new Map<string, StarRow[]>();
  for (const star of stars) {
    const list = starsByComment.get(star.comment_id) ?? [];
    list.push(star);
    starsByComment.set(star.comment_id, list);
  }
  return rows.map((row) => {
    const rowStars = starsByComment.get(row.id) ?? [];
    const profile = byId.get(row.user_id);
    return {
      ...row,
      ...(profile ? { profiles: profile } : {}),
      starCount: rowStars.length,
      hasStarred: viewerId != null && rowStars.some((star) => star.user_id === viewerId),
    };
  });
}

/** The viewer's first entry that shows a score. */
export function findScoredEntry(
  list: readonly CommentItem[],
  viewerId: string,
): CommentItem | undefined {
  return list.find((entry) => entry.user_id === viewerId && entry.expression_score != null);
}

/**
 * The viewer's rating entry, into which a sent text goes: the pending rating entry, or a scored
 * entry whose content is empty, blank or a rating text.
 */
export function findRatingEntry(
  list: readonly CommentItem[],
  viewerId: string,
  pendingRatingId: string | null,
): CommentItem | undefined {
  return list.find(
    (entry) =>
      entry.user_id === viewerId &&
      (entry.id === pendingRatingId ||
        (entry.expression_score != null &&
          (entry.content.trim() === '' || hasRatingText(entry.content)))),
  );
}

export function isTemporaryId(id: string): boolean {
  return id.startsWith('temp_');
}

/**
 * Puts back the entries `ids` as they were in `before`: changed ones get their old values,
 * removed ones return to their old place, added ones go. Entries not named are left alone.
 */
export function restoreEntries(
  current: readonly CommentItem[],
  before: readonly CommentItem[],
  ids: readonly string[],
): CommentItem[] {
  const named = new Set(ids);
  const old = new Map(before.filter((e) => named.has(e.id)).map((e) => [e.id, e]));
  const next = current
    .filter((e) => !named.has(e.id) || old.has(e.id))
    .map((e) => old.get(e.id) ?? e);
  before.forEach((entry, index) => {
    if (!named.has(entry.id) || next.some((e) => e.id === entry.id)) return;
    next.splice(Math.min(index, next.length), 0, entry);
  });
  return next;
}
