import AsyncStorage from '@react-native-async-storage/async-storage';

import { supabase } from '../supabase';
import { ANON_ID_KEY } from './anonymousId';
import { syncAnonymousEvents } from './anonymousEvents';
import { ANON_INTERESTS_KEY } from './localInterests';
import { createLogger } from '../logger';

const log = createLogger('AnonymousUser');

/**
 * Moves the anonymous visitor's history to the account that just signed in: uploads the stored
 * events, re-keys the visitor's rows to the account and rebuilds the account's interests, then
 * forgets the anonymous id and the local interests. Events that could not be uploaded stay on
 * the device for the next sync.
 */
export async function mergeAnonymousDataIntoAccount(userId: string): Promise<void> {
  try {
    const anonId = await AsyncStorage.getItem(ANON_ID_KEY);
    if (!anonId) return;
    // the anonymous id is the proof of the visitor's history, so it stays out of the log
    log.debug(`Merging anonymous history → ${userId}`);

    await syncAnonymousEvents();

    const merged = await supabase.rpc('merge_anonymous_events', { p_anon_id: anonId });
    if (merged.error) {
      log.warn('Failed to update events:', merged.error.message);
    }

    const recalculated = await supabase.rpc('recalculate_user_interests', { p_user_id: userId });
    if (recalculated.error) {
      log.warn('Failed to recalculate interests:', recalculated.error.message);
    }

    await AsyncStorage.multiRemove([ANON_ID_KEY, ANON_INTERESTS_KEY]);
    log.debug('Merge complete');
  } catch (error) {
    log.error('Merge failed:', error);
  }
}
