import { z } from 'zod';

import { parseRows } from '../data/rows/parseRows';
import { supabase } from '../data/supabase';

/** One entry waiting for review, as the moderation queue shows it. */
export type PendingEntry = {
  id: number;
  status: string;
  url: string;
  title: string | null;
  contributorUsername: string | null;
};

/** A row of the pending-entries procedure. */
const pendingRow = z.object({
  id: z.number(),
  status: z.string(),
  url: z.string(),
  title: z.string().nullable(),
  contributor_username: z.string().nullable(),
});

/** The collection's entries waiting for review; rejects with the backend's error. */
export async function readPendingEntries(
  collectionId: string,
  moderatorId: string,
): Promise<PendingEntry[]> {
  const { data, error } = await supabase.rpc('get_pending_collection_links', {
    collection_uuid: collectionId,
    moderator_uuid: moderatorId,
  });
  if (error) throw error;
  return parseRows(pendingRow, data, 'pending entries').map((row) => ({
    id: row.id,
    status: row.status,
    url: row.url,
    title: row.title,
    contributorUsername: row.contributor_username,
  }));
}

export type ModerationChoice = 'approved' | 'rejected' | 'deleted';

/** Approves, rejects or deletes one entry; rejects with the backend's error. */
export async function moderateEntry(
  entryId: number,
  choice: ModerationChoice,
  moderatorId: string,
): Promise<void> {
  const { error } =
    choice === 'deleted'
      ? await supabase.rpc('delete_collection_link', {
          link_id: entryId,
          requester_uuid: moderatorId,
        })
      : await supabase.rpc('moderate_collection_link', {
          link_id: entryId,
          new_status: choice,
          moderator_uuid: moderatorId,
          reason: null,
        });
  if (error) throw error;
}
