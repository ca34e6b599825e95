import { memo, useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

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
  session: { user: { id: string } } | null | undefined;
};

type Lists = { mine: PickerCollection[]; open: PickerCollection[] } | null;

/** The "Add to Collection" sheet: the viewer's collections and public ones open to contributions. */
export const CollectionPickerModal = memo(function CollectionPickerModal({
  visible,
  onClose,
  item,
  session,
}: CollectionPickerModalProps) {
  const { colors } = useAppTheme();
  const viewerId = session?.user.id;
  const [lists, setLists] = useState<Lists>(null);
  const [adding, setAdding] = useState(false);

  useEffect(() => {
    if (!visible || !viewerId) return;
    let current = true;
    setLists(null);
    readPickerCollections(viewerId)
      .then((next) => {
        if (current) setLists(next);
      })
      .catch((error: unknown) => {
        log.warn('Collections could not be read:', error);
        if (current) setLists({ mine: [], open: [] });
      });
    return () => {
      current = false;
    };
  }, [visible, viewerId]);

  const choose = useCallback(
    async (collection: PickerCollection) => {
      if (!viewerId || adding) return;
      setAdding(true);
      const outcome = await addToCollection(item, collection, viewerId);
      setAdding(false);
      if (outcome.status === 'failed') {
        showAlert('Error', `Failed to add to collection: ${outcome.message}`);
        return;
      }
      if (outcome.status === 'added') showAlert('Success', `Added to "${collection.name}"`);
      else if (outcome.status === 'submitted')
        showAlert('Success', `Submitted to "${collection.name}" for review`);
      else showAlert('Already Added', 'This link is already in the collection');
      onClose();
    },
    [viewerId, adding, item, onClose],
  );

  const section = (title: string, rows: PickerCollection[]) => (
    <View style={styles.section}>
      <Text style={[styles.sectionTitle, { color: colors.muted }]}>{title}</Text>
      {rows.map((collection) => (
        <Pressable
          key={collection.id}
          accessibilityRole="button"
          disabled={adding}
          onPress={() => void choose(collection)}
          style={[styles.row, { borderColor: colors.divider }]}
        >
          <IconSymbol name="folder" size={20} color={colors.accent} />
          <Text numberOfLines={1} style={[styles.rowName, { color: colors.ink }]}>
            {collection.name}
          </Text>
          {collection.ownerUsername && collection.userId !== viewerId ? (
            <Text numberOfLines={1} style={[styles.owner, { color: colors.muted }]}>
              @{collection.ownerUsername}
            </Text>
          ) : null}
        </Pressable>
      ))}
    </View>
  );

  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable accessibilityLabel="Close" style={styles.backdrop} onPress={onClose} />
      <View style={[styles.sheet, { backgroundColor: colors.screen }]}>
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
        {!viewerId ? null : lists === null ? (
          <ActivityIndicator color={colors.accent} style={styles.loading} />
        ) : (
          <ScrollView>
            {section('My Collections', lists.mine)}
            {lists.open.length > 0 ? section('Public Collections', lists.open) : null}
          </ScrollView>
        )}
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: { maxHeight: '70%', borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingBottom: 24 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 16,
  },
  heading: { fontSize: 18, fontWeight: '700' },
  loading: { marginVertical: 32 },
  section: { paddingHorizontal: 16, paddingBottom: 8 },
  sectionTitle: { fontSize: 12, fontWeight: '700', textTransform: 'uppercase', marginVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowName: { flex: 1, fontSize: 15, fontWeight: '600' },
  owner: { fontSize: 12, maxWidth: 120 },
});

export default CollectionPickerModal;
