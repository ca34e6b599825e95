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
