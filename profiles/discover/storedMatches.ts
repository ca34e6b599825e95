import { z } from 'zod';

import { mediaAddress } from '../../data/rows/columns';
import { TASTE_CATEGORIES } from '../../taste/tasteCategories';
import type { TasteMatch } from '../../taste/tasteTypes';

const category = z.enum(TASTE_CATEGORIES);

/** A match as the screen keeps it on the device: what it reads of one, checked when read back. */
export const STORED_MATCH: z.ZodType<TasteMatch> = z.object({
  id: z.string().min(1),
  username: z.string(),
  full_name: z.string().nullable(),
  avatar_url: mediaAddress,
  bio: z.string().nullable(),
  is_following: z.boolean(),
  spectrum: z.array(
    z.object({ category, percent: z.number(), count: z.number(), color: z.string() }),
  ),
  compatibility: z.object({
    percent: z.number(),
    sharedTags: z.array(z.string()),
    sharedHighlights: z.array(z.string()),
    categoryOverlap: z.number(),
    categoryOverlays: z.record(category, z.number()).optional(),
  }),
});
