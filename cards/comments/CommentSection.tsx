/*
 * Joins the session, the comment thread and the typed link preview into one panel. With the
 * trigger shown it renders just a count row; otherwise it draws a list and an input, and the list
 * is either collapsed to its first comment or complete. Scrolling a collapsed list asks the host
 * to expand it, or opens a bottom sheet when the host gives no handler. The inline panel and the
 * sheet draw from the same thread and preview state, so the draft, score and comments are
 * identical in both.
 */
import { FontAwesome } from '../../ui/icons/FontAwesome';
import type { Session } from '@supabase/supabase-js';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Dimensions,
  Keyboard,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { supabase } from '../../data/supabase';
import { IconSymbol } from '../../ui/icons/IconSymbol';
import { useAppTheme } from '../../ui/theme/ThemeContext';
import { CommentActionRow, type CommentLinkItem } from './CommentActionRow';
import { CommentInput } from './CommentInput';
import { CommentLinkPreview } from './CommentLinkPreview';
import { CommentRow } from './CommentRow';
import type { CommentItemType } from './commentRows';
import type { CommentRouter } from './commentRouter';
import { CommentsSkeleton } from './CommentsSkeleton';
import { extractUrlsFromText, isImageUrl } from './commentText';
import { viewerFromSession } from './commentViewer';
import { useCommentThread } from './useCommentThread';

export type CommentSectionProps = {
  itemId: string;
  itemType: CommentItemType;
  /**
   * Null and undefined both mean that the panel looks up the session itself, so null does not
   * force the signed-out view.
   */
  session?: Session | null;
  isExpanded?: boolean;
  onToggle?: () => void;
  /**
   * Unless this is set, the panel is only the count row, without list or input.
   */
  hideTrigger?: boolean;
  ownerId?: string | null;
  itemTitle?: string | null;
  onInputFocus?: () => void;
  onNeedAuth?: () => void;
  /**
   * Caps the height of the collapsed list only; a complete list fills its parent instead.
   */
  commentsListHeight?: number;
  noMaxHeight?: boolean;
  isCommentsExpanded?: boolean;
  /**
   * Gets false on scroll events at the top and true shortly after a collapsed list is scrolled.
   * Without it, the sheet opens instead.
   */
  onExpandChange?: (expanded: boolean) => void;
  /**
   * Gets whether the list is at the top, not the offset in pixels.
   */
  onScrollOffsetChange?: (atTop: boolean) => void;
  scrollEnabled?: boolean;
  linkItem?: CommentLinkItem | null;
  /**
   * Removes the rating row and the link preview along with the field; hideActionButtons removes
   * the rating row alone.
   */
  hideInput?: boolean;
  hideActionButtons?: boolean;
  highlightCommentId?: string | null;
  refreshKey?: unknown;
  isCloned?: boolean;
  onClone?: () => void;
  onUnclone?: () => void;
  hideCloneButton?: boolean;
};

const PREVIEW_DELAY_MS = 400;
const EXPAND_DELAY_MS = 120;

/** The session of the panel: the given one, else the auth service's, following its changes. */
function usePanelSession(given: Session | null | undefined): Session | null {
  const [own, setOwn] = useState<Session | null>(null);
  // The effect depends on this flag and not on the session object, so a refreshed session from the
  // host does not subscribe again.
  const hasGiven = !!given;
  useEffect(() => {
    let live = true;
    if (!hasGiven) {
      supabase.auth
        .getSession()
        .then(({ data }) => {
          if (live && data.session) setOwn(data.session);
        })
        .catch(() => undefined);
    }
    // Subscribed even when a session is given, so own is already current if the host later stops
    // passing one. A sign-out arrives as null and clears it.
    const { data } = supabase.auth.onAuthStateChange((_event, next) => {
      if (live) setOwn(next ?? null);
    });
    // The flag covers a getSession answer that is still on its way, which unsubscribing does not
    // stop.
    return () => {
      live = false;
      data.subscription.unsubscribe();
    };
  }, [hasGiven]);
  return given ?? own;
}

