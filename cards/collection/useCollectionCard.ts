import type { Session } from '@supabase/supabase-js';
import * as Clipboard from 'expo-clipboard';
import * as Crypto from 'expo-crypto';
import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Linking } from 'react-native';

import { useCollectionModerator } from '../../collections/useCollectionModerator';
import { trackCollectionClick } from '../../data/analytics/clickCounters';
import { useAppData } from '../../data/AppDataProvider';
import { appRoutes } from '../../data/appRoutes';
import { createLogger } from '../../data/logger';
import { createNotification } from '../../notifications/createNotification';
import { notifyCollectionCloned } from '../../notifications/notificationWriters';
import { showAlert } from '../../ui/alert';
import { triggerInteractionFeedback } from '../../ui/haptics/interactionFeedback';
import type {
  CollectionPreviewLink,
  FeedCollection,
  LinkPreviewMeta,
  PreviewMetadata,
} from '../feed/feedItems';
import { useFollowedFlag } from '../frame/useFollowedFlag';
import type { CardMenuOption } from '../menu/NativeMenuItem';
import { runLayoutAnimation } from '../motion/runLayoutAnimation';
import { STAR_RATING } from '../rating/cardRatingWrite';
import { useCardRating } from '../rating/useCardRating';
import { backfillPreviewEntry } from './backfillPreview';
import {
  collectionSharePage,
  collectionWebAddress,
  saveCollectionCopy,
  setCollectionFlag,
  type SaveOutcome,
} from './collectionActions';
import { readCommentCount, readCropRows, readPreviewLinks } from './collectionLoads';
import { buildCollectionMenu } from './collectionMenu';
import {
  cropLookupAddresses,
  cropMapCovers,
  localCropMap,
  mergeCropRows,
  type CropMap,
} from './cropData';
import { messageOf } from '../../data/errorMessage';

const log = createLogger('CollectionCard');

export const CROP_LOOKUP_LIMIT_MS = 10_000;
export const COMMENT_COUNT_LIMIT_MS = 5_000;
export const SAVE_LIMIT_MS = 15_000;
const MAX_PREVIEWS = 10;
const NO_LINKS: readonly CollectionPreviewLink[] = [];
const NO_METADATA: PreviewMetadata = {};

export type CollectionCardProps = {
  collection: FeedCollection;
  links?: readonly CollectionPreviewLink[];
  metadataCache?: PreviewMetadata;
  username?: string | null;
  avatarUrl?: string | null;
  session?: Session | null;
  hideComments?: boolean;
  hideAuthorHeader?: boolean;
  /** Takes a confirmed delete; without it the card deletes the viewer's collection itself. */
  onDelete?: (collectionId: string) => void;
};

