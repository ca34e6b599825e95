/*
 * Shows a sheet that hands a page to the system share dialog or saves it as a link, optionally
 * filed into collections. While the sheet is visible and a user is signed in, an effect loads that
 * user's collections; the form fields live in component state. The two sharing tiles and the main
 * button go through one handler, whose mode decides the path. Saving sets a busy flag that locks
 * both save buttons, and a full success ends in an alert and onClose.
 */
import type { Session } from '@supabase/supabase-js';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  Share,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { appRoutes } from '../../data/appRoutes';
import { createLogger } from '../../data/logger';
import { showAlert } from '../../ui/alert';
import { IconSymbol } from '../../ui/icons/IconSymbol';
import { BrandColors } from '../../ui/theme/colors';
import { readShareCollections, saveSharedPage, type ShareCollection } from './sharedPage';

const log = createLogger('ShareSheet');

/**
 * `native` opens the system dialog, `tessivo` saves just the link, and `collection` saves the link
 * together with the ticked collections.
 */
export type ShareMode = 'native' | 'tessivo' | 'collection';

export type ShareSheetProps = {
  visible: boolean;
  onClose: () => void;
  url: string;
  /** The title the browser was opened with; empty counts as none. */
  title?: string;
  /**
   * Null means signed out: the system share still works, the Add tile is disabled, and a sign-in
   * button takes the place of the form.
   */
  session: Session | null;
};

const SHEET = '#14161F';
const FIELD = '#1E2130';
const INK = '#FFFFFF';
const MUTED = '#9AA0B4';

