/*
 * Loads a collection's pending entries and lets its owner or a moderator approve or reject them
 * one by one. An effect reads the queue into state; Approve calls decide at once, while Reject
 * first opens a dialog whose confirm button calls decide with the typed reason. A row leaves the
 * queue after its request succeeds, so a refused one stays for another try. Busy ids are kept per
 * entry, which lets several requests run side by side, and retry works by changing a counter the
 * loading effect depends on.
 */
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { createLogger } from '../data/logger';
import { showAlert } from '../ui/alert';
import { IconSymbol } from '../ui/icons/IconSymbol';
import { useAppTheme } from '../ui/theme/ThemeContext';
import {
  moderateEntry,
  ModerationUnavailable,
  readPendingEntries,
  type ModerationChoice,
  type PendingEntry,
} from './pendingEntries';
import { messageOf } from '../data/errorMessage';

const log = createLogger('CollectionModeration');

/**
 * These two colours are the same in every theme, unlike those read from useAppTheme. DANGER marks
 * flagged cards and errors as well as the reject buttons and the count badge.
 */
const DANGER = '#EF4444';
const APPROVE = '#10B981';

export type CollectionModerationPanelProps = {
  collectionId: string;
  /**
   * The user id goes along with both the read and each decision. Without a session neither is
   * sent.
   */
  session: { user: { id: string } } | null | undefined;
  /**
   * Either role is enough to show the panel; with both false it renders nothing.
   */
  isOwner: boolean;
  isModerator: boolean;
  onClose: () => void;
  /** Told after each entry approved or rejected, so a count shown elsewhere can be read again. */
  onModerated?: () => void;
};

/**
 * A null error means loading or a good read, and a string means the last read failed. The rows are
 * kept in a separate state, so a failed reload can show its error next to the rows already there.
 */
type Load = { loading: boolean; error: string | null };

