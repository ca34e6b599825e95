import type { PostgrestError } from '@supabase/supabase-js';
import * as Crypto from 'expo-crypto';
import { z } from 'zod';

import { BUILD_SETTINGS } from '../../data/buildSettings';
import { supabase } from '../../data/supabase';
import { isNetworkFailure } from '../../data/networkFailure';

/** Writes one of the owner's flags of a collection; gives the backend's error, if any. */
export async function setCollectionFlag(
  collectionId: string,
  flag: 'is_pinned' | 'is_quenby',
  value: boolean,
): Promise<PostgrestError | null> {
  const { error } = await supabase
    .from('collections')
    .update({ [flag]: value })
    .eq('id', collectionId);
  return error;
}

/**
 * How a save ended: the copy was made; it was refused; or its answer never came back, so the copy
 * may exist (a save sent again under the same request id then answers with that copy).
 */
export type SaveOutcome =
  | { status: 'saved'; collectionId: string }
  | { status: 'failed'; message: string }
  | { status: 'unconfirmed'; message: string };

const CopyId = z.uuid();

/**
 * The request id of each collection's save whose answer was lost, until a save of it is
 * answered: saving again, from the same card or screen or any other, sends that id again.
 */
const unconfirmedSaves = new Map<string, string>();

/**
 * Saves a copy of a collection into the viewer's profile under a save request id: the id of its
 * last save when that one's answer was lost, else a new one.
 */
export async function saveCollectionCopy(sourceId: string, name: string): Promise<SaveOutcome> {
  const requestId = unconfirmedSaves.get(sourceId) ?? Crypto.randomUUID();
  unconfirmedSaves.set(sourceId, requestId);
  const outcome = await requestCopy(sourceId, name, requestId);
  if (outcome.status !== 'unconfirmed' && unconfirmedSaves.get(sourceId) === requestId) {
    unconfirmedSaves.delete(sourceId);
  }
  return outcome;
}

async function requestCopy(
  sourceId: string,
  name: string,
  requestId: string,
): Promise<SaveOutcome> {
  const { data, error } = await supabase.rpc('clone_collection', {
    source_collection_id: sourceId,
    new_collection_name: name,
    request_id: requestId,
  });
  if (error) {
    const message = error.message || 'Failed to save collection';
    return isNetworkFailure(error)
      ? { status: 'unconfirmed', message }
      : { status: 'failed', message };
  }
  const copy = CopyId.safeParse(data);
  return copy.success
    ? { status: 'saved', collectionId: copy.data }
    : { status: 'failed', message: 'Save operation returned no collection ID' };
}

/** The collection's page on the web site. */
export function collectionWebAddress(collectionId: string): string {
  return `${BUILD_SETTINGS.webSiteUrl}/collections/${encodeURIComponent(collectionId)}`;
}

export function collectionShareText(name: string, username: string | null | undefined): string {
  return `Check out "${name}" collection by @${username || 'user'} on Tessivo`;
}

/** The web site's share page for a collection. */
export function collectionSharePage(
  collectionId: string,
  name: string,
  username: string | null | undefined,
): string {
  const url = encodeURIComponent(collectionWebAddress(collectionId));
  const text = encodeURIComponent(collectionShareText(name, username));
  return `${BUILD_SETTINGS.webSiteUrl}/share?url=${url}&text=${text}`;
}
