/*
 * Builds everything one collection card shows and does, and returns it as a single object for a
 * view to draw. One reducer holds the card's state: the preview, comment, save and owner hooks
 * receive its dispatch and report their results there, and their values flow back through this
 * hook. Ratings and moderation keep their state in hooks of their own. The menu is assembled last
 * because it needs the handlers, the flags and the save function made above it. Signed-out viewers
 * can still open the card, while rating stops at a missing viewer id.
 */
import type { Session } from '@supabase/supabase-js';
import { router } from 'expo-router';
import { useCallback, useReducer } from 'react';

import { useCollectionModerator } from '../../collections/useCollectionModerator';
import { trackCollectionClick } from '../../data/analytics/clickCounters';
import { appRoutes } from '../../data/appRoutes';
import { createLogger } from '../../data/logger';
import { createNotification } from '../../notifications/createNotification';
import { showAlert } from '../../ui/alert';
import { triggerInteractionFeedback } from '../../ui/haptics/interactionFeedback';
import type {
  CollectionPreviewLink,
  FeedCollection,
  LinkPreviewMeta,
  PreviewMetadata,
} from '../feed/feedItems';
import type { CardMenuOption } from '../menu/NativeMenuItem';
import { runLayoutAnimation } from '../motion/runLayoutAnimation';
import { STAR_RATING } from '../rating/cardRatingWrite';
import { useCardRating } from '../rating/useCardRating';
import { collectionCardReducer, initialCollectionCardState } from './collectionCardState';
import { buildCollectionMenu } from './collectionMenu';
import type { CropMap } from './cropData';
import { shareCollection } from './shareCollection';
import { useCollectionOwnerActions } from './useCollectionOwnerActions';
import { useCollectionPreviews } from './useCollectionPreviews';
import { useCollectionSave } from './useCollectionSave';
import { useCommentSummary } from './useCommentSummary';

const log = createLogger('CollectionCard');

export const CROP_LOOKUP_LIMIT_MS = 10_000;
export const SAVE_LIMIT_MS = 15_000;
/**
 * Shared defaults with a fixed identity. The preview hook lists links and metadataCache among its
 * effect dependencies, so a new empty array or object on each render would restart its reads each
 * time.
 */
const NO_LINKS: readonly CollectionPreviewLink[] = [];
const NO_METADATA: PreviewMetadata = {};

export type CollectionCardProps = {
  collection: FeedCollection;
  /**
   * Missing or empty links make the card read its own previews by collection id.
   */
  links?: readonly CollectionPreviewLink[];
  /**
   * Looked up by the link's id as a string, or by its address when it has no id.
   */
  metadataCache?: PreviewMetadata;
  username?: string | null;
  avatarUrl?: string | null;
  session?: Session | null;
  /**
   * Skips the comment read and forces the returned caption to null.
   */
  hideComments?: boolean;
  hideAuthorHeader?: boolean;
  /** Takes a confirmed delete; without it the card deletes the viewer's collection itself. */
  onDelete?: (collectionId: string) => void;
};

/**
 * What the view receives. The handlers act on this card's collection, so apart from the heart
 * count they take no arguments.
 */
export type CollectionCard = {
  collection: FeedCollection;
  viewerId: string | null;
  ownerId: string | null;
  previews: readonly CollectionPreviewLink[];
  cropMap: CropMap;
  cropLookupRunning: boolean;
  /**
   * Prefers details filled in by the card over those in metadataCache.
   */
  metadataOf: (link: CollectionPreviewLink) => LinkPreviewMeta | undefined;
  isPinned: boolean;
  commentsOpen: boolean;
  caption: string | null;
  /**
   * Null means unrated. Hearts are stored as multiples of 20, so three hearts read back as 60.
   */
  viewerScore: number | null;
  ownerScore: number | null;
  averageScore: number | null;
  pickerOpen: boolean;
  moderationOpen: boolean;
  moderator: ReturnType<typeof useCollectionModerator>;
  /**
   * Follows the card's own successful delete; when onDelete is given, the card dispatches nothing
   * and the caller decides what happens to it.
   */
  deleted: boolean;
  menuOptions: CardMenuOption[];
  handleCardPress: () => void;
  openAuthorProfile: () => void;
  toggleRatingPicker: () => void;
  rateHeart: (hearts: number) => void;
  toggleCommentsPanel: () => void;
  closeModeration: () => void;
};

/** The time limits of the crop lookup and of a save (tests shorten them). */
export type CollectionCardOptions = { cropLimitMs?: number; saveLimitMs?: number };

