import { fetchProfileOptimized } from '../../../data/fetchers';
import { parseRows } from '../../../data/rows/parseRows';
import { selection } from '../../../data/rows/selection';
import { commentColumns } from '../../../data/rows/socialRows';
import { supabase } from '../../../data/supabase';
import { extractUrlsFromText } from '../../../cards/comments/commentText';
import type { CommentLink } from '../bitesCardTypes';

const COMMENT_TEXT = selection(commentColumns, ['content', 'user_id']);

/**
 * The addresses written in a link's comments, in the order the comments come, each labelled with
 * its writer ("Link from @" and the user name, "someone" without one). Rejects when the comments
 * cannot be read.
 */
export async function fetchCommentLinks(linkId: number): Promise<CommentLink[]> {
  const { data, error } = await supabase
    .from('comments')
    .select(COMMENT_TEXT.columns)
    .eq('item_id', String(linkId))
    .eq('item_type', 'link');
  if (error) throw error;
  const links: CommentLink[] = [];
  for (const comment of parseRows(COMMENT_TEXT.schema, data, 'comment links')) {
    const addresses = extractUrlsFromText(comment.content ?? '');
    if (addresses.length === 0) continue;
    const { data: writer } = await fetchProfileOptimized(comment.user_id);
    const label = `Link from @${writer?.username || 'someone'}`;
    for (const url of addresses) links.push({ url, label });
  }
  return links;
}
