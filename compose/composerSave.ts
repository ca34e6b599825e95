/*
 * Takes what the composer screen holds, checks it, stores it as a link, text or file post, and
 * then comments on it and files it as asked. addLink is the way in: it splits the text into words,
 * stops on a refusal, raises the saving flag and turns the outcome into store fields.
 * runComposerSave then settles the collection first, picks a saver by composer mode, and passes
 * the resulting post to the announcing, commenting and filing steps. These need the post's id, so
 * they come after the insert. Failures travel up as thrown errors to the one catch in addLink.
 */
import { DataService } from '../data/DataService';
import { createLogger } from '../data/logger';
import { failureText } from '../data/networkFailure';
import { normalizeLinkUrl } from '../data/normalizeLinkUrl';
import { LINK_DESCRIPTION_MAX_LENGTH, POST_TEXT_MAX_LENGTH } from '../data/textLimits';
import { fetchLinkMetadata, type LinkMetadata } from '../links/fetchLinkMetadata';
import { addressLengthRefusal, addressRefusal } from '../links/savableAddress';
import type { AddScreenState, AddScreenStore } from './addScreenState';
import { fileIntoCollection } from './collectionFiling';
import { extractHashtags, parseCommentTitle, parseUnifiedInput, postTags } from './composerInput';
import { uploadFileToStorage } from './fileUpload';
import { detectLinkCategory } from './linkCategory';
import { writableAlternativeLinks, type NewLinkRow } from './linkRow';
import { findOwnLink, insertLink, OWN_LINK_PREVIEW } from './linkTable';
import { composerHasContent } from './postButton';
import { filePostFields, hostWithoutWww, textPostFields } from './postFields';
import { coverAddress, pageImageAddress } from './postImage';
import { tagRefusal, textRefusal } from './postRefusals';
import { commentRefusal } from './quickSaveComment';
import {
  announceNewPost,
  backendUser,
  postComment,
  resolveCollectionTarget,
  type AddCollection,
} from './saveSteps';

const log = createLogger('Compose');

/** The post as the later steps of a save see it. */
type SavedPost = {
  id: number;
  url: string | null;
  title: string | null;
  description: string | null;
  og_image: string | null;
  domain: string | null;
  is_public: boolean;
};

/**
 * reused is true when the user already had this address; post is then the older row, and no new
 * one was inserted.
 */
type PostResult = { post: SavedPost; reused: boolean };

/**
 * state is one snapshot shared by the whole saver, so fields read after an upload or a fetch still
 * belong together. store is there for writing back, as freshMetadata does with the preview.
 */
type SaveContext = {
  store: AddScreenStore;
  state: AddScreenState;
  user: { id: string };
  hashtags: string[];
  customTitle: string | null;
};

/** What the composer text gives besides the post itself. */
type ComposerWords = {
  /** The comment to post with it, trimmed; may be empty. */
  comment: string;
  /** The title of a "#" line after a link. */
  customTitle: string | null;
  hashtags: string[];
};

/**
 * Splits the composer text once, so that the refusal checks and the save work from the same
 * comment, title and tags.
 */
function composerWords(state: AddScreenState): ComposerWords {
  const parsed = parseUnifiedInput(state.composerText);
  let comment = parsed.type === 'link' ? parsed.comment : '';
  let customTitle: string | null = null;
  // A title line is looked for in link mode alone. When one is found, the comment becomes the
  // cleaned text, so the title is not posted a second time as part of the comment.
  if (state.composerMode === 'link' && comment.trim()) {
    const titled = parseCommentTitle(comment);
    if (titled.customTitle) {
      customTitle = titled.customTitle;
      comment = titled.cleanedComment;
    }
  }
  // In link mode tags come from the comment after the title line was taken out; in the other modes
  // the whole text is searched.
  const hashtags = extractHashtags(
    state.composerMode === 'link' ? comment.trim() : state.composerText.trim(),
  );
  // The comment typed beside the link comes first; commentText is used when that one is empty.
  return { comment: (comment || state.commentText).trim(), customTitle, hashtags };
}

/** What keeps the post's own address, title or description from being stored, or null. */
function postRefusal(state: AddScreenState, words: ComposerWords): string | null {
  switch (state.composerMode) {
    case 'link':
      // The address is normalized as saveWebLink does it, so the form checked is the form stored.
      // The description is null here because a link's description comes from page metadata, not
      // from the user.
      return (
        addressRefusal(normalizeLinkUrl(state.linkUrl)) ??
        textRefusal({ title: words.customTitle, description: null }, LINK_DESCRIPTION_MAX_LENGTH)
      );
    case 'text': {
      const fields = textPostFields(state.composerText);
      // A text post may carry no address; the empty string then stands in for it in the length
      // check.
      return addressLengthRefusal(fields.url ?? '') ?? textRefusal(fields, POST_TEXT_MAX_LENGTH);
    }
    case 'file': {
      const file = state.attachedFile;
      // With no file there are no fields to check. The save itself then fails in saveFilePost,
      // which throws.
      if (!file) return null;
      return textRefusal(
        filePostFields(file, state.fileTitle, state.composerText),
        POST_TEXT_MAX_LENGTH,
      );
    }
  }
}

