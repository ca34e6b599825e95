import { replaceRatingComment } from '@/bites/actions/bitesRating';
import { ratingNumber } from '@/cards/rating/expressionLabels';
import { createClonesCollection, findClonesCollection } from '@/bites/actions/bitesSave';
import { linkColumns } from '@/data/rows/linkRows';
import { parseRow, UnreadableRowError } from '@/data/rows/parseRows';
import { selection } from '@/data/rows/selection';
import { supabase } from '@/data/supabase';

import { getOrCreateConversation, sendMessage, type SharingNowItem } from '../messagingService';
import { shareName } from './storyRules';

const LINK_ID = selection(linkColumns, ['id']);

/** The viewer's collection that stories saved from the player are filed into. */
export const STORY_CLONES_COLLECTION = {
  name: 'Clones',
  description: 'My cloned and saved links',
  is_public: true,
} as const;

const orNull = (value: string | null | undefined) => (value ? value : null);

/**
 * What a save did: the viewer already had the address; the copy was made and filed into
 * "Clones"; or the copy was made but could not be filed.
 */
export type StorySaveOutcome = 'alreadySaved' | 'saved' | 'savedNotFiled';

async function viewerHasUrl(viewerId: string, url: string | null): Promise<boolean> {
  const { data, error } = await supabase
    .from('links')
    .select(LINK_ID.columns)
    .eq('user_id', viewerId)
    .eq('url', url ?? '')
    .limit(1)
    .maybeSingle();
  if (error) return false;
  return parseRow(LINK_ID.schema, data, 'saved link') !== null;
}

async function clonesCollectionId(viewerId: string): Promise<string | null> {
  try {
    return (
      (await findClonesCollection(viewerId)) ??
      (await createClonesCollection(viewerId, STORY_CLONES_COLLECTION))
    );
  } catch {
    return null;
  }
}

/**
 * Copies a story's link into the viewer's library and files the copy into their "Clones"
 * collection. Rejects when the copy cannot be written; a copy that could not be filed says so.
 */
export async function saveStoryToLibrary(
  viewerId: string,
  story: SharingNowItem,
): Promise<StorySaveOutcome> {
  const link = story.recentLink;
  if (await viewerHasUrl(viewerId, link.url)) return 'alreadySaved';
  const fields = {
    url: link.url,
    title: link.title || link.domain || 'Saved link',
    description: orNull(link.description),
    og_image: orNull(link.og_image),
    domain: orNull(link.domain),
  };
  const { data, error } = await supabase
    .from('links')
    .insert({ ...fields, user_id: viewerId, is_public: true, cloned_from_link_id: link.id })
    .select(LINK_ID.columns)
    .single();
  if (error) throw error;
  const copy = parseRow(LINK_ID.schema, data, 'saved copy');
  if (!copy) throw new UnreadableRowError('saved copy');
  const collectionId = await clonesCollectionId(viewerId);
  if (!collectionId) return 'savedNotFiled';
  const entry = await supabase.from('collection_links').insert({
    ...fields,
    url: link.url ?? '',
    collection_id: collectionId,
    link_id: copy.id,
    added_by: viewerId,
    status: 'approved',
  });
  return entry.error ? 'savedNotFiled' : 'saved';
}

/** The direct message that answers a story, sent to its sharer. */
export function storyReplyText(story: SharingNowItem, reply: string): string {
  return `Replied to your share "${shareName(story)}":\n${reply.trim()}`;
}

/** Sends a reply to the story's sharer in the pair's conversation. */
export async function sendStoryReply(viewerId: string, story: SharingNowItem, reply: string) {
  const { id } = await getOrCreateConversation(viewerId, story.userId);
  return sendMessage(id, viewerId, storyReplyText(story, reply));
}

export function storyRatingText(story: SharingNowItem, score: number): string {
  return `Rated ⭐ ${ratingNumber(score)}/5 on your share "${shareName(story)}"`;
}

/** Writes or removes the viewer's rating of a story's link. */
export function rateStory(viewerId: string, story: SharingNowItem, score: number | null) {
  return replaceRatingComment({ cardId: story.recentLink.id, viewerId }, score);
}

/** Tells the sharer of a rating by direct message. */
export async function sendRatingNote(viewerId: string, story: SharingNowItem, score: number) {
  const { id } = await getOrCreateConversation(viewerId, story.userId);
  return sendMessage(id, viewerId, storyRatingText(story, score));
}
