/*
 * Shows one collection by joining two hooks: `useCollectionDetail` supplies the data and
 * `useCollectionActions` the changes, which it makes with that data at hand. The screen itself
 * keeps only view state: the expanded card, autoplay, the comments and the two sheets. Ownership
 * and the right to add are worked out once here and passed down to the header, the menu and the
 * cards. Route parameters can open the comments or the edit sheet, which is done during render
 * behind guards that make each request act once.
 */
import { FlashList } from '@shopify/flash-list';
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { FeedCard } from '../cards/feed/FeedCard';
import type { CardMenuOption } from '../cards/menu/NativeMenuItem';
import { appRoutes } from '../data/appRoutes';
import { mayAddToCollection } from '../data/records/collectionAccess';
import { showAlert } from '../ui/alert';
import { AppHeader } from '../ui/header/AppHeader';
import { useWebHeader } from '../ui/header/WebHeaderContext';
import { TessivoEmptyState, TessivoScreen } from '../ui/screen/TessivoScreen';
import { CollectionCardSkeleton, MediaCardSkeleton } from '../ui/skeleton/cardSkeletons';
import { ColorTheme } from '../ui/theme/colors';
import { DesignTokens } from '../ui/theme/designTokens';
import { AddLinkSheet } from './AddLinkSheet';
import { expandedAfterVideoEnd } from './autoplayChain';
import type { CollectionCardItem } from './collectionCardItem';
import { CollectionHeader } from './CollectionHeader';
import { EditCollectionSheet } from './EditCollectionSheet';
import { useCollectionActions } from './useCollectionActions';
import { useCollectionDetail } from './useCollectionDetail';

/** Cards are keyed by their entry, which is unique even where two entries share a post id. */
const keyOf = (item: CollectionCardItem) => String(item.collectionLinkId);

/**
 * Gives the first value of a repeated parameter, and null for a blank one or for the words
 * "undefined" and "null", which a missing value turns into when it is put into a URL as text. For
 * example ['a', 'b'] gives 'a' and '  ' gives null. Usable text is returned untrimmed.
 */
function usableParam(value: string | string[] | undefined): string | null {
  const text = Array.isArray(value) ? value[0] : value;
  if (!text || !text.trim() || text === 'undefined' || text === 'null') return null;
  return text;
}

/**
 * A screen opened directly from a link may have no history to go back to; the fallback covers
 * that. Pass a stable `fallback`, since the result feeds an effect that runs again whenever it
 * changes.
 */
function useGoBack(fallback: () => void) {
  const router = useRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else fallback();
  }, [fallback, router]);
}

/**
 * The web header is shared between screens, so this one fills it on focus and resets it on
 * leaving. The effect runs again when the name arrives, replacing the placeholder "Collection".
 */