/** The loads, state and actions of one collection card. */
export function useCollectionCard(
  {
    collection,
    links = NO_LINKS,
    metadataCache = NO_METADATA,
    username,
    session,
    hideComments = false,
    onDelete,
  }: CollectionCardProps,
  { cropLimitMs = CROP_LOOKUP_LIMIT_MS, saveLimitMs = SAVE_LIMIT_MS }: CollectionCardOptions = {},
): CollectionCard {
  const viewerId = session?.user.id ?? null;
  const ownerId = collection.user_id ?? null;
  const name = collection.name ?? '';
  const moderator = useCollectionModerator(collection.id, viewerId);
  // The single store for the hooks below. Pass them this dispatch rather than giving them separate
  // state, since the menu and the returned object read from here.
  const [state, dispatch] = useReducer(collectionCardReducer, initialCollectionCardState);
  const { commentsOpen, commentCount, caption, pickerOpen, saving, moderationOpen, deleted } =
    state;

  const rating = useCardRating({
    itemId: collection.id,
    itemType: 'collection',
    ownerId,
    viewerId,
    style: STAR_RATING,
    log,
  });
  // Gets the whole state because it needs both the lists already read and the signature of the
  // last settled crop lookup.
  const { previews, cropMap, cropLookupRunning, metadataOf } = useCollectionPreviews({
    collectionId: collection.id,
    links,
    metadataCache,
    cropLimitMs,
    state,
    dispatch,
    log,
  });
  useCommentSummary({
    collectionId: collection.id,
    ownerId,
    hidden: hideComments,
    commentsOpen,
    dispatch,
    log,
  });
  const save = useCollectionSave({
    collection,
    viewerId,
    ownerId,
    saveLimitMs,
    state,
    dispatch,
    log,
  });
  const owned = useCollectionOwnerActions({ collection, viewerId, onDelete, dispatch, log });
  const { isPinned, isQuenby } = owned;

  // Counting the click and telling the owner run in the background, so neither delays navigation.
  // The try takes errors thrown straight away; a rejected notification arrives later and goes to
  // its own catch.
  const handleCardPress = useCallback(() => {
    try {
      void trackCollectionClick(collection.id);
      // Both ids must be known and differ, so owners opening their own collection and signed-out
      // viewers send no notification.
      if (viewerId && ownerId && ownerId !== viewerId) {
        createNotification(
          ownerId,
          viewerId,
          'collection_click',
          `opened your collection "${name}"`,
          null,
          null,
          {
            collection_id: collection.id,
            collection_name: name,
            notification_body: 'Your collection is reaching people',
            notification_tone: 'warm',
          },
        ).catch((error: unknown) =>
          log.warn('Failed to create collection click notification:', error),
        );
      }
    } catch (error) {
      log.warn('Error in handleCardPress:', error);
    }
    // Stands after the try block so that the collection opens even when tracking or notifying
    // throws.
    router.push(appRoutes.collection(collection.id));
  }, [collection.id, viewerId, ownerId, name]);

  const openAuthorProfile = useCallback(() => {
    if (username) router.push(appRoutes.publicProfile(username));
  }, [username]);

  const toggleRatingPicker = useCallback(() => {
    // The viewer is checked before the picker opens, so a signed-out tap gets an alert and leaves
    // the state alone.
    if (!viewerId) {
      showAlert('Sign in required', 'Please sign in to rate.');
      return;
    }
    triggerInteractionFeedback('buttonPress');
    dispatch({ type: 'pickerToggled' });
  }, [viewerId]);

  const rateHeart = useCallback(
    (hearts: number) => {
      triggerInteractionFeedback('buttonPress');
      if (!viewerId) return;
      // Turns hearts into the stored score: 4 hearts give 80. If the viewer's score is already 80,
      // the same tap sends null and takes the rating back; with 60 stored, it sends 80.
      const score = hearts * 20;
      // Closes the picker at once, without waiting for the rating to be written.
      dispatch({ type: 'pickerClosed' });
      void rating.rate(rating.viewer === score ? null : score);
    },
    [viewerId, rating],
  );

  const toggleCommentsPanel = useCallback(() => {
    // Called before the dispatch so that the animation is set up by the time the panel's new
    // layout renders. The dispatch also changes commentsOpen, which makes the comment summary read
    // again unless comments are hidden.
    runLayoutAnimation();
    dispatch({ type: 'commentsToggled' });
  }, []);

  // Rebuilt on each render, so its entries use the current flags and handlers. The starred test
  // compares with null rather than truthiness, so a score of 0 still counts as rated.
  const menuOptions = buildCollectionMenu({
    starred: rating.viewer !== null || commentsOpen,
    hideComments,
    commentsOpen,
    commentCount,
    isOwner: moderator.isOwner,
    isModerator: moderator.isModerator,
    pendingCount: moderator.pendingCount,
    isPinned,
    isQuenby,
    isPublic: !!collection.is_public,
    saving,
    actions: {
      toggleRatingPicker,
      toggleComments: toggleCommentsPanel,
      openModeration: () => dispatch({ type: 'moderationOpened' }),
      edit: () => router.push(appRoutes.collection(collection.id, { edit: true })),
      togglePin: () => void owned.togglePin(),
      toggleQuenby: () => void owned.toggleQuenby(),
      confirmDelete: owned.confirmDelete,
      save: () => void save(),
      share: () => shareCollection(collection.id, name, username),
    },
  });

  // Taken out of moderator so that closeModeration changes only with refresh, not with each new
  // moderator object.
  const { refresh } = moderator;
  const closeModeration = useCallback(() => {
    dispatch({ type: 'moderationClosed' });
    // Reloads the moderation data after closing, because the menu's pending count comes from it
    // and may have changed while the panel was open.
    refresh();
  }, [refresh]);

  // The caption is masked here as well as skipped in the read, since state may still hold one from
  // before hideComments was turned on.
  return {
    collection,
    viewerId,
    ownerId,
    previews,
    cropMap,
    cropLookupRunning,
    metadataOf,
    isPinned,
    commentsOpen,
    caption: hideComments ? null : caption,
    viewerScore: rating.viewer,
    ownerScore: rating.owner,
    averageScore: rating.average,
    pickerOpen,
    moderationOpen,
    moderator,
    deleted,
    menuOptions,
    handleCardPress,
    openAuthorProfile,
    toggleRatingPicker,
    rateHeart,
    toggleCommentsPanel,
    closeModeration,
  };
}
