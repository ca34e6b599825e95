/*
 * Chooses the links a card previews, then completes them with focus points and missing details.
 * Given links win over the card's own list, and the first ten become the previews that both later
 * loads work from. Results go through the reducer and return in state, where they are laid over
 * the local crop map and the metadata cache. Each effect holds a current flag, cleared on cleanup,
 * so answers for an earlier set of inputs are dropped.
 */
import { useCallback, useEffect, useMemo, useRef, type Dispatch } from 'react';

import { messageOf } from '../../data/errorMessage';
import type { Logger } from '../../data/logger';
import type { CollectionPreviewLink, LinkPreviewMeta, PreviewMetadata } from '../feed/feedItems';
import { backfillPreviewEntry } from './backfillPreview';
import type { CollectionCardAction, CollectionCardState } from './collectionCardState';
import { readCropRows, readPreviewLinks } from './collectionLoads';
import {
  cropLookupAddresses,
  cropMapCovers,
  localCropMap,
  mergeCropRows,
  type CropMap,
} from './cropData';

const MAX_PREVIEWS = 10;

export type CollectionPreviewsInput = {
  collectionId: string;
  links: readonly CollectionPreviewLink[];
  metadataCache: PreviewMetadata;
  cropLimitMs: number;
  state: CollectionCardState;
  dispatch: Dispatch<CollectionCardAction>;
  log: Logger;
};

export type CollectionPreviews = {
  previews: readonly CollectionPreviewLink[];
  cropMap: CropMap;
  cropLookupRunning: boolean;
  metadataOf: (link: CollectionPreviewLink) => LinkPreviewMeta | undefined;
};

/**
 * An id of 0 still counts as an id, because only null and undefined fall through to the address.
 */
function idKey(link: CollectionPreviewLink): string {
  return link.id != null ? String(link.id) : (link.url ?? '');
}

/** The first ten preview links of a collection card, their focus points and filled-in details. */
export function useCollectionPreviews({
  collectionId,
  links,
  metadataCache,
  cropLimitMs,
  state,
  dispatch,
  log,
}: CollectionPreviewsInput): CollectionPreviews {
  const { ownList, lookedUp, settledLookup, backfilled } = state;

  // The card's own previews, read only when the list gave none.
  useEffect(() => {
    if (links.length > 0) return;
    let current = true;
    void readPreviewLinks(collectionId).then((previews) => {
      // A read without a result dispatches nothing, so the list in state stays as it is.
      if (current && previews) dispatch({ type: 'previewsRead', previews });
    });
    return () => {
      current = false;
    };
  }, [links, collectionId, dispatch]);

  const listed = links.length > 0 ? links : ownList;
  // Ids 7 and 8 give the two lines "7" and "8". A parent passing a new array with the same ids
  // keeps the same signature, and a change at the eleventh link has no effect.
  const signature = listed.slice(0, MAX_PREVIEWS).map(idKey).join('\n');
  // The shown previews change only when the ids (or addresses) of the first ten do.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const previews = useMemo(() => listed.slice(0, MAX_PREVIEWS), [signature]);

  // Focus points and pictures: the entries' own, and those of stored links with their addresses.
  const local = useMemo(() => localCropMap(previews), [previews]);
  // For an address found in both maps, the looked-up entry wins.
  const cropMap = useMemo<CropMap>(() => ({ ...local, ...lookedUp }), [local, lookedUp]);
  const addresses = useMemo(() => cropLookupAddresses(previews), [previews]);
  // Tested against lookedUp alone, so focus points the entries carry themselves don't cancel the
  // lookup.
  const covered = previews.length > 0 && cropMapCovers(previews, lookedUp);
  const wantsLookup = addresses.length > 0 && !covered;
  // Compared by signature, so a lookup settled for one set of previews doesn't count as settled
  // for the next.
  const cropLookupRunning = wantsLookup && settledLookup !== signature;
  useEffect(() => {
    if (!wantsLookup) return;
    let current = true;
    // On timeout the read isn't aborted; its answer is ignored, and the lookup is marked settled
    // so that cropLookupRunning stops being true.
    const limit = setTimeout(() => {
      current = false;
      dispatch({ type: 'cropLookupSettled', signature });
    }, cropLimitMs);
    readCropRows(addresses)
      .then((rows) => {
        if (!current) return;
        dispatch({ type: 'cropsLookedUp', signature, map: mergeCropRows(previews, local, rows) });
      })
      .catch((error: unknown) => {
        if (!current) return;
        log.warn('Error fetching crop data:', `Supabase error: ${messageOf(error)}`);
        // Settling after a failure ends the waiting too, leaving the card with its local focus
        // points.
        dispatch({ type: 'cropLookupSettled', signature });
      })
      .finally(() => clearTimeout(limit));
    return () => {
      current = false;
      clearTimeout(limit);
    };
  }, [wantsLookup, addresses, previews, local, signature, cropLimitMs, dispatch, log]);

  // Titles and pictures missing from store, video and pictureless links. The loads read what the
  // card holds when they start, and merge into what it holds when they answer.
  const held = useRef({ backfilled, metadataCache });
  // Has no dependency list, so it runs after each render. It must stay above the backfill effect:
  // effects run in order, and the loads below read this ref as they start.
  useEffect(() => {
    held.current = { backfilled, metadataCache };
  });
  // The filled-in entries are read through the ref instead of being dependencies; otherwise each
  // patch would restart the loads for all previews.
  useEffect(() => {
    let current = true;
    for (const link of previews) {
      const key = idKey(link);
      void backfillPreviewEntry({
        link,
        backfilled: held.current.backfilled[key],
        cached: metadataCache[key],
        crop: link.url ? cropMap[link.url] : undefined,
      }).then((patch) => {
        // No patch means nothing to add. The cached entry sent along is read now, not when the
        // load began, so a newer one isn't lost.
        if (!patch || !current) return;
        dispatch({
          type: 'previewBackfilled',
          key,
          patch,
          cached: held.current.metadataCache[key],
        });
      });
    }
    return () => {
      current = false;
    };
  }, [previews, metadataCache, cropMap, dispatch]);

  const metadataOf = useCallback(
    (link: CollectionPreviewLink) => backfilled[idKey(link)] ?? metadataCache[idKey(link)],
    [backfilled, metadataCache],
  );

  return { previews, cropMap, cropLookupRunning, metadataOf };
}
