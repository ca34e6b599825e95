/*
 * Stores a link shared into the app in one step and reports the result through the screen's store.
 * The order is fixed: check the address, find the user, settle the collection, reuse or insert the
 * post, then add the comment and the entry. A failed comment or entry does not undo the post; it
 * becomes part of the message, and a retry picks up from the stored rows. A new post without a
 * preview title is handed to a background job at the end.
 */
import { DataService } from '../data/DataService';
import { createLogger } from '../data/logger';
import { failureText } from '../data/networkFailure';
import { normalizeLinkUrl } from '../data/normalizeLinkUrl';
import { parseRow } from '../data/rows/parseRows';
import { selection } from '../data/rows/selection';
import { commentColumns } from '../data/rows/socialRows';
import { supabase } from '../data/supabase';
import { LINK_TITLE_MAX_LENGTH } from '../data/textLimits';
import { addressRefusal } from '../links/savableAddress';
import type { AddScreenStore } from './addScreenState';
import { fetchAndSaveMetadataInBackground } from './backgroundMetadata';
import { runInBackground } from './backgroundSaves';
import { fileIntoCollection, type FilingOutcome } from './collectionFiling';
import { extractHashtags, parseCommentTitle, postTags } from './composerInput';
import { detectLinkCategory } from './linkCategory';
import { findOwnLink, insertLink, OWN_LINK } from './linkTable';
import { hostWithoutWww } from './postFields';
import { coverAddress, pageImageAddress } from './postImage';
import {
  announceNewPost,
  backendUser,
  postComment,
  resolveCollectionTarget,
  type AddCollection,
} from './saveSteps';

const log = createLogger('Compose');

/**
 * What the save needs from the app around it. authUser is a function, so the user is read when the
 * save runs and not when the object is made.
 */
export type QuickSaveDeps = {
  addCollection: AddCollection;
  /** The auth context's user, when it has one. */
  authUser: () => { id: string } | null;
};

async function currentUser(deps: QuickSaveDeps): Promise<{ id: string } | null> {
  return deps.authUser() ?? backendUser();
}

function hostOf(address: string): string {
  try {
    return new URL(address).hostname || address;
  } catch {
    return address;
  }
}

/**
 * Only the id is read, because the look-up asks whether a row exists and not what it holds.
 */
const OWN_COMMENT = selection(commentColumns, ['id']);

/** Whether the user's post already carries this very comment (a retry must not post it twice). */
async function hasSameComment(postId: number, content: string, userId: string): Promise<boolean> {
  // A failed look-up counts as "not found", so the comment is then posted, even if that could
  // repeat it. The limit of one row matters: maybeSingle reports an error when several rows match.
  try {
    const { data, error } = await supabase
      .from('comments')
      .select(OWN_COMMENT.columns)
      .eq('item_type', 'link')
      .eq('item_id', String(postId))
      .eq('user_id', userId)
      .eq('content', content)
      .limit(1)
      .maybeSingle();
    return !error && parseRow(OWN_COMMENT.schema, data, 'own comment look-up') !== null;
  } catch {
    return false;
  }
}

/** Posts the comment once; gives what went wrong, or null. */
async function commentOnce(
  postId: number,
  content: string,
  userId: string,
): Promise<string | null> {
  // Null means the comment is stored, whether now or earlier. The match is on the exact text, so
  // an edited comment is posted as a new one.
  if (await hasSameComment(postId, content, userId)) return null;
  const failure = await postComment(postId, content, userId);
  if (failure) log.warn('Failed to insert comment:', failure);
  return failure;
}

/**
 * Needs at least one failure, or the sentence would have no content. With "offline", null and
 * "Music" it gives: Saved, but couldn't add it to "Music" (offline).
 */
function partialFailureText(
  entryFailure: string | null,
  commentFailure: string | null,
  collection: string,
): string {
  const parts: string[] = [];
  if (entryFailure) parts.push(`couldn't add it to "${collection}" (${entryFailure})`);
  if (commentFailure) parts.push(`couldn't post your comment (${commentFailure})`);
  return `Saved, but ${parts.join(' and ')}.`;
}

/**
 * Quick Save of the link shared into the app: the user's existing row of the address is reused,
 * else a new one is stored; then the comment and the collection entry. When every part is
 * stored the screen shows the success text; when the comment or the entry failed it shows what
 * failed, and a retry finds what was already stored. Resolves true on success.
 */
