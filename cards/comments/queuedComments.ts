import AsyncStorage from '@react-native-async-storage/async-storage';

import { offlineQueue } from '../../data/offlineQueue';
import { supabase } from '../../data/supabase';
import { sendCommentNotice, type CommentNotice } from './commentNotices';
import type { CommentInsert } from './commentsApi';
import { createLogger } from '../../data/logger';
import { parseRow } from '../../data/rows/parseRows';
import { COMMENT_ID } from '../../data/rows/socialRows';

const log = createLogger('Comments');

/** Notices of comments that wait in the offline queue, sent once their row has landed. */
export const QUEUED_NOTICES_KEY = 'tessivo_queued_comment_notices';

function isNotice(value: unknown): value is CommentNotice {
  const notice = value as Partial<CommentNotice> | null;
  return (
    !!notice &&
    typeof notice.commentId === 'string' &&
    typeof notice.recipientId === 'string' &&
    typeof notice.actorId === 'string' &&
    typeof notice.itemId === 'string' &&
    typeof notice.actorName === 'string' &&
    typeof notice.text === 'string' &&
    (notice.itemType === 'link' || notice.itemType === 'collection')
  );
}

/** The stored list; notices that do not read as one are left out. Throws on text that is not JSON. */
export function parseQueuedNotices(text: string): CommentNotice[] {
  const parsed: unknown = JSON.parse(text);
  return Array.isArray(parsed) ? parsed.filter(isNotice) : [];
}

async function readNotices(): Promise<CommentNotice[]> {
  try {
    const text = await AsyncStorage.getItem(QUEUED_NOTICES_KEY);
    return text ? parseQueuedNotices(text) : [];
  } catch {
    return [];
  }
}

async function writeNotices(notices: CommentNotice[]): Promise<void> {
  if (notices.length === 0) await AsyncStorage.removeItem(QUEUED_NOTICES_KEY);
  else await AsyncStorage.setItem(QUEUED_NOTICES_KEY, JSON.stringify(notices));
}

// One settle pass at a time, so that no notice goes out twice.
let settling: Promise<void> | null = null;

/**
 * Sends the notices of queued comments whose rows now exist, and forgets those whose comments
 * left the queue without landing. Notices of another account wait for it.
 */
export function settleQueuedCommentNotices(): Promise<void> {
  settling ??= (async () => {
    try {
      const { data } = await supabase.auth.getSession();
      const me = data.session?.user.id;
      if (!me) return;
      const kept: CommentNotice[] = [];
      for (const notice of await readNotices()) {
        const waiting =
          notice.actorId !== me ||
          offlineQueue.hasAction('ADD_COMMENT', (payload) => payload.id === notice.commentId);
        if (waiting) {
          kept.push(notice);
          continue;
        }
        const { data: row, error } = await supabase
          .from('comments')
          .select(COMMENT_ID.columns)
          .eq('id', notice.commentId)
          .maybeSingle();
        if (error) kept.push(notice);
        else if (parseRow(COMMENT_ID.schema, row, 'queued comment'))
          await sendCommentNotice(notice);
      }
      await writeNotices(kept);
    } catch (error) {
      log.warn('Queued comment notices not settled:', error);
    } finally {
      settling = null;
    }
  })();
  return settling;
}

/** Queues a comment that could not be sent; its owner's notice follows once it lands. */
export async function queueComment(
  row: CommentInsert,
  notice: CommentNotice | null,
): Promise<void> {
  try {
    await offlineQueue.enqueue('ADD_COMMENT', { ...row });
    // Stored after the queue holds the row, so no settle pass takes the comment for lost.
    if (notice) await writeNotices([...(await readNotices()), { ...notice, commentId: row.id }]);
    void settleQueuedCommentNotices();
  } catch (error) {
    log.error('Could not queue the comment:', error);
  }
}
