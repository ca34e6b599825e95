import { useEffect, useState } from 'react';
import { fetchCollectionLinkPreviews, type CollectionPreviews } from '@/data/fetchers';
import { createLogger } from '@/data/logger';
import type { CollectionRow } from '@/data/rows/collectionRows';

const log = createLogger('Profile');
const NONE: CollectionPreviews = { linksCache: {}, linkCounts: {} };

/**
 * The preview rows and member counts of a list of collections. An answer that comes after the list
 * changed again, or after the screen closed, is dropped; a failed read leaves no previews.
 */
export function useCollectionPreviews(collections: readonly CollectionRow[]): CollectionPreviews {
  const [previews, setPreviews] = useState<CollectionPreviews>(NONE);
  useEffect(() => {
    if (collections.length === 0) return;
    let current = true;
    fetchCollectionLinkPreviews(collections.map((shelf) => shelf.id)).then(
      (answer) => {
        if (current) setPreviews(answer);
      },
      (error: unknown) => log.warn('Collection previews failed:', error),
    );
    return () => {
      current = false;
    };
  }, [collections]);
  return collections.length === 0 ? NONE : previews;
}