/**
 * What stops the composer's post from being saved, in the user's words, or null: all is checked
 * before anything is stored or uploaded.
 */
function composerRefusal(state: AddScreenState, words: ComposerWords): string | null {
  // The first refusal wins, in the order post, tags, comment, so the user sees one message at a
  // time.
  return postRefusal(state, words) ?? tagRefusal(words.hashtags) ?? commentRefusal(words.comment);
}

/**
 * Gives page metadata for the address being saved. A preview on screen is reused when its own
 * address normalizes to the same one and it has a title; otherwise the page is fetched, and the
 * result also goes to the store.
 */
async function freshMetadata(context: SaveContext, address: string): Promise<LinkMetadata | null> {
  const preview = context.state.linkPreview;
  if (preview && normalizeLinkUrl(preview.url) === address && preview.title) return preview;
  log.debug('Force fetching metadata on save for:', address);
  try {
    const fetched = await fetchLinkMetadata(address);
    if (fetched) {
      context.store.patch({ linkPreview: fetched });
      return fetched;
    }
  } catch (error) {
    // Metadata is optional for a save: a failed or empty fetch falls through to the preview
    // already held, even null, and the link is still stored.
    log.warn('Metadata fetch failed on save:', error);
  }
  return preview;
}

async function insertPost(
  row: NewLinkRow,
  kind: 'Link' | 'Text post' | 'File post',
): Promise<SavedPost> {
  // kind shapes the log text and nothing else; the stored type is row.link_type. An insert error
  // is not caught here, so it ends the save.
  log.debug(`Inserting ${kind.toLowerCase()} into links table...`);
  const inserted = await insertLink(row);
  log.debug(`${kind} inserted successfully. ID:`, inserted.id);
  return inserted;
}

async function saveWebLink(context: SaveContext): Promise<PostResult> {
  const { state, user } = context;
  const address = normalizeLinkUrl(state.linkUrl);
  const metadata = await freshMetadata(context, address);
  const category = detectLinkCategory(address);
  // A cover chosen by the user beats the page's image, which is used when coverAddress gives null
  // or undefined.
  const image = (await coverAddress(state.customCover, user)) ?? pageImageAddress(metadata?.image);
  const existing = await findOwnLink(user.id, address, OWN_LINK_PREVIEW);
  // The existing row goes back unchanged: the title, cover and tags of this save are not written
  // to it. A comment and a collection still apply to it.
  if (existing) {
    return { reused: true, post: existing };
  }
  const post = await insertPost(
    {
      url: address,
      user_id: user.id,
      title: context.customTitle || metadata?.title || null,
      og_image: image,
      description: metadata?.description || null,
      domain: metadata?.domain || hostWithoutWww(address),
      favicon: metadata?.favicon || null,
      is_public: state.isPublic,
      tags: postTags(context.hashtags, category.defaultTag),
      link_type: category.linkType,
      additional_links: writableAlternativeLinks(state.additionalLinks),
    },
    'Link',
  );
  // Runs after the insert, because it needs the new row's id.
  await DataService.invalidateLinkCache({ id: post.id, url: address, userId: user.id });
  return { post, reused: false };
}

async function saveTextPost(context: SaveContext): Promise<PostResult> {
  const { state, user } = context;
  const image = await coverAddress(state.customCover, user);
  const fields = textPostFields(state.composerText);
  const post = await insertPost(
    {
      url: fields.url,
      user_id: user.id,
      title: fields.title,
      og_image: image,
      description: fields.description,
      domain: fields.domain,
      favicon: null,
      is_public: state.isPublic,
      tags: postTags(context.hashtags),
      link_type: 'Text',
    },
    'Text post',
  );
  // Without an address there is no cache entry to name by url, so the step is skipped.
  if (fields.url) {
    await DataService.invalidateLinkCache({ id: post.id, url: fields.url, userId: user.id });
  }
  return { post, reused: false };
}

