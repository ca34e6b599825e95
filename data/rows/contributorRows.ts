import { z } from 'zod';

import { count, mediaAddress, optionalText } from './columns';

/**
 * A row of `get_collection_contributors`: one person who added links to a collection. The id and
 * the user name may be missing (a deleted profile); readers keep only rows that have both.
 */
export const CONTRIBUTOR_ROW = z.object({
  contributor_id: optionalText,
  username: optionalText,
  avatar_url: mediaAddress.optional().transform((value) => value ?? null),
  contribution_count: count
    .nullable()
    .optional()
    .transform((value) => value ?? 0),
});

export type ContributorRow = z.output<typeof CONTRIBUTOR_ROW>;
