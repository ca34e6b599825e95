import { createLogger } from '@/data/logger';
import { supabase } from '@/data/supabase';

const log = createLogger('Quenby');

/** Longest note the backend keeps, in characters. */
export const NOTE_MAX_LENGTH = 1000;

export type NoteRefusal = 'closed' | 'invalid' | 'busy' | 'failed';

export type NoteResult = { sent: true } | { sent: false; refusal: NoteRefusal };

const REFUSALS: Record<string, NoteRefusal> = {
  // the page's owner turned notes off (or the page is gone)
  '42501': 'closed',
  // blank, or longer than the backend keeps
  '23514': 'invalid',
  // the page has taken its share of notes for now
  P0001: 'busy',
};

/**
 * Leaves an anonymous note on a page: the text trimmed, under the page owner's user name, with
 * nothing about the sender. Whether the page takes it is the backend's call.
 */
export async function sendAnonymousNote(
  page: { id: string; username: string | null },
  typed: string,
): Promise<NoteResult> {
  try {
    const { error } = await supabase.from('quenby_anonymous_notes').insert({
      profile_id: page.id,
      username: page.username || 'anonymous',
      content: typed.trim(),
    });
    if (!error) return { sent: true };
    log.warn(`Error sending anonymous note: ${error.code} ${error.message}`);
    return { sent: false, refusal: REFUSALS[error.code] ?? 'failed' };
  } catch (error) {
    log.warn('Error sending anonymous note:', error instanceof Error ? error.message : error);
    return { sent: false, refusal: 'failed' };
  }
}
