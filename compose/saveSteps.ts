import type { NewCollectionInput } from '../data/appDataActions';
import { createLogger } from '../data/logger';
import { isNetworkFailure, OFFLINE_TEXT } from '../data/networkFailure';
import { readUsername } from '../data/records/profileUsername';
import type { CollectionRow } from '../data/rows/collectionRows';
import { supabase } from '../data/supabase';
import { notifyFollowersNewLink } from '../notifications/notificationWriters';
import type { AddScreenStore } from './addScreenState';
import { autoCreateName, type CollectionSelection } from './categoryCollection';

const log = createLogger('Compose');

export type AddCollection = (input: NewCollectionInput) => Promise<CollectionRow | undefined>;

/**
 * The collection the save files into. A category collection still to be made is created now
 * (public, closed to contributions) and becomes the screen's selection.
 */
export async function resolveCollectionTarget(
  store: AddScreenStore,
  addCollection: AddCollection,
): Promise<CollectionSelection> {
  const { selectedCollectionId, selectedCollectionName } = store.get();
  if (!selectedCollectionId) return null;
  const name = autoCreateName(selectedCollectionId);
  if (name === null) {
    return { id: selectedCollectionId, name: selectedCollectionName ?? '' };
  }
  const created = await addCollection({
    name,
    is_public: true,
    description: `Shared ${name} links`,
    allow_contributions: false,
  });
  if (!created?.id) throw new Error(`Failed to create collection "${name}"`);
  const createdName = typeof created.name === 'string' ? created.name : name;
  store.patch({ selectedCollectionId: created.id, selectedCollectionName: createdName });
  return { id: created.id, name: createdName };
}

/** The signed-in user as the auth server knows them, or null (also when it cannot be asked). */
export async function backendUser(): Promise<{ id: string } | null> {
  let failure: unknown;
  try {
    const { data, error } = await supabase.auth.getUser();
    if (data.user) return { id: data.user.id };
    failure = error;
  } catch (error) {
    failure = error;
  }
  // Unreachable is not signed out: the user hears that they are offline.
  if (isNetworkFailure(failure)) throw new Error(OFFLINE_TEXT);
  return null;
}

/** Posts the user's comment on a post; gives the failure's text, or null when it was stored. */
export async function postComment(
  postId: number,
  content: string,
  userId: string,
): Promise<string | null> {
  try {
    const { error } = await supabase
      .from('comments')
      .insert({ link_id: postId, content, user_id: userId });
    return error ? error.message || 'Could not post the comment' : null;
  } catch (error) {
    return error instanceof Error ? error.message : 'Could not post the comment';
  }
}

/**
 * Tells the poster's followers about a post that was just created and is public. A post that
 * already existed, or a private one, tells nobody.
 */
export async function announceNewPost(
  post: { id: number; title: string | null; is_public: boolean },
  userId: string,
): Promise<void> {
  if (!post.is_public) return;
  try {
    const username = await readUsername(userId);
    if (username) await notifyFollowersNewLink(userId, username, post.id, post.title ?? '');
  } catch (error) {
    log.warn('Failed to notify followers:', error);
  }
}