async function saveFilePost(context: SaveContext): Promise<PostResult> {
  const { state, user } = context;
  const file = state.attachedFile;
  if (!file) throw new Error('No file is attached');
  const fields = filePostFields(file, state.fileTitle, state.composerText);
  // The upload comes before the insert because the file's storage address becomes the row's url.
  // If it yields no address, the throw below leaves the table untouched.
  const fileUrl = await uploadFileToStorage(
    file.uri,
    fields.storedName,
    file.mimeType || 'application/octet-stream',
    user,
  );
  if (!fileUrl) throw new Error('Failed to upload file to storage');
  // A custom cover decides the image even if its address comes out null. Without one, an image
  // file serves as its own cover, and other files get none.
  const image = state.customCover
    ? await coverAddress(state.customCover, user)
    : fields.isImage
      ? fileUrl
      : null;
  const post = await insertPost(
    {
      url: fileUrl,
      user_id: user.id,
      title: fields.title,
      og_image: image,
      description: fields.description,
      domain: fields.domain,
      favicon: null,
      is_public: state.isPublic,
      tags: postTags(context.hashtags),
      link_type: 'File',
    },
    'File post',
  );
  await DataService.invalidateLinkCache({ id: post.id, url: fileUrl, userId: user.id });
  return { post, reused: false };
}

/**
 * Keyed by composer mode. A new mode needs an entry here and a case in postRefusal.
 */
const SAVERS = { link: saveWebLink, text: saveTextPost, file: saveFilePost } as const;

/** Steps 4 to 13 of a composer save; gives the success text or throws the failure. */
async function runComposerSave(
  store: AddScreenStore,
  user: { id: string },
  addCollection: AddCollection,
  { comment, customTitle, hashtags }: ComposerWords,
): Promise<string> {
  // Read before the target is resolved, so the success wording follows what was selected when the
  // save began, whatever that step does to the store.
  const collectionAtStart = store.get().selectedCollectionId !== null;
  const target = await resolveCollectionTarget(store, addCollection);
  // Read again after the wait, so the savers and the filing step see any change made while the
  // target was being resolved.
  const state = store.get();

  let successText = collectionAtStart ? 'Added to collection' : 'Added successfully';

  const { post, reused } = await SAVERS[state.composerMode]({
    store,
    state,
    user,
    hashtags,
    customTitle,
  });
  // A reused post is not announced as new; just the success text changes.
  if (reused) {
    successText = collectionAtStart ? 'Added to collection!' : 'Link already in your library!';
  } else {
    await announceNewPost(post, user.id);
  }

  if (comment) {
    const failure = await postComment(post.id, comment, user.id);
    // A failure reported by postComment is logged and goes no further: the post is already stored,
    // and the success text stays as it is.
    if (failure) log.error('Error posting comment:', failure);
  }

  if (target) {
    try {
      const filed = await fileIntoCollection({
        collectionId: target.id,
        collectionName: state.selectedCollectionName,
        postId: post.id,
        userId: user.id,
        entry: {
          url: post.url ?? '',
          title: post.title || post.url || 'Untitled',
          description: post.description,
          og_image: post.og_image,
          domain: post.domain,
        },
      });
      if (filed.submitted) successText = 'Submitted for review by collection moderators';
    } catch (error) {
      // The post exists by now, so the message says so before naming what failed. For a collection
      // "Recipes" and an error "Timed out" it reads: Added successfully, but couldn't add it to
      // "Recipes". Timed out. With no reason, trim drops the trailing space.
      const name = state.selectedCollectionName || 'that collection';
      const reason = error instanceof Error ? error.message : '';
      throw new Error(`Added successfully, but couldn't add it to "${name}". ${reason}`.trim());
    }
  }
  return successText;
}

/**
 * The composer's Post action: saves the link, text post or file post on the screen. Resolves
 * true when it succeeded; the screen's save fields tell the outcome either way.
 */
export async function addLink(
  store: AddScreenStore,
  addCollection: AddCollection,
): Promise<boolean> {
  const state = store.get();
  // A save in progress, a finished one or an empty composer makes this a no-op that leaves the
  // store alone. After a success, saveStatus must change before another save can start.
  if (state.isSaving || state.saveStatus === 'success' || !composerHasContent(state)) return false;
  const words = composerWords(state);
  const refusal = composerRefusal(state, words);
  if (refusal) {
    store.patch({ saveStatus: 'error', saveError: refusal });
    return false;
  }
  // No await stands between the guard above and this patch, so a second tap finds isSaving already
  // true.
  store.patch({ isSaving: true, saveStatus: 'idle', saveMessage: '', saveError: '' });
  try {
    const user = await backendUser();
    if (!user) {
      store.patch({ saveStatus: 'error', saveError: 'You must be logged in to share' });
      return false;
    }
    const message = await runComposerSave(store, user, addCollection, words);
    store.patch({ saveStatus: 'success', saveMessage: message });
    return true;
  } catch (error) {
    store.patch({
      saveStatus: 'error',
      saveError: failureText(error, 'An error occurred while saving.'),
      createCollectionModalVisible: false,
      collectionSheetVisible: false,
    });
    return false;
  } finally {
    // Runs on the signed-out return as well as on success and failure, so the flag cannot stay
    // raised once the attempt ends.
    store.patch({ isSaving: false });
  }
}