export type CollectionCard = {
  collection: FeedCollection;
  viewerId: string | null;
  ownerId: string | null;
  previews: readonly CollectionPreviewLink[];
  cropMap: CropMap;
  cropLookupRunning: boolean;
  metadataOf: (link: CollectionPreviewLink) => LinkPreviewMeta | undefined;
  isPinned: boolean;
  commentsOpen: boolean;
  caption: string | null;
  viewerScore: number | null;
  ownerScore: number | null;
  averageScore: number | null;
  pickerOpen: boolean;
  moderationOpen: boolean;
  moderator: ReturnType<typeof useCollectionModerator>;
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

function idKey(link: CollectionPreviewLink): string {
  return link.id != null ? String(link.id) : (link.url ?? '');
}

/** A save's answer, or the word that the time limit passed first. */
async function withinLimit(save: Promise<SaveOutcome>, limitMs: number) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), limitMs);
  });
  try {
    return await Promise.race([save, late]);
  } finally {
    clearTimeout(timer);
  }
}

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
  const { deleteCollection } = useAppData();
  const moderator = useCollectionModerator(collection.id, viewerId);

  const [isPinned, setPinned] = useFollowedFlag(collection.is_pinned);
  const [isQuenby, setQuenby] = useFollowedFlag(collection.is_quenby);
  const [commentsOpen, setCommentsOpen] = useState(false);
  const [commentCount, setCommentCount] = useState<number | null>(null);
  const [caption, setCaption] = useState<string | null>(null);
  const [ownList, setOwnList] = useState<readonly CollectionPreviewLink[]>(NO_LINKS);
  const [lookedUp, setLookedUp] = useState<CropMap>({});
  const [settledLookup, setSettledLookup] = useState<string | null>(null);
  const [backfilled, setBackfilled] = useState<Record<string, LinkPreviewMeta>>({});
  const [pickerOpen, setPickerOpen] = useState(false);
  const [saving, setSaving] = useState(false);
  const [saveRequest, setSaveRequest] = useState<string | null>(null);
  const [moderationOpen, setModerationOpen] = useState(false);
  const [deleted, setDeleted] = useState(false);

  const rating = useCardRating({
    itemId: collection.id,
    itemType: 'collection',
    ownerId,
    viewerId,
    style: STAR_RATING,
    log,
  });

  // The card's own previews, read only when the list gave none.
  useEffect(() => {
    if (links.length > 0) return;
    let current = true;
    void readPreviewLinks(collection.id).then((previews) => {
      if (current && previews && previews.length > 0) setOwnList(previews);
    });
    return () => {
      current = false;
    };
  }, [links, collection.id]);

  const listed = links.length > 0 ? links : ownList;
  const signature = listed.slice(0, MAX_PREVIEWS).map(idKey).join('\n');
  // The shown previews change only when the ids (or addresses) of the first ten do.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const previews = useMemo(() => listed.slice(0, MAX_PREVIEWS), [signature]);

  // Focus points and pictures: the entries' own, and those of stored links with their addresses.
  const local = useMemo(() => localCropMap(previews), [previews]);
  const cropMap = useMemo<CropMap>(() => ({ ...local, ...lookedUp }), [local, lookedUp]);
  const addresses = useMemo(() => cropLookupAddresses(previews), [previews]);
  const covered = previews.length > 0 && cropMapCovers(previews, lookedUp);
  const wantsLookup = addresses.length > 0 && !covered;
  const cropLookupRunning = wantsLookup && settledLookup !== signature;
  useEffect(() => {
    if (!wantsLookup) return;
    let current = true;
    const limit = setTimeout(() => {
      current = false;
      setSettledLookup(signature);
    }, cropLimitMs);
    readCropRows(addresses)
      .then((rows) => {
        if (!current) return;
        setLookedUp(mergeCropRows(previews, local, rows));
        setSettledLookup(signature);
      })
      .catch((error: unknown) => {
        if (!current) return;
        log.warn('Error fetching crop data:', `Supabase error: ${messageOf(error, '')}`);
        setSettledLookup(signature);
      })
      .finally(() => clearTimeout(limit));
    return () => {
      current = false;
      clearTimeout(limit);
    };
  }, [wantsLookup, addresses, previews, local, signature, cropLimitMs]);

  // Titles and pictures missing from store, video and pictureless links. The loads read what the
  // card holds when they start, and merge into what it holds when they answer.
  const held = useRef({ backfilled, metadataCache });
  useEffect(() => {
    held.current = { backfilled, metadataCache };
  });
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
        if (!patch || !current) return;
        setBackfilled((map) => ({
          ...map,
          [key]: patch(map[key] ?? held.current.metadataCache[key] ?? {}),
        }));
      });
    }
    return () => {
      current = false;
    };
  }, [previews, metadataCache, cropMap]);

  const metadataOf = useCallback(
    (link: CollectionPreviewLink) => backfilled[idKey(link)] ?? metadataCache[idKey(link)],
    [backfilled, metadataCache],
  );

  // The comment count (for the menu) and the owner's first comment (the caption).
  useEffect(() => {
    if (hideComments) return;
    let current = true;
    const limit = setTimeout(() => {
      current = false;
    }, COMMENT_COUNT_LIMIT_MS);
    readCommentCount(collection.id, ownerId)
      .then((answer) => {
        if (!current) return;
        if (typeof answer.count === 'number') {
          setCommentCount(answer.count);
          setCaption(answer.caption);
        } else {
          log.warn('Error fetching comment count:', `Supabase error: ${answer.count.error}`);
          setCommentCount(0);
        }
      })
      .catch((error: unknown) => {
        if (!current) return;
        log.warn(
          'Error fetching comment count:',
          messageOf(error, 'Failed to fetch comment count'),
        );
        setCommentCount(0);
      })
      .finally(() => clearTimeout(limit));
    return () => {
      current = false;
      clearTimeout(limit);
    };
  }, [hideComments, collection.id, ownerId, commentsOpen]);

  const handleCardPress = useCallback(() => {
    try {
      void trackCollectionClick(collection.id);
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
    router.push(appRoutes.collection(collection.id));
  }, [collection.id, viewerId, ownerId, name]);

  const openAuthorProfile = useCallback(() => {
    if (username) router.push(appRoutes.publicProfile(username));
  }, [username]);

  const toggleRatingPicker = useCallback(() => {
    if (!viewerId) {
      showAlert('Sign in required', 'Please sign in to rate.');
      return;
    }
    triggerInteractionFeedback('buttonPress');
    setPickerOpen((open) => !open);
  }, [viewerId]);

  const rateHeart = useCallback(
    (hearts: number) => {
      triggerInteractionFeedback('buttonPress');
      if (!viewerId) return;
      const score = hearts * 20;
      setPickerOpen(false);
      void rating.rate(rating.viewer === score ? null : score);
    },
    [viewerId, rating],
  );

  const toggleCommentsPanel = useCallback(() => {
    runLayoutAnimation();
    setCommentsOpen((open) => !open);
  }, []);

  const togglePin = useCallback(async () => {
    if (!viewerId) return;
    const next = !isPinned;
    setPinned(next);
    const error = await setCollectionFlag(collection.id, 'is_pinned', next);
    if (error) {
      setPinned(!next);
      showAlert('Action failed', error.message || 'Please try again.');
    }
  }, [viewerId, isPinned, setPinned, collection.id]);

  const toggleQuenby = useCallback(async () => {
    if (!viewerId) return;
    const next = !isQuenby;
    setQuenby(next);
    const error = await setCollectionFlag(collection.id, 'is_quenby', next);
    if (!error) return;
    setQuenby(!next);
    if (error.code === 'PGRST204') {
      showAlert(
        'Database Migration Required',
        'Please run the migration query in Supabase SQL Editor: ALTER TABLE collections ADD COLUMN IF NOT EXISTS is_quenby BOOLEAN DEFAULT FALSE;',
      );
    }
  }, [viewerId, isQuenby, setQuenby, collection.id]);

  const confirmDeleteCollection = useCallback(() => {
    showAlert('Delete Collection', 'Are you sure you want to delete this collection?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: () => {
          if (onDelete) {
            onDelete(collection.id);
            return;
          }
          deleteCollection(collection.id).then(
            () => setDeleted(true),
            (error: unknown) => log.warn('Collection delete failed:', error),
          );
        },
      },
    ]);
  }, [onDelete, deleteCollection, collection.id]);

  const handleSaveCollection = useCallback(async () => {
    if (saving) return;
    if (!viewerId) {
      showAlert('Sign in required', 'Please sign in to save collections.');
      return;
    }
    if (!collection.is_public && ownerId !== viewerId) {
      showAlert('Private collection', 'Only public collections can be saved.');
      return;
    }
    // A save whose answer was lost keeps its request id, so saving again gives that same copy.
    const request = saveRequest ?? Crypto.randomUUID();
    setSaveRequest(request);
    setSaving(true);
    const answer = saveCollectionCopy(collection.id, name, request);
    const notConfirmed = () =>
      showAlert(
        'Save not confirmed',
        'The save may still go through. Save again to finish it: no second copy is made.',
      );
    try {
      const first = await withinLimit(answer, saveLimitMs);
      if (first === 'late') notConfirmed();
      const outcome = first === 'late' ? await answer : first;
      if (outcome.status === 'saved') {
        setSaveRequest(null);
        if (ownerId && ownerId !== viewerId) {
          notifyCollectionCloned({
            collectionOwnerId: ownerId,
            actorId: viewerId,
            collectionId: collection.id,
            collectionName: name,
          }).catch((error: unknown) => log.warn('Collection save notification failed:', error));
        }
        router.push(appRoutes.collection(outcome.collectionId));
      } else if (outcome.status === 'failed') {
        setSaveRequest(null);
        log.warn('Error saving collection:', outcome.message);
        showAlert('Save failed', outcome.message || 'Please try again.');
      } else {
        log.warn('Collection save not confirmed:', outcome.message);
        if (first !== 'late') notConfirmed();
      }
    } finally {
      setSaving(false);
    }
  }, [
    saving,
    viewerId,
    collection.is_public,
    collection.id,
    ownerId,
    saveRequest,
    name,
    saveLimitMs,
  ]);

  const shareCollection = useCallback(() => {
    const address = collectionWebAddress(collection.id);
    Linking.openURL(collectionSharePage(collection.id, name, username)).catch(() => {
      showAlert(
        'Share Collection',
        `Collection: ${name}\nBy: @${username || 'user'}\n\nShare link: ${address}`,
        [
          {
            text: 'Copy Link',
            onPress: () => {
              void Clipboard.setStringAsync(address).then(() =>
                showAlert('Link copied!', 'Collection link copied to clipboard'),
              );
            },
          },
          { text: 'Cancel', style: 'cancel' },
        ],
      );
    });
  }, [collection.id, name, username]);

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
      openModeration: () => setModerationOpen(true),
      edit: () => router.push(appRoutes.collection(collection.id, { edit: true })),
      togglePin: () => void togglePin(),
      toggleQuenby: () => void toggleQuenby(),
      confirmDelete: confirmDeleteCollection,
      save: () => void handleSaveCollection(),
      share: shareCollection,
    },
  });

  const { refresh } = moderator;
  const closeModeration = useCallback(() => {
    setModerationOpen(false);
    refresh();
  }, [refresh]);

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