/** The share sheet of the in-app browser: the system share, and for a signed-in user a save into Tessivo. */
export function ShareSheet({ visible, onClose, url, title, session }: ShareSheetProps) {
  const router = useRouter();
  // The effect and the handler depend on this string instead of the session object, so a renewed
  // session for the same user does not load the collections again.
  const userId = session?.user.id ?? null;
  // The note, the ticks and the visibility are not reset on closing or after a save. They last as
  // long as the component stays mounted, even while the modal is hidden.
  const [note, setNote] = useState('');
  // Holds ids in the order they were ticked, not the rows; they are matched to the loaded
  // collections when saving.
  const [chosen, setChosen] = useState<string[]>([]);
  const [collections, setCollections] = useState<ShareCollection[]>([]);
  const [busy, setBusy] = useState(false);
  const [isPublic, setIsPublic] = useState(true);

  useEffect(() => {
    // Nothing is read while the sheet is hidden, so every opening by a signed-in user fetches the
    // list afresh. Until the answer arrives, the list from the previous opening stays in place.
    if (!visible || !userId) return;
    // Cleanup clears this flag when the sheet closes, the user changes or the component unmounts.
    // An answer that arrives afterwards is dropped, so one user's collections cannot land in a
    // sheet that now belongs to another.
    let live = true;
    readShareCollections(userId).then(
      (rows) => live && setCollections(rows),
      (error: unknown) => {
        // A failed read is logged even after closing, but the list is emptied only while this run
        // is current. An empty list hides the collections section, and sharing still works without
        // it.
        log.warn('Could not read the collections:', error);
        if (live) setCollections([]);
      },
    );
    return () => {
      live = false;
    };
  }, [visible, userId]);

  const toggleCollection = useCallback((id: string) => {
    // Unticking removes the id and ticking appends it: with ['a', 'b'], pressing a gives ['b'],
    // and pressing it again gives ['b', 'a']. Working from the previous state lets the callback
    // keep an empty dependency list without going stale.
    setChosen((ids) => (ids.includes(id) ? ids.filter((held) => held !== id) : [...ids, id]));
  }, []);

  const handleShare = useCallback(
    async (mode: ShareMode) => {
      // The system share needs no account and leaves the busy flag alone, so it is handled before
      // the user check.
      if (mode === 'native') {
        try {
          // The address is part of the message because Android ignores the `url` field. A missing
          // or empty title is replaced by a phrase in the message, while the separate `title`
          // field gets the value as it came.
          await Share.share({ message: `${title || 'Check this out'}\n${url}`, url, title });
        } catch (error) {
          log.error('Error sharing:', error);
        }
        // Reached after a failure as well: an error is only logged, and the sheet closes either
        // way.
        onClose();
        return;
      }
      // The save buttons need a session, so this mostly backs them up. It also narrows the id to a
      // string for the save below.
      if (!userId) {
        router.push(appRoutes.profileTab());
        return;
      }
      // Set before the first await, so both save buttons are disabled while the request runs.
      setBusy(true);
      try {
        // Ticks count only in collection mode; the Add tile saves the link alone even when boxes
        // are ticked. An id without a loaded row is dropped: ticks ['b', 'x'] with collections b
        // and c give just b. With nothing left, the main button saves only the link too.
        const targets =
          mode === 'collection'
            ? chosen
                .map((id) => collections.find((collection) => collection.id === id))
                .filter((collection): collection is ShareCollection => !!collection)
            : [];
        // A refused collection entry comes back as `collectionError`, whereas a failure to write
        // the link itself throws and lands in the catch below.
        const { collectionError } = await saveSharedPage(
          userId,
          { url, title, note, isPublic },
          targets,
        );
        if (collectionError) {
          // The link is saved; the entries are not, so the choice stays for another try.
          showAlert('Saved, but not to the collections', collectionError);
          // Returning here skips onClose, so the sheet stays open; the finally block still clears
          // the busy flag.
          return;
        }
        showAlert('Shared successfully!');
        onClose();
      } catch (error) {
        log.error('Error sharing:', error);
        // The sheet is not closed, so the note and the ticks are still there for another attempt.
        showAlert('Failed to share');
      } finally {
        // Runs after success, the early return and a throw alike; without it, one failed save
        // would leave the buttons disabled.
        setBusy(false);
      }
    },
    [title, url, onClose, userId, router, chosen, collections, note, isPublic],
  );

  // Closes first, because the modal lies above the navigator and would otherwise cover the profile
  // tab.
  const signIn = useCallback(() => {
    onClose();
    router.push(appRoutes.profileTab());
  }, [onClose, router]);

  // onRequestClose lets Android's back button close the sheet. `keyboardShouldPersistTaps` lets a
  // button react to the first tap while the note's keyboard is open, instead of that tap merely
  // dismissing the keyboard. The collections section appears once there is at least one row.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <View style={styles.header}>
            <Text style={styles.heading}>Share</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose}>
              <IconSymbol name="xmark.circle.fill" size={28} color={MUTED} />
            </Pressable>
          </View>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
            <View style={styles.preview}>
              <Text numberOfLines={2} style={styles.previewTitle}>
                {title || 'Untitled'}
              </Text>
              <Text numberOfLines={1} style={styles.muted}>
                {url}
              </Text>
            </View>

            <Text style={styles.label}>Quick Share</Text>
            <View style={styles.tiles}>
              <Pressable
                accessibilityRole="button"
                style={styles.tile}
                onPress={() => void handleShare('native')}
              >
                <IconSymbol name="square.and.arrow.up" size={24} color={INK} />
                <Text style={styles.tileText}>System</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ disabled: !session || busy, busy }}
                disabled={!session || busy}
                style={[styles.tile, !session && styles.disabled]}
                onPress={() => void handleShare('tessivo')}
              >
                {busy ? (
                  <ActivityIndicator color={INK} />
                ) : (
                  <>
                    <IconSymbol name="link" size={24} color={INK} />
                    <Text style={styles.tileText}>Add</Text>
                  </>
                )}
              </Pressable>
            </View>

            {session ? (
              <>
                <Text style={styles.label}>Add Note (Optional)</Text>
                <TextInput
                  accessibilityLabel="Add Note (Optional)"
                  value={note}
                  onChangeText={setNote}
                  placeholder="Why are you sharing this?"
                  placeholderTextColor={MUTED}
                  multiline
                  numberOfLines={3}
                  style={styles.note}
                />
                <Pressable
                  accessibilityRole="switch"
                  accessibilityState={{ checked: isPublic }}
                  accessibilityLabel="Public"
                  style={styles.row}
                  onPress={() => setIsPublic((value) => !value)}
                >
                  <IconSymbol name={isPublic ? 'globe' : 'lock.fill'} size={20} color={INK} />
                  <Text style={styles.rowText}>{isPublic ? 'Public' : 'Private'}</Text>
                  <View style={[styles.pill, isPublic && styles.pillOn]}>
                    <View style={[styles.knob, isPublic && styles.knobOn]} />
                  </View>
                </Pressable>
                {collections.length > 0 ? (
                  <>
                    <Text style={styles.label}>Add to Collections</Text>
                    {collections.map((collection) => {
                      // Ticks are looked up by id, so they survive a reload of the list that
                      // brings new row objects.
                      const ticked = chosen.includes(collection.id);
                      return (
                        <Pressable
                          key={collection.id}
                          accessibilityRole="checkbox"
                          accessibilityState={{ checked: ticked }}
                          accessibilityLabel={collection.name}
                          style={styles.row}
                          onPress={() => toggleCollection(collection.id)}
                        >
                          <Text style={styles.rowText}>{collection.name}</Text>
                          <View style={[styles.box, ticked && styles.boxTicked]}>
                            {ticked ? <IconSymbol name="checkmark" size={14} color={INK} /> : null}
                          </View>
                        </Pressable>
                      );
                    })}
                  </>
                ) : null}
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Share to Tessivo"
                  accessibilityState={{ disabled: busy, busy }}
                  disabled={busy}
                  style={styles.primary}
                  onPress={() => void handleShare('collection')}
                >
                  {busy ? (
                    <ActivityIndicator color={INK} />
                  ) : (
                    <Text style={styles.primaryText}>Share to Tessivo</Text>
                  )}
                </Pressable>
              </>
            ) : (
              <Pressable accessibilityRole="button" style={styles.primary} onPress={signIn}>
                <Text style={styles.primaryText}>Sign in to Share</Text>
              </Pressable>
            )}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The switch is built from plain views. The pill is 44 wide with a padding of 2, which leaves 40
 * for a knob of 20, so `knobOn` moves it 20 to the right by aligning it to the end. The height
 * works out the same way: 20 plus 2 above and below makes 24. On the sheet, the hidden overflow
 * clips the content to the rounded top corners.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.8)' },
  sheet: {
    maxHeight: '80%',
    backgroundColor: SHEET,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 16,
  },
  heading: { color: INK, fontSize: 20, fontWeight: '800' },
  body: { paddingHorizontal: 16, paddingBottom: 32, gap: 10 },
  preview: { backgroundColor: FIELD, borderRadius: 12, padding: 12, gap: 4 },
  previewTitle: { color: INK, fontSize: 15, fontWeight: '700' },
  muted: { color: MUTED, fontSize: 13 },
  label: { color: MUTED, fontSize: 12, fontWeight: '700', marginTop: 8 },
  tiles: { flexDirection: 'row', gap: 12 },
  tile: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 72,
    borderRadius: 12,
    backgroundColor: FIELD,
  },
  tileText: { color: INK, fontSize: 13, fontWeight: '700' },
  disabled: { opacity: 0.4 },
  note: {
    minHeight: 72,
    color: INK,
    backgroundColor: FIELD,
    borderRadius: 12,
    padding: 12,
    textAlignVertical: 'top',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 12,
    backgroundColor: FIELD,
  },
  rowText: { flex: 1, color: INK, fontSize: 15 },
  pill: { width: 44, height: 24, borderRadius: 12, backgroundColor: '#3A3F52', padding: 2 },
  pillOn: { backgroundColor: BrandColors.primary },
  knob: { width: 20, height: 20, borderRadius: 10, backgroundColor: INK },
  knobOn: { alignSelf: 'flex-end' },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: MUTED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: BrandColors.primary, borderColor: BrandColors.primary },
  primary: {
    marginTop: 12,
    minHeight: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BrandColors.primary,
  },
  primaryText: { color: INK, fontSize: 16, fontWeight: '800' },
});
