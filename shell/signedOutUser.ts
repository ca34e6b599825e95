import { aspectCache } from '@/cards/feed/imageRatio';
import { cacheManager } from '@/data/cacheManager';
import { dataCache } from '@/data/dataCache';
import { fastStartup } from '@/data/fastStartup';
import { dataCache as smallCache } from '@/data/optimizationUtils';
import { imageCache, metadataCache } from '@/data/performance';
import { forgetSwrEntries } from '@/data/useSWR';
import { forgetActivity } from '@/home/panelActivity';
import { forgetPanelMatches } from '@/home/panelMatches';
import { forgetPeopleRail } from '@/home/peopleRail';
import { forgetTastePreviews } from '@/home/tastePreview';
import { clearSearchCache } from '@/search/searchCache';

import { clearSignedInUserKeys } from './storedKeys';

/**
 * Forgets what the app keeps of the user whose session ended: the stored keys that hold the user's
 * own data, the start-up snapshot, both caches (memory and storage), the read hook's entries, and
 * every process-wide cache of search, the home rails, the side panel, link metadata and images.
 * Never rejects.
 */
export async function forgetSignedOutUser(): Promise<void> {
  clearSearchCache();
  forgetTastePreviews();
  forgetPeopleRail();
  forgetPanelMatches();
  forgetActivity();
  aspectCache.clear();
  imageCache.clear();
  smallCache.clear();
  metadataCache.clear();
  fastStartup.clearCache();
  await Promise.all([
    clearSignedInUserKeys(),
    dataCache.clear(),
    cacheManager.clear(),
    forgetSwrEntries(),
  ]);
}