export async function saveSharedLinkInstantly(
  store: AddScreenStore,
  deps: QuickSaveDeps,
): Promise<boolean> {
  const start = store.get();
  // "success" blocks a second tap after a finished save, while "error" passes so that the user can
  // retry.
  if (!start.linkUrl || start.isSaving || start.saveStatus === 'success') return false;
  const refusal = addressRefusal(normalizeLinkUrl(start.linkUrl.trim()));
  if (refusal) {
    store.patch({ saveStatus: 'error', saveError: refusal });
    return false;
  }
  // No await lies between the check above and this patch, so two quick calls cannot both get
  // through.
  store.patch({ isSaving: true, saveStatus: 'idle', saveMessage: '', saveError: '' });
  try {
    const user = await currentUser(deps);
    if (!user) {
      store.patch({ saveStatus: 'error', saveError: 'You must be logged in to add a link' });
      return false;
    }
    // Taken before the next step, which may change the selection in the store.
    const collectionAtStart = start.selectedCollectionId !== null;
    const target = await resolveCollectionTarget(store, deps.addCollection);
    // Read again because settling the collection may have replaced a placeholder id. The rest of
    // the save works from this one snapshot, so later typing does not alter what is stored.
    const state = store.get();
    const preview = state.linkPreview;
    const address = normalizeLinkUrl(state.linkUrl.trim());
    const existing = await findOwnLink(user.id, address, OWN_LINK);
    const { customTitle, cleanedComment } = parseCommentTitle(state.commentText);

    let postId: number;
    // A post stored before its preview had a title, to be completed once its entry exists.
    let completeLater: { id: number; is_public: boolean } | null = null;
    // A reused row keeps its title, tags and image, and is not announced again.
    if (existing) {
      postId = existing.id;
    } else {
      const host = hostOf(address);
      const category = detectLinkCategory(address);
      const image =
        (await coverAddress(state.customCover, user)) ?? pageImageAddress(preview?.image);
      const post = await insertLink({
        url: address,
        user_id: user.id,
        title: customTitle || preview?.title || host,
        og_image: image,
        description: preview?.description || null,
        domain: preview?.domain || hostWithoutWww(address) || host,
        favicon: preview?.favicon || null,
        is_public: state.isPublic,
        tags: postTags(extractHashtags(cleanedComment), category.defaultTag),
        link_type: category.linkType,
      });
      postId = post.id;
      await DataService.invalidateLinkCache({ id: post.id, url: address, userId: user.id });
      // Only the preview's title counts here. With a typed title but no preview, the post still
      // goes to the background job.
      if (preview?.title) await announceNewPost(post, user.id);
      else completeLater = post;
    }

    // A failure comes back as text and is not thrown, so the filing below still runs.
    const commentFailure = cleanedComment
      ? await commentOnce(postId, cleanedComment, user.id)
      : null;

    let filed: FilingOutcome | null = null;
    let entryFailure: string | null = null;
    if (target) {
      // Caught separately because the post is already stored: the outer catch would report the
      // whole save as failed.
      try {
        filed = await fileIntoCollection({
          collectionId: target.id,
          collectionName: state.selectedCollectionName,
          postId,
          userId: user.id,
          entry: {
            url: address,
            // The address stands in for a missing page title, as long as a title may be.
            title: preview?.title || address.slice(0, LINK_TITLE_MAX_LENGTH),
            description: preview?.description || null,
            og_image: pageImageAddress(preview?.image),
            domain: preview?.domain || null,
          },
        });
      } catch (error) {
        entryFailure = error instanceof Error && error.message ? error.message : 'unknown error';
      }
    }

    // Comes after the filing, since the job is given the collection and needs the entry to exist.
    // It also comes before the failure return, so a failed comment or entry does not leave the
    // post without its details.
    if (completeLater) {
      runInBackground(
        fetchAndSaveMetadataInBackground(
          completeLater.id,
          address,
          user.id,
          target?.id ?? null,
          customTitle || null,
          completeLater.is_public,
        ),
      );
    }

    if (entryFailure || commentFailure) {
      const collection = state.selectedCollectionName || target?.name || 'that collection';
      store.patch({
        saveStatus: 'error',
        saveError: partialFailureText(entryFailure, commentFailure, collection),
      });
      return false;
    }
    // A reused post takes precedence over the filing outcome, so "Submitted for review" appears
    // only for a post stored in this run.
    const saveMessage = existing
      ? collectionAtStart
        ? 'Already saved — added to collection!'
        : 'Link already in your library!'
      : filed?.submitted
        ? 'Submitted for review'
        : 'Saved instantly!';
    store.patch({ saveStatus: 'success', saveMessage });
    return true;
  } catch (error) {
    store.patch({ saveStatus: 'error', saveError: failureText(error, 'Failed to save link') });
    return false;
  } finally {
    // Also runs on the early returns inside the try, so the screen cannot stay locked as saving.
    store.patch({ isSaving: false });
  }
}
