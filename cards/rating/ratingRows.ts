import { supabase } from '../../data/supabase';

/** One of the viewer's rows that carries a score, and whether it is an automatic rating row. */
export type ScoredRow = { id: string; automatic: boolean };

/**
 * Takes the score off the viewer's rows: automatic rating rows are deleted, rows with the viewer's
 * own words keep them and lose their score. Rejects with the backend's error.
 */
export async function unscoreRows(rows: readonly ScoredRow[]): Promise<void> {
  const automatic = rows.filter((row) => row.automatic).map((row) => row.id);
  const worded = rows.filter((row) => !row.automatic).map((row) => row.id);
  if (automatic.length > 0) {
    const { error } = await supabase.from('comments').delete().in('id', automatic);
    if (error) throw error;
  }
  if (worded.length > 0) {
    const { error } = await supabase
      .from('comments')
      .update({ expression_score: null })
      .in('id', worded);
    if (error) throw error;
  }
}

const running = new Map<string, Promise<unknown>>();

/**
 * Runs a write of the viewer's rating of an item once the earlier ones for that viewer and item
 * have settled, so that two quick ratings never both insert a row and the last one asked is the
 * one stored. Settles as `write` does.
 */
export function queueRatingWrite<T>(
  item: { itemId: string; itemType: 'link' | 'collection'; viewerId: string },
  write: () => Promise<T>,
): Promise<T> {
  const key = `${item.itemType}:${item.itemId}:${item.viewerId}`;
  const previous = running.get(key) ?? Promise.resolve();
  const next = previous.then(write, write);
  const tail = next.catch(() => undefined);
  running.set(key, tail);
  void tail.then(() => {
    if (running.get(key) === tail) running.delete(key);
  });
  return next;
}