function useCollectionWebHeader(title: string | null, onBack: () => void) {
  const header = useWebHeader();
  useFocusEffect(
    useCallback(() => {
      header.setTitle(title ?? 'Collection');
      header.setShowBack(true);
      header.setOnBack(onBack);
      return () => {
        header.setTitle(null);
        header.setShowBack(false);
        header.setOnBack(null);
      };
      // The setters are stable for the provider's life.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [title, onBack]),
  );
}

function LoadingState() {
  return (
    <TessivoScreen style={styles.loading}>
      <CollectionCardSkeleton />
      <MediaCardSkeleton />
      <MediaCardSkeleton />
    </TessivoScreen>
  );
}

/** One collection: its header card above its approved entries as full link cards. */
export function CollectionDetailScreen() {
  const params = useLocalSearchParams<{ id?: string; commentId?: string; edit?: string }>();
  // An unusable id becomes an empty string, which is handed to the detail hook as undefined.
  const id = usableParam(params.id) ?? '';
  const commentId = usableParam(params.commentId);
  const editAsked = usableParam(params.edit) === 'true';
  const router = useRouter();
  const detail = useCollectionDetail(id || undefined);
  const actions = useCollectionActions(id, detail);
  const { session, collection, entries, loading } = detail;
  const viewerId = session?.user.id ?? null;
  // Also false while the collection is still loading, so owner controls appear only once both ids
  // are known.
  const isOwner = !!viewerId && viewerId === collection?.user_id;
  const mayAdd = !!collection && mayAddToCollection(collection, viewerId);

  const [autoplay, setAutoplay] = useState(true);
  // The key of the one expanded card, or null. A single value means that opening a card closes the
  // one before it.
  const [expanded, setExpanded] = useState<string | null>(null);
  const [commentsOpen, setCommentsOpen] = useState(!!commentId);
  const [addOpen, setAddOpen] = useState(false);
  const [editOpen, setEditOpen] = useState(false);

  const goHome = useCallback(() => router.replace(appRoutes.home()), [router]);
  const goBack = useGoBack(goHome);
  useCollectionWebHeader(collection?.name ?? null, goBack);

  // A comment to show opens the comments; nothing but the toggle closes them.
  const [seenComment, setSeenComment] = useState(commentId);
  // State set during render makes React render again at once, before anything is drawn. The
  // comparison stops that from looping. It also lets a new comment id open the comments on a
  // screen that is already mounted.
  if (seenComment !== commentId) {
    setSeenComment(commentId);
    if (commentId) setCommentsOpen(true);
  }

  // The edit parameter opens the sheet once per visit, not after every reload.
  const [editShownFor, setEditShownFor] = useState<string | null>(null);
  // Waits for the collection, since the sheet needs its name and description. Remembering the id
  // rather than a flag lets the same mounted screen open the sheet for another collection.
  if (editAsked && collection && editShownFor !== id) {
    setEditShownFor(id);
    actions.setEditError(null);
    setEditOpen(true);
  }

  const openAdd = useCallback(() => {
    if (!session) {
      showAlert('Sign in required', 'Please sign in to add links.');
      return;
    }
    setAddOpen(true);
  }, [session]);

  const openEdit = useCallback(() => {
    // Drops the message of an earlier failed save, which would otherwise greet the user on
    // reopening.
    actions.setEditError(null);
    setEditOpen(true);
  }, [actions]);

  // Each group has its own condition, so the groups combine. The owner of a public collection who
  // may add gets edit, pin, save, add and delete, in that order; a visitor who may not add gets
  // only save. A private collection offers no save, even to its owner.
  const menuOptions = useMemo<CardMenuOption[]>(() => {
    if (!collection) return [];
    const options: CardMenuOption[] = [];
    if (isOwner) {
      options.push({ label: 'Edit Collection Details', onPress: openEdit });
      options.push({
        label: actions.pinned ? 'Unpin from Profile' : 'Pin to Profile',
        onPress: actions.togglePin,
      });
    }
    if (collection.is_public) {
      options.push({
        label: actions.cloning ? 'Saving...' : 'Save collection',
        onPress: () => void actions.cloneCollection(),
      });
    }
    if (mayAdd) {
      // A signed-out visitor sees "Add link", because contributing is worded for a known user who
      // is not the owner.
      options.push({
        label: session && !isOwner ? 'Contribute link' : 'Add link',
        onPress: openAdd,
      });
    }
    if (isOwner) {
      options.push({
        label: actions.deleting ? 'Deleting...' : 'Delete Collection',
        destructive: true,
        onPress: actions.deleteCollection,
      });
    }
    return options;
  }, [actions, collection, isOwner, mayAdd, openAdd, openEdit, session]);

  // The updater form passes in the card expanded at that moment, so a card the user has opened in
  // the meantime is taken into account when the next one is chosen.
  const onVideoEnded = useCallback(
    (endedKey: string) =>
      setExpanded((current) => expandedAfterVideoEnd(entries, keyOf, endedKey, current, autoplay)),
    [autoplay, entries],
  );

  // A closing card clears `expanded` only if it is still the one held: when B has opened, a late
  // close from A leaves B open. The list also gets `expanded` as extra data, because its rows must
  // redraw although the entries have not changed.
  const renderItem = useCallback(
    ({ item }: { item: CollectionCardItem }) => {
      const key = keyOf(item);
      return (
        <View style={styles.cell}>
          <FeedCard
            display="feed"
            type="link"
            item={item}
            session={session}
            isCollectionOwner={isOwner}
            onRemoveFromCollection={(entryId) => void actions.removeEntry(entryId)}
            expanded={expanded === key}
            onExpand={(open) =>
              setExpanded((current) => (open ? key : current === key ? null : current))
            }
            onVideoEnded={() => onVideoEnded(key)}
          />
        </View>
      );
    },
    [actions, expanded, isOwner, onVideoEnded, session],
  );

  // Checked before the missing collection, so "not found" does not flash during the first read.
  // Both early returns stand after the last hook, because React needs the same hooks in the same
  // order at every render.
  if (loading) return <LoadingState />;

  if (!collection) {
    return (
      <TessivoScreen style={styles.centred}>
        <TessivoEmptyState
          icon="exclamationmark.triangle"
          title="Collection not found"
          subtitle="This collection may have been deleted or made private."
          actionLabel="Go Back"
          onActionPress={goBack}
        />
      </TessivoScreen>
    );
  }

  // Both sheets stay mounted and are shown through `visible`, which is what lets the add sheet
  // keep its texts over a close. The header is part of the list, so it scrolls with the cards, and
  // an empty collection still shows it above the empty card.
  return (
    <TessivoScreen>
      <AppHeader
        session={session}
        showBack
        onBack={goBack}
        title={collection.name}
        hideLogo
        hideAvatar
        hideAuthControls
      />
      <FlashList
        data={entries}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={expanded}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.listEnd}
        refreshControl={
          <RefreshControl
            refreshing={detail.refreshing}
            onRefresh={() => void detail.refresh()}
            tintColor={ColorTheme.brand.primary}
            colors={[ColorTheme.brand.primary]}
          />
        }
        ListHeaderComponent={
          <>
            <CollectionHeader
              collection={collection}
              session={session}
              ownerUsername={detail.ownerUsername}
              entryCount={entries.length}
              collaborators={detail.collaborators}
              cloneThread={detail.cloneThread}
              isOwner={isOwner}
              mayAdd={mayAdd}
              menuOptions={menuOptions}
              autoplay={autoplay}
              onToggleAutoplay={() => setAutoplay((on) => !on)}
              collaboration={actions.collaboration}
              onToggleCollaboration={actions.toggleCollaboration}
              onAdd={openAdd}
              commentsOpen={commentsOpen}
              onToggleComments={() => setCommentsOpen((open) => !open)}
              highlightCommentId={commentId}
            />
            {entries.length === 0 ? (
              <View style={styles.empty}>
                <TessivoEmptyState
                  icon="bookmark"
                  title="No links yet"
                  subtitle="This collection is empty or all links are pending approval."
                />
              </View>
            ) : null}
          </>
        }
      />
      <AddLinkSheet
        visible={addOpen}
        isOwner={isOwner}
        submitting={actions.submitting}
        error={actions.addError}
        onClearError={() => actions.setAddError(null)}
        onSubmit={actions.addLink}
        onClose={() => setAddOpen(false)}
      />
      <EditCollectionSheet
        visible={editOpen}
        name={collection.name}
        description={collection.description}
        saving={actions.saving}
        error={actions.editError}
        onClearError={() => actions.setEditError(null)}
        onSubmit={actions.editCollection}
        onClose={() => setEditOpen(false)}
      />
    </TessivoScreen>
  );
}

export default CollectionDetailScreen;

const styles = StyleSheet.create({
  loading: { paddingTop: 20 },
  centred: { justifyContent: 'center', padding: 16 },
  cell: { marginBottom: DesignTokens.spacing.xs },
  listEnd: { paddingBottom: 100 },
  empty: { paddingHorizontal: 12 },
});