/** The queue of a collection's entries waiting for review, worked through by its owner. */
export const CollectionModerationPanel = memo(function CollectionModerationPanel({
  collectionId,
  session,
  isOwner,
  isModerator,
  onClose,
  onModerated,
}: CollectionModerationPanelProps) {
  const { colors } = useAppTheme();
  // Undefined when nobody is signed in; the loading effect and decide both return early on that.
  const moderatorId = session?.user.id;
  const [queue, setQueue] = useState<PendingEntry[]>([]);
  const [load, setLoad] = useState<Load>({ loading: true, error: null });
  // Its value means nothing by itself: raising it makes the loading effect run again for the same
  // collection and user.
  const [loads, setLoads] = useState(0);
  // Every row whose approval or rejection is still running.
  const [busy, setBusy] = useState<ReadonlySet<number>>(new Set());
  // The entry the reject dialog is open for. Null means the dialog is closed, so there is no
  // separate visible flag to keep in step.
  const [rejectTarget, setRejectTarget] = useState<PendingEntry | null>(null);
  // One text is shared by all rows, so cancelling and finishing a decision both clear it;
  // otherwise a reason typed for one entry could appear under the next.
  const [reason, setReason] = useState('');

  useEffect(() => {
    if (!moderatorId) return;
    // Belongs to this run of the effect. The cleanup turns it off when the collection, user or
    // counter changes or the panel unmounts, so a slow answer to an older read cannot overwrite a
    // newer one.
    let current = true;
    readPendingEntries(collectionId, moderatorId)
      .then((entries) => {
        if (!current) return;
        setQueue(entries);
        setLoad({ loading: false, error: null });
      })
      .catch((error: unknown) => {
        if (!current) return;
        // This kind of error counts as an empty queue: the panel shows "All Clear!" with no alert
        // and no retry. The check must come before the general handling below, which would report
        // it as a failed load.
        if (error instanceof ModerationUnavailable) {
          log.info('Moderation functions not yet installed');
          setQueue([]);
          setLoad({ loading: false, error: null });
          return;
        }
        // The queue is left as it was. With no rows the body becomes the error screen; with rows
        // they stay usable under an error bar. Both lead to retry.
        log.error('Error fetching pending links:', error);
        setLoad({ loading: false, error: messageOf(error, 'Please try again.') });
        showAlert('Error', 'Failed to load pending links');
      });
    return () => {
      current = false;
    };
  }, [collectionId, moderatorId, loads]);

  // Setting loading brings back the spinner and drops the old error right away; the raised counter
  // then starts the read.
  const retry = useCallback(() => {
    setLoad({ loading: true, error: null });
    setLoads((count) => count + 1);
  }, []);

  // Sends one decision and settles the row afterwards. A failure ends in an alert and not in a
  // rejected promise, so callers can drop the result with void.
  const decide = useCallback(
    async (entry: PendingEntry, choice: ModerationChoice, typed = '') => {
      if (!moderatorId) return;
      // Copies the set because React skips an update that returns the same object. The updater
      // form starts from the latest ids, so two decisions running together do not lose each
      // other's entry.
      setBusy((ids) => new Set(ids).add(entry.id));
      try {
        await moderateEntry(entry.id, choice, moderatorId, typed);
        // Runs after the request has succeeded, so a refusal never hides a row. Filtering the
        // latest rows by id makes the finishing order irrelevant: with rows 1 and 2, finishing 2
        // leaves row 1, and finishing 1 then empties the queue.
        setQueue((rows) => rows.filter((row) => row.id !== entry.id));
        onModerated?.();
        showAlert('Success', `Link ${choice}!`);
      } catch (error) {
        log.error('Error moderating link:', error);
        showAlert('Error', `Failed to moderate link: ${messageOf(error, 'Please try again.')}`);
      } finally {
        // Runs after success and failure alike. Without it a refused row would keep its buttons
        // disabled and could not be tried again.
        setBusy((ids) => {
          const next = new Set(ids);
          next.delete(entry.id);
          return next;
        });
        // Closes the dialog if it belongs to this entry, after a failed rejection too; the row
        // itself then remains in the queue. A dialog opened for another entry while this request
        // ran stays open.
        setRejectTarget((target) => (target?.id === entry.id ? null : target));
        setReason('');
      }
    },
    [moderatorId, onModerated],
  );

  const cancelReject = useCallback(() => {
    setRejectTarget(null);
    setReason('');
  }, []);

  // Has to come after the hooks: React needs the same hooks in the same order on each render, even
  // when the roles change.
  if (!isOwner && !isModerator) return null;

  // The order of the cases matters. Loading hides everything else, and an error with no rows is
  // tested before the plain empty case, so a failed first load is not shown as "All Clear!".
  let body;
  if (load.loading) {
    body = (
      <View style={styles.state}>
        <ActivityIndicator size="large" color={colors.accent} />
        <Text style={[styles.stateText, { color: colors.muted }]}>Loading pending links...</Text>
      </View>
    );
  } else if (load.error !== null && queue.length === 0) {
    body = (
      <View style={styles.state}>
        <IconSymbol name="exclamationmark.triangle" size={40} color={DANGER} />
        <Text style={[styles.stateTitle, { color: colors.ink }]}>Failed to load pending links</Text>
        <Text style={[styles.stateText, { color: colors.muted }]}>{load.error}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={retry}
          style={[styles.retry, { backgroundColor: colors.surfaceSoft }]}
        >
          <Text style={[styles.buttonText, { color: colors.ink }]}>Try Again</Text>
        </Pressable>
      </View>
    );
  } else if (queue.length === 0) {
    body = (
      <View style={styles.state}>
        <Text style={styles.emoji}>✅</Text>
        <Text style={[styles.stateTitle, { color: colors.ink }]}>All Clear!</Text>
        <Text style={[styles.stateText, { color: colors.muted }]}>No pending links to review</Text>
      </View>
    );
  } else {
    // Each card gets its own busy flag, so a running request blocks that entry's buttons and
    // leaves the others usable. Approve decides at once; Reject merely picks the entry for the
    // dialog.
    body = queue.map((entry) => (
      <QueueCard
        key={entry.id}
        entry={entry}
        busy={busy.has(entry.id)}
        onApprove={() => void decide(entry, 'approved')}
        onReject={() => setRejectTarget(entry)}
      />
    ));
  }

  // True from the confirm press until the request ends, since decide puts the target's id in busy.
  // It disables the dialog's Reject button and so stops the same rejection being sent twice.
  const rejecting = rejectTarget !== null && busy.has(rejectTarget.id);
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.screen }]}>
      <View style={styles.header}>
        <View style={[styles.shield, { backgroundColor: colors.surfaceSoft }]}>
          <Text style={styles.shieldEmoji}>🛡️</Text>
        </View>
        <Text style={[styles.heading, { color: colors.ink }]}>Moderation Queue</Text>
        {queue.length > 0 ? (
          <View style={styles.badge} testID="moderation-queue-count">
            <Text style={styles.badgeText}>{queue.length}</Text>
          </View>
        ) : null}
        <View style={styles.spacer} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={10}
          onPress={onClose}
        >
          <IconSymbol name="xmark.circle.fill" size={28} color={colors.muted} />
        </Pressable>
      </View>
      {load.error !== null && queue.length > 0 ? (
        <Pressable accessibilityRole="button" onPress={retry} style={styles.errorBar}>
          <Text style={styles.errorBarText}>Failed to load pending links. Tap to try again.</Text>
        </Pressable>
      ) : null}
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {body}
      </ScrollView>
      <Modal
        visible={rejectTarget !== null}
        transparent
        animationType="fade"
        onRequestClose={() => setRejectTarget(null)}
      >
        <View style={styles.scrim}>
          <View
            accessibilityRole="alert"
            accessibilityLabel="Reject Link"
            style={[styles.dialog, { backgroundColor: colors.surface }]}
          >
            <Text style={[styles.dialogTitle, { color: colors.ink }]}>Reject Link</Text>
            <Text style={[styles.stateText, { color: colors.muted }]}>
              Provide a reason for rejection (optional):
            </Text>
            <TextInput
              value={reason}
              onChangeText={setReason}
              multiline
              numberOfLines={3}
              placeholder="e.g., Not relevant to collection theme"
              placeholderTextColor={colors.muted}
              style={[styles.reason, { color: colors.ink, borderColor: colors.border }]}
            />
            <View style={styles.actions}>
              <Pressable
                accessibilityRole="button"
                onPress={cancelReject}
                style={[styles.action, { backgroundColor: colors.surfaceSoft }]}
              >
                <Text style={[styles.buttonText, { color: colors.ink }]}>Cancel</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                disabled={rejecting}
                onPress={() => {
                  // The handler is also created on renders with no target, so the check narrows
                  // the type and keeps null out of decide.
                  if (rejectTarget) void decide(rejectTarget, 'rejected', reason);
                }}
                style={[styles.action, { backgroundColor: DANGER }, rejecting && styles.dimmed]}
              >
                <Text style={[styles.buttonText, styles.light]}>Reject</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </SafeAreaView>
  );
});