/** The first address of a text that is not an image, 400 ms after the last change. */
function useTypedLinkPreview(text: string, itemKey: string) {
  // The key names the item the preview was found for, so a state left from another item can be
  // told apart.
  const [preview, setPreview] = useState<{ url: string | null; dismissed: boolean; key: string }>({
    url: null,
    dismissed: false,
    key: itemKey,
  });
  useEffect(() => {
    const timer = setTimeout(() => {
      // Image addresses are passed over, not a reason to stop: for a text with a.png and then a
      // page address, the page is previewed.
      const url = extractUrlsFromText(text).find((address) => !isImageUrl(address)) ?? null;
      // A closed preview stays closed while the text still yields the same address, so typing on
      // after it does not bring the card back. A different address or another item opens it again.
      setPreview((last) => ({
        url,
        dismissed: url !== last.url || last.key !== itemKey ? false : last.dismissed,
        key: itemKey,
      }));
    }, PREVIEW_DELAY_MS);
    // Each change of the text cancels the pending search, so only a pause in typing leads to one.
    return () => clearTimeout(timer);
  }, [text, itemKey]);
  // After a switch to another item the old preview is hidden in that same render, without waiting
  // for the timer.
  const current = preview.key === itemKey ? preview : { url: null, dismissed: false, key: itemKey };
  const dismiss = useCallback(() => setPreview((last) => ({ ...last, dismissed: true })), []);
  const clear = useCallback(
    () => setPreview({ url: null, dismissed: false, key: itemKey }),
    [itemKey],
  );
  return { url: current.dismissed ? null : current.url, dismiss, clear };
}

