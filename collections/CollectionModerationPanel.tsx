import { memo, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { createLogger } from '../data/logger';
import { showAlert } from '../ui/alert';
import { IconSymbol } from '../ui/icons/IconSymbol';
import { useAppTheme } from '../ui/theme/ThemeContext';
import {
  moderateEntry,
  readPendingEntries,
  type ModerationChoice,
  type PendingEntry,
} from './pendingEntries';

const log = createLogger('CollectionModeration');

export type CollectionModerationPanelProps = {
  collectionId: string;
  session: { user: { id: string } } | null | undefined;
  isOwner: boolean;
  isModerator: boolean;
  onClose: () => void;
};

type Queue =
  | { state: 'loading' }
  | { state: 'failed'; message: string }
  | { state: 'ready'; entries: PendingEntry[] };

const CHOICES: { choice: ModerationChoice; label: string }[] = [
  { choice: 'approved', label: 'Approve' },
  { choice: 'rejected', label: 'Reject' },
  { choice: 'deleted', label: 'Delete' },
];

/** The queue of a collection's entries waiting for review, worked through by its owner. */
export const CollectionModerationPanel = memo(function CollectionModerationPanel({
  collectionId,
  session,
  isOwner,
  isModerator,
  onClose,
}: CollectionModerationPanelProps) {
  const { colors } = useAppTheme();
  const moderatorId = session?.user.id;
  const allowed = !!moderatorId && (isOwner || isModerator);
  const [queue, setQueue] = useState<Queue>({ state: 'loading' });
  const [busy, setBusy] = useState<ReadonlySet<number>>(new Set());
  const [loads, setLoads] = useState(0);

  useEffect(() => {
    if (!allowed || !moderatorId) return;
    let current = true;
    setQueue({ state: 'loading' });
    readPendingEntries(collectionId, moderatorId)
      .then((entries) => {
        if (current) setQueue({ state: 'ready', entries });
      })
      .catch((error: { message?: string }) => {
        log.warn('Pending entries could not be read:', error);
        if (current) setQueue({ state: 'failed', message: error.message || 'Please try again.' });
      });
    return () => {
      current = false;
    };
  }, [allowed, collectionId, moderatorId, loads]);

  const decide = useCallback(
    async (entry: PendingEntry, choice: ModerationChoice) => {
      if (!moderatorId) return;
      setBusy((ids) => new Set(ids).add(entry.id));
      try {
        await moderateEntry(entry.id, choice, moderatorId);
        setQueue((now) =>
          now.state === 'ready'
            ? { state: 'ready', entries: now.entries.filter((row) => row.id !== entry.id) }
            : now,
        );
      } catch (error) {
        showAlert('Error', (error as { message?: string }).message || 'Please try again.');
      } finally {
        setBusy((ids) => {
          const next = new Set(ids);
          next.delete(entry.id);
          return next;
        });
      }
    },
    [moderatorId],
  );

  let body;
  if (!allowed) {
    body = (
      <Text style={[styles.note, { color: colors.muted }]}>
        Only the collection’s owner moderates it.
      </Text>
    );
  } else if (queue.state === 'loading') {
    body = <ActivityIndicator color={colors.accent} style={styles.note} />;
  } else if (queue.state === 'failed') {
    body = (
      <View style={styles.centre}>
        <Text style={[styles.note, { color: colors.ink }]}>{queue.message}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => setLoads((count) => count + 1)}
          style={[styles.button, { backgroundColor: colors.surfaceSoft }]}
        >
          <Text style={[styles.buttonText, { color: colors.ink }]}>Try again</Text>
        </Pressable>
      </View>
    );
  } else if (queue.entries.length === 0) {
    body = <Text style={[styles.note, { color: colors.ink }]}>All Clear!</Text>;
  } else {
    body = (
      <FlatList
        data={queue.entries}
        keyExtractor={(entry) => String(entry.id)}
        renderItem={({ item: entry }) => (
          <View style={[styles.row, { borderColor: colors.divider }]}>
            <Text numberOfLines={2} style={[styles.title, { color: colors.ink }]}>
              {entry.title || entry.url}
            </Text>
            <Text numberOfLines={1} style={[styles.meta, { color: colors.muted }]}>
              {entry.contributorUsername ? `@${entry.contributorUsername}` : 'Deleted user'} ·{' '}
              {entry.status}
            </Text>
            <View style={styles.actions}>
              {CHOICES.map(({ choice, label }) => (
                <Pressable
                  key={choice}
                  accessibilityRole="button"
                  disabled={busy.has(entry.id)}
                  onPress={() => void decide(entry, choice)}
                  style={[
                    styles.button,
                    { backgroundColor: colors.surfaceSoft },
                    busy.has(entry.id) && styles.busy,
                  ]}
                >
                  <Text
                    style={[
                      styles.buttonText,
                      { color: choice === 'deleted' ? '#EF4444' : colors.ink },
                    ]}
                  >
                    {label}
                  </Text>
                </Pressable>
              ))}
            </View>
          </View>
        )}
      />
    );
  }

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.screen }]}>
      <View style={styles.header}>
        <Text style={[styles.heading, { color: colors.ink }]}>Pending links</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={10}
          onPress={onClose}
        >
          <IconSymbol name="xmark" size={24} color={colors.ink} />
        </Pressable>
      </View>
      {body}
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 16,
  },
  heading: { fontSize: 20, fontWeight: '700' },
  centre: { alignItems: 'center', gap: 12 },
  note: { textAlign: 'center', marginTop: 32, fontSize: 16 },
  row: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    gap: 4,
  },
  title: { fontSize: 15, fontWeight: '600' },
  meta: { fontSize: 12 },
  actions: { flexDirection: 'row', gap: 8, marginTop: 6 },
  button: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 8 },
  buttonText: { fontSize: 13, fontWeight: '600' },
  busy: { opacity: 0.5 },
});

export default CollectionModerationPanel;
