import { useEffect, useState } from 'react';

import { createLogger } from '../data/logger';
import {
  readCollectionContributors,
  type CollectionContributor,
  type ContributorList,
} from './collectionContributors';

const log = createLogger('CollectionContributors');

export type { CollectionContributor } from './collectionContributors';

export type CollectionContributors = {
  contributors: CollectionContributor[];
  totalContributors: number;
  loading: boolean;
};

const NONE: ContributorList = { contributors: [], total: 0 };

/**
 * Who contributed approved entries to a collection, read when the collection or the limit
 * changes. Idle without a collection id; a load for earlier arguments that ends late is dropped.
 */
export function useCollectionContributors(
  collectionId: string | null | undefined,
  limit = 5,
): CollectionContributors {
  const key = collectionId ? `${collectionId}#${limit}` : '';
  // The last list read and the arguments it was read for; a load runs while they differ.
  const [held, setHeld] = useState<{ key: string; list: ContributorList }>({ key: '', list: NONE });

  useEffect(() => {
    if (!collectionId) return;
    let current = true;
    const asked = `${collectionId}#${limit}`;
    readCollectionContributors(collectionId, limit)
      .then((list) => {
        if (current) setHeld({ key: asked, list });
      })
      .catch((error: unknown) => {
        log.warn('Contributor data unavailable:', error);
        if (current) setHeld({ key: asked, list: NONE });
      });
    return () => {
      current = false;
    };
  }, [collectionId, limit]);

  const loading = key !== '' && held.key !== key;
  const { list } = held;
  return { contributors: list.contributors, totalContributors: list.total, loading };
}
