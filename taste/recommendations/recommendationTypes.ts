import type { z } from 'zod';

import type { INTEREST, RECOMMENDATION_ROW } from '@/data/rows/recommendationRows';
import type { RowOf } from '@/data/rows/selection';

/** One recommended public link; procedure rows and trending rows have the same fields. */
export type RecommendationItem = z.output<typeof RECOMMENDATION_ROW>;

/** How much a person cares for one link category, from 0 to 1. */
export type UserInterest = RowOf<typeof INTEREST>;

export const RECOMMENDATIONS_PAGE_SIZE = 20;