/** The comment panel of a link or collection, with its rating row and input. */
export function CommentSection(props: CommentSectionProps) {
  const {
    itemId,
    itemType,
    isExpanded,
    onToggle,
    hideTrigger,
    onInputFocus,
    onNeedAuth,
    commentsListHeight = 80,
    noMaxHeight = false,
    isCommentsExpanded = false,
    onExpandChange,
    onScrollOffsetChange,
    scrollEnabled,
    linkItem,
    hideInput = false,
    hideActionButtons = false,
    highlightCommentId,
  } = props;
  const { colors } = useAppTheme();
  const router = useRouter();
  // Keeps one object, and one push function, for as long as the router is the same, so the
  // memoized rows are not redrawn for it. As an arrow function, push can also be handed out on its
  // own as onNavigate.
  const navigator = useMemo<CommentRouter>(() => ({ push: (href) => router.push(href) }), [router]);
  const session = usePanelSession(props.session);
  const viewer = useMemo(() => viewerFromSession(session), [session]);
  const listRef = useRef<ScrollView>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Holds the pending expansion in a ref, because setting it must not cause a render and scroll
  // events have to see it at once.
  const expandTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const thread = useCommentThread({
    itemId,
    itemType,
    viewer,
    ownerId: props.ownerId,
    itemTitle: props.itemTitle,
    onNeedAuth,
    refreshKey: props.refreshKey,
    // Scrolls to the top, where a sent comment appears. The ref is attached to complete lists
    // only, so for a collapsed list this can do nothing.
    onEntryAdded: () => listRef.current?.scrollTo({ y: 0, animated: true }),
  });
  // The type is part of the key because a link and a collection could carry the same id.
  const preview = useTypedLinkPreview(thread.inputText, `${itemType}:${itemId}`);

  useEffect(
    () => () => {
      // Without this, a panel closed within the delay would still call the host or open its sheet.
      if (expandTimer.current) clearTimeout(expandTimer.current);
    },
    [],
  );

  const fills = noMaxHeight || isCommentsExpanded;
  // With isExpanded alone, neither fills nor collapsed is true: the list is complete, but the
  // outer view does not stretch.
  const collapsed = !isExpanded && !isCommentsExpanded && !noMaxHeight;

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // A bounce above the top reports a negative offset, which counts as the top too.
      const atTop = event.nativeEvent.contentOffset.y <= 0;
      onScrollOffsetChange?.(atTop);
      if (atTop) onExpandChange?.(false);
      // Events keep coming during one drag, so a pending timer blocks another. At offset 0 nothing
      // starts; at 12 in a collapsed list the expansion follows 120 ms later.
      if (collapsed && !atTop && !expandTimer.current) {
        expandTimer.current = setTimeout(() => {
          expandTimer.current = null;
          if (onExpandChange) onExpandChange(true);
          else setSheetOpen(true);
        }, EXPAND_DELAY_MS);
      }
    },
    [collapsed, onExpandChange, onScrollOffsetChange],
  );

  const submit = useCallback(() => {
    // Takes the card away at once instead of leaving it up until the delayed search sees the
    // emptied text.
    preview.clear();
    void thread.submitComment();
  }, [preview, thread]);

  // This return must stay below the hooks, which React needs in the same order on each render. The
  // thread is already in use here and supplies the count.
  if (!hideTrigger) {
    return (
      <Pressable accessibilityRole="button" onPress={onToggle} style={styles.trigger}>
        <IconSymbol name="bubble.left" size={16} color={colors.muted} />
        <Text style={[styles.triggerText, { color: colors.muted }]}>
          {thread.count} {thread.count === 1 ? 'comment' : 'comments'}
        </Text>
        <View style={{ transform: [{ rotate: isExpanded ? '90deg' : '0deg' }] }}>
          <IconSymbol name="chevron.right" size={14} color={colors.muted} />
        </View>
      </Pressable>
    );
  }

  const rows = thread.comments.map((comment) => (
    <CommentRow
      key={comment.id}
      comment={comment}
      router={navigator}
      onNavigate={navigator.push}
      isHighlighted={comment.id === highlightCommentId}
      onToggleStar={thread.toggleStar}
    />
  ));
  // The skeleton shows only while there is nothing else to show; a reload with comments present
  // keeps them on screen.
  const listContent =
    thread.loading && thread.comments.length === 0 ? (
      <CommentsSkeleton />
    ) : thread.comments.length === 0 ? (
      <Text style={[styles.empty, { color: colors.muted }]}>No comments yet — be the first!</Text>
    ) : (
      rows
    );

  // Called with full for the complete list and without it for the collapsed one, which shows just
  // the first row. With no rows it falls back to the skeleton or the empty line. A press on a star
  // or link works while the keyboard is open because handled taps are let through.
  const list = (full: boolean) => (
    <ScrollView
      ref={full ? listRef : undefined}
      style={full ? styles.listFill : { maxHeight: commentsListHeight }}
      contentContainerStyle={styles.listContent}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      nestedScrollEnabled
      scrollEnabled={scrollEnabled ?? true}
      scrollEventThrottle={100}
      onScroll={onScroll}
    >
      {full || !collapsed ? listContent : (rows[0] ?? listContent)}
    </ScrollView>
  );

  // One element used both inline and in the sheet. Its values live in the thread, so text typed in
  // one place appears in the other.
  const input = hideInput ? null : (
    <View style={styles.inputSection}>
      {hideActionButtons ? null : (
        <CommentActionRow
          selectedScore={thread.selectedScore}
          onSelectScore={(score) => void thread.selectScore(score)}
          hasSession={!!viewer}
          onNeedAuth={onNeedAuth}
          linkItem={linkItem}
        />
      )}
      {preview.url ? (
        <View>
          <CommentLinkPreview url={preview.url} router={navigator} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close link preview"
            onPress={preview.dismiss}
            style={styles.previewClose}
          >
            <IconSymbol name="xmark" size={12} color="#FFFFFF" />
          </Pressable>
        </View>
      ) : null}
      <CommentInput
        value={thread.inputText}
        selectedScore={thread.selectedScore}
        submitting={thread.submitting}
        hasSession={!!viewer}
        onChangeText={thread.setInputText}
        onSubmit={submit}
        onFocus={onInputFocus}
        onNeedAuth={onNeedAuth}
      />
    </View>
  );

  return (
    <View style={fills ? styles.fill : undefined}>
      {list(!collapsed)}
      {input}
      <Modal
        visible={sheetOpen}
        transparent
        animationType="slide"
        onRequestClose={() => setSheetOpen(false)}
      >
        <Pressable style={styles.backdrop} onPress={() => Keyboard.dismiss()}>
          <View
            style={[
              styles.sheet,
              { backgroundColor: colors.surface, height: Dimensions.get('window').height * 0.55 },
            ]}
          >
            <View style={styles.sheetHeader}>
              <Text style={[styles.sheetTitle, { color: colors.ink }]}>
                Comments ({thread.count})
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Close comments"
                onPress={() => setSheetOpen(false)}
              >
                <FontAwesome name="times" size={18} color={colors.muted} />
              </Pressable>
            </View>
            {list(true)}
            {input}
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * The backdrop aligns its content to the end, which holds the sheet at the bottom of the screen,
 * and previewClose lies over the card's corner without taking space in the column.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  listFill: { flex: 1 },
  listContent: { gap: 10, paddingVertical: 4 },
  empty: { fontSize: 12, fontStyle: 'italic', paddingVertical: 8 },
  inputSection: { gap: 8, paddingTop: 8 },
  previewClose: {
    position: 'absolute',
    top: 10,
    right: 4,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  trigger: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6 },
  triggerText: { fontSize: 12, fontWeight: '600' },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 16 },
  sheetHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 8,
  },
  sheetTitle: { fontSize: 16, fontWeight: '700' },
});

export { CommentInput } from './CommentInput';
export { extractUrlsFromText } from './commentText';
