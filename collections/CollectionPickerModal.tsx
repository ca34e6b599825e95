/*
 * Shows a bottom sheet for putting one item into a collection, with one tab for the viewer's own
 * collections and one for public ones. Opening it, or changing the viewer while it is open, resets
 * the tab and reads both lists in one go. A pressed row goes to addToCollection, and the outcome
 * decides which alert appears and whether the sheet asks to close. Closing is the parent's part:
 * onClose is called, and the sheet goes once visible turns false.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { messageOf } from '../data/errorMessage';
import { createLogger } from '../data/logger';
import { showAlert } from '../ui/alert';
import { IconSymbol } from '../ui/icons/IconSymbol';
import { useAppTheme } from '../ui/theme/ThemeContext';
import {
  addToCollection,
  readPickerCollections,
  type PickerCollection,
  type PickerItem,
} from './collectionPicker';

const log = createLogger('CollectionPicker');

export type CollectionPickerModalProps = {
  visible: boolean;
  onClose: () => void;
  item: PickerItem;
  /**
   * Without a session no lists are read and pressing a row does nothing.
   */
  session: { user: { id: string } } | null | undefined;
};

type Tab = 'mine' | 'public';

/** The "Add to Collection" sheet: one's own collections, and other people's public ones. */
export const CollectionPickerModal = memo(function CollectionPickerModal({
  visible,
  onClose,
  item,
  session,
}: CollectionPickerModalProps) {
  const { colors } = useAppTheme();
  const viewerId = session?.user.id;
  const [mine, setMine] = useState<PickerCollection[]>([]);
  // The public collections, not a flag for whether the sheet is open; that is the visible prop.
  const [open, setOpen] = useState<PickerCollection[]>([]);
  const [tab, setTab] = useState<Tab>('mine');
  const [loading, setLoading] = useState(false);
  const [adding, setAdding] = useState(false);
  // Changes at once, while the adding state waits for the next render. Two quick presses could
  // both see adding as false, but the second finds this ref already true.
  const addingRef = useRef(false);
  // The props as last handled. Comparing them during render shows when the sheet has opened,
  // closed or changed viewer.
  const [shown, setShown] = useState<{ visible: boolean; viewerId: string | undefined }>({
    visible,
    viewerId,
  });

  // Every showing (and a change of user while shown) opens on "My Collections" and reloads. The
  // list kept for a failed read is the last viewer's own: another viewer starts from none.
  if (shown.visible !== visible || shown.viewerId !== viewerId) {
    // Setting state during render makes React render again before the screen is updated, so the
    // old tab does not flash up. Recording the new props is what ends this: on the next pass the
    // comparison finds no difference.
    setShown({ visible, viewerId });
    if (shown.viewerId !== viewerId) setMine([]);
    if (visible) {
      setTab('mine');
      // Stays false without a viewer, because the effect then starts no read and nothing would
      // stop the spinner.
      setLoading(!!viewerId);
    }
  }

  useEffect(() => {
    if (!visible || !viewerId) return;
    // Turned off when the sheet closes or the viewer changes, so a late answer cannot put one
    // viewer's lists in front of another.
    let current = true;
    readPickerCollections(viewerId)
      .then((lists) => {
        if (!current) return;
        // A missing list keeps the rows already held, while an empty array is truthy and replaces
        // them. The public list is replaced by each answer that is still current.
        if (lists.mine) setMine(lists.mine);
        setOpen(lists.open);
      })
      .catch((error: unknown) => log.error('Error fetching collections:', error))
      .finally(() => {
        // Runs after a failed read as well, so the spinner stops either way. An outdated run
        // leaves the flag alone, since a newer read may still be using it.
        if (current) setLoading(false);
      });
    return () => {
      current = false;
    };
  }, [visible, viewerId]);

  // Adds the item to the pressed collection, one request at a time for the whole sheet. Failures
  // end in an alert, so the press handler can ignore the promise.
  const choose = useCallback(
    async (collection: PickerCollection) => {
      if (!viewerId || addingRef.current) return;
      addingRef.current = true;
      setAdding(true);
      try {
        const outcome = await addToCollection(item, collection, viewerId);
        // Added, submitted and duplicate close the sheet, as the item needs nothing more from the
        // viewer. Closed and failed leave it open, so another collection can be picked or the same
        // one tried again.
        switch (outcome.status) {
          case 'added':
            showAlert('Success', `Added to "${collection.name}"`);
            onClose();
            break;
          case 'submitted':
            showAlert('Success', `Link submitted to "${collection.name}" for review`);
            onClose();
            break;
          case 'duplicate':
            showAlert('Already Added', 'This link is already in the collection');
            onClose();
            break;
          case 'closed':
            showAlert(
              'Not Accepting Contributions',
              `"${collection.name}" does not take contributions from others right now.`,
            );
            break;
          case 'failed':
            log.error('Error adding to collection:', outcome.message);
            showAlert('Error', `Failed to add to collection: ${outcome.message}`);
            break;
        }
      } catch (error) {
        // Covers a thrown error, where the failed case above covers a returned one; both show the
        // same kind of alert.
        log.error('Error adding to collection:', error);
        showAlert('Error', `Failed to add to collection: ${messageOf(error, 'Please try again.')}`);
      } finally {
        // The ref and the state are cleared together, whatever the outcome. A ref left true would
        // block further adds for as long as the component stays mounted.
        addingRef.current = false;
        setAdding(false);
      }
    },
    [viewerId, item, onClose],
  );

  // Both lists come from the same read, so switching tabs only changes which one is shown.
  const rows = tab === 'mine' ? mine : open;
  let list;
  // Tested before the empty case, so "No collections yet" does not appear while a read is still
  // running.
  if (loading) {
    list = <ActivityIndicator color={colors.accent} style={styles.loading} />;
  } else if (rows.length === 0) {
    list = (
      <View style={styles.empty}>
        <IconSymbol name={tab === 'mine' ? 'bookmark' : 'globe'} size={36} color={colors.muted} />
        <Text style={[styles.emptyTitle, { color: colors.ink }]}>
          {tab === 'mine' ? 'No collections yet' : 'No public collections found'}
        </Text>
        {tab === 'mine' ? (
          <Text style={[styles.emptyText, { color: colors.muted }]}>
            Create a collection from the Add screen
          </Text>
        ) : null}
      </View>
    );
  } else {
    // One running add disables and dims all the rows. The globe marks public collections; a lock
    // can appear only on the viewer's own tab.
    list = rows.map((collection) => (
      <Pressable
        key={collection.id}
        accessibilityRole="button"
        accessibilityState={{ disabled: adding }}
        disabled={adding}
        onPress={() => void choose(collection)}
        style={[styles.row, { borderColor: colors.divider }, adding && styles.dimmed]}
      >
        <IconSymbol
          name={tab === 'public' || collection.is_public ? 'globe' : 'lock.fill'}
          size={20}
          color={colors.accent}
        />
        <View style={styles.rowText}>
          <Text numberOfLines={1} style={[styles.rowName, { color: colors.ink }]}>
            {collection.name}
          </Text>
          {tab === 'public' ? (
            <Text numberOfLines={1} style={[styles.owner, { color: colors.muted }]}>
              by @{collection.ownerUsername ?? 'unknown'}
            </Text>
          ) : null}
        </View>
        <IconSymbol name="plus" size={18} color={colors.muted} />
      </Pressable>
    ));
  }

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.scrim}>
        <Pressable accessibilityLabel="Close sheet" style={styles.backdrop} onPress={onClose} />
        <View style={[styles.sheet, { backgroundColor: colors.surface }]}>
          <View style={styles.header}>
            <Text style={[styles.heading, { color: colors.ink }]}>Add to Collection</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={10}
              onPress={onClose}
            >
              <IconSymbol name="xmark" size={22} color={colors.ink} />
            </Pressable>
          </View>
          <View style={styles.tabs} accessibilityRole="tablist">
            {(
              [
                ['mine', 'My Collections'],
                ['public', 'Public Collections'],
              ] as const
            ).map(([key, label]) => {
              // Tabs keep a two-point bottom border that is transparent until selected. Selecting
              // one changes its colour and not its height, so the labels do not move.
              const active = tab === key;
              return (
                <Pressable
                  key={key}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: active }}
                  onPress={() => setTab(key)}
                  style={[
                    styles.tab,
                    active && { borderBottomColor: colors.accent },
                    active && styles.activeTab,
                  ]}
                >
                  <Text style={[styles.tabText, { color: active ? colors.accent : colors.muted }]}>
                    {label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
            {list}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
});

/**
 * The sheet takes at most 90% of the height, 720 points on an 800-point screen, and the list
 * scrolls once it passes 520. The backdrop fills the whole layer but is drawn before the sheet, so
 * presses on the sheet do not close it.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.7)' },
  backdrop: StyleSheet.absoluteFill,
  sheet: { maxHeight: '90%', borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingBottom: 24 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 16,
  },
  heading: { fontSize: 18, fontWeight: '800' },
  tabs: { flexDirection: 'row', paddingHorizontal: 16 },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  activeTab: { borderBottomWidth: 2 },
  tabText: { fontSize: 14, fontWeight: '700' },
  list: { maxHeight: 520 },
  listContent: { paddingHorizontal: 16, paddingTop: 8 },
  loading: { marginVertical: 32 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 32 },
  emptyTitle: { fontSize: 16, fontWeight: '700' },
  emptyText: { fontSize: 13 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowText: { flex: 1, gap: 2 },
  rowName: { fontSize: 15, fontWeight: '600' },
  owner: { fontSize: 12 },
  dimmed: { opacity: 0.5 },
});

/**
 * The same component as the named export.
 */
export default CollectionPickerModal;