/**
 * The callbacks take no arguments because the panel has already bound them to the entry.
 */
type QueueCardProps = {
  entry: PendingEntry;
  busy: boolean;
  onApprove: () => void;
  onReject: () => void;
};

/**
 * Draws one entry from its props and falls back where data is missing: a null or empty title
 * becomes "Untitled Link", a missing username "anonymous", and the image and description are left
 * out.
 */
const QueueCard = memo(function QueueCard({ entry, busy, onApprove, onReject }: QueueCardProps) {
  const { colors } = useAppTheme();
  // A flagged entry gets a label and a red border; its buttons work the same as on other entries.
  const flagged = entry.status === 'flagged';
  // An unreadable date does not throw here but gives a NaN time. The footer tests for that and
  // shows nothing instead of "Invalid Date".
  const added = new Date(entry.created_at);
  return (
    <View
      testID="moderation-queue-row"
      style={[
        styles.card,
        { backgroundColor: colors.surface, borderColor: flagged ? DANGER : colors.border },
      ]}
    >
      {entry.og_image ? (
        <Image source={{ uri: entry.og_image }} style={styles.image} contentFit="cover" />
      ) : null}
      <View style={styles.cardBody}>
        {flagged ? <Text style={styles.flag}>🚩 FLAGGED</Text> : null}
        <Text style={[styles.title, { color: colors.ink }]}>{entry.title || 'Untitled Link'}</Text>
        <Text numberOfLines={1} style={[styles.url, { color: colors.muted }]}>
          {entry.url}
        </Text>
        {entry.description ? (
          <Text numberOfLines={2} style={[styles.description, { color: colors.ink }]}>
            {entry.description}
          </Text>
        ) : null}
        <View style={styles.footer}>
          <IconSymbol name="person.fill" size={14} color={colors.muted} />
          <Text numberOfLines={1} style={[styles.by, { color: colors.muted }]}>
            Added by @{entry.contributor_username || 'anonymous'}
          </Text>
          <Text style={[styles.url, { color: colors.muted }]}>
            {Number.isNaN(added.getTime()) ? '' : added.toLocaleDateString()}
          </Text>
        </View>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Approve"
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={onApprove}
            style={[styles.action, { backgroundColor: APPROVE }, busy && styles.dimmed]}
          >
            <Text style={[styles.buttonText, styles.light]}>✅ Approve</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Reject"
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={onReject}
            style={[styles.action, { backgroundColor: DANGER }, busy && styles.dimmed]}
          >
            <IconSymbol name="xmark.circle.fill" size={16} color="#FFFFFF" />
            <Text style={[styles.buttonText, styles.light]}>Reject</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
});

/**
 * The body's flexGrow lets its content fill a short scroll area, which the state style's flex
 * needs to centre the loading, error and empty views. The card's hidden overflow clips the image
 * to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 16 },
  shield: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shieldEmoji: { fontSize: 18 },
  heading: { fontSize: 20, fontWeight: '800' },
  badge: {
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 7,
    backgroundColor: DANGER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 12, fontWeight: '800' },
  spacer: { flex: 1 },
  errorBar: { marginHorizontal: 16, padding: 10, borderRadius: 10, backgroundColor: DANGER },
  errorBarText: { color: '#FFFFFF', fontWeight: '600', textAlign: 'center' },
  body: { padding: 16, gap: 14, flexGrow: 1 },
  state: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, paddingTop: 48 },
  stateTitle: { fontSize: 20, fontWeight: '800', textAlign: 'center' },
  stateText: { fontSize: 14, textAlign: 'center' },
  emoji: { fontSize: 44 },
  retry: { marginTop: 8, paddingHorizontal: 18, paddingVertical: 10, borderRadius: 10 },
  card: { borderWidth: 2, borderRadius: 16, overflow: 'hidden' },
  image: { width: '100%', height: 160 },
  cardBody: { padding: 14, gap: 6 },
  flag: { color: DANGER, fontSize: 12, fontWeight: '800' },
  title: { fontSize: 16, fontWeight: '700' },
  url: { fontSize: 12 },
  description: { fontSize: 14 },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  by: { flex: 1, fontSize: 12 },
  actions: { flexDirection: 'row', gap: 10, marginTop: 10 },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
    borderRadius: 10,
  },
  buttonText: { fontSize: 14, fontWeight: '700' },
  light: { color: '#FFFFFF' },
  dimmed: { opacity: 0.5 },
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  dialog: { width: '100%', maxWidth: 400, borderRadius: 18, padding: 20, gap: 10 },
  dialogTitle: { fontSize: 18, fontWeight: '800' },
  reason: {
    minHeight: 72,
    borderWidth: 1,
    borderRadius: 10,
    padding: 10,
    textAlignVertical: 'top',
  },
});

/**
 * The same component as the named export.
 */
export default CollectionModerationPanel;
