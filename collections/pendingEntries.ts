import { z } from 'zod';

import { parseRows } from '../data/rows/parseRows';
import { supabase } from '../data/supabase';

/** One entry waiting for review, as the moderation queue shows it. */
export type PendingEntry = {
  id: number;
  status: 'pending' | 'flagged';
  url: string;
  title: string;
  description: string;
  og_image: string;
  contributor_username: string;
  created_at: string;
};

const blank = z
  .string()
  .nullable()
  .transform((value) => value ?? '');

/** A row of the pending-entries procedure. */
const pendingRow = z.object({
  id: z.number(),
  status: z.enum(['pending', 'flagged']),
  url: z.string(),
  title: blank,
  description: blank,
  og_image: blank,
  contributor_username: blank,
  created_at: z.string(),
});

/** The backend's answer when it has no moderation procedures at all. */
export class ModerationUnavailable extends Error {}

/**
 * The collection's entries waiting for review, in the backend's order. Throws
 * `ModerationUnavailable` when the backend lacks the procedure, else the backend's error.
 */
export async function readPendingEntries(
  collectionId: string,
  moderatorId: string,
): Promise<PendingEntry[]> {
  const { data, error } = await supabase.rpc('get_pending_collection_links', {
    collection_uuid: collectionId,
    moderator_uuid: moderatorId,
  });
  if (error) {
    if (error.message?.includes('Could not find the function')) {
      throw new ModerationUnavailable(error.message);
    }
    throw error;
  }
  return parseRows(pendingRow, data ?? [], 'pending entries');
}

export type ModerationChoice = 'approved' | 'rejected';

/** Approves or rejects one entry; an empty reason is sent as none. Throws the backend's error. */
export async function moderateEntry(
  entryId: number,
  choice: ModerationChoice,
  moderatorId: string,
  reason = '',
): Promise<void> {
  const { error } = await supabase.rpc('moderate_collection_link', {
    link_id: entryId,
    new_status: choice,
    moderator_uuid: moderatorId,
    reason: choice === 'rejected' && reason !== '' ? reason : null,
  });
  if (error) throw error;
}
