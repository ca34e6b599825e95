/*
 * Collects a name, description, visibility and a set of links, then hands them to createCollection
 * and reports how it went. A press on Create moves the button from "Creating..." to "Success!",
 * and a short timer then clears the form, closes the dialog and refreshes the app data. Cancelling
 * is allowed at every point and doesn't stop a request already sent. Two refs hold this together:
 * a counter tells a finishing create whether its dialog was closed meanwhile, and the timer handle
 * tells cancel whether a success is waiting to close.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { createLogger } from '../data/logger';
import { showAlert } from '../ui/alert';
import { triggerHaptic } from '../ui/haptics/interactionFeedback';
import { IconSymbol } from '../ui/icons/IconSymbol';
import { brutalistShadow } from '../ui/screen/tessivoStyles';
import { ColorTheme } from '../ui/theme/colors';
import { useAppTheme } from '../ui/theme/ThemeContext';
import { createCollection, type PickableLink } from './createCollection';
import { messageOf } from '../data/errorMessage';

const log = createLogger('CreateCollection');

/**
 * Both limits apply to the text as typed, through maxLength, so leading and trailing blanks count
 * towards them.
 */
const NAME_LIMIT = 50;
const DESCRIPTION_LIMIT = 200;
/**
 * How long "Success!" stays readable before the dialog closes itself.
 */
const CLOSE_DELAY_MS = 800;
const BUTTON_INK = '#1A1A1A';
const TRACK_OFF = ColorTheme.base.gray[200];

export type CreateCollectionModalProps = {
  visible: boolean;
  onClose: () => void;
  /**
   * Without a user id, create returns before sending anything.
   */
  session: { user: { id: string } } | null | undefined;
  /**
   * Shown in this order, with the title as the row's text or the address when the title is empty.
   */
  userLinks: readonly PickableLink[];
  /**
   * Called with void, so a returned promise is not awaited and the dialog closes without waiting
   * for the reload.
   */
  refreshAppData: () => unknown;
};

/** The "Create Collection" dialog: a new collection of one's own, with some of one's links in it. */
export const CreateCollectionModal = memo(function CreateCollectionModal({
  visible,
  onClose,
  session,
  userLinks,
  refreshAppData,
}: CreateCollectionModalProps) {
  const { colors } = useAppTheme();
  const userId = session?.user.id;
  // The fields live as long as the component is mounted, not just while the dialog is visible.
  // Closing must therefore go through reset, or the old text would be there at the next opening.
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const [isPublic, setIsPublic] = useState(true);
  // True while a request runs; success takes over from it until the dialog closes.
  const [creating, setCreating] = useState(false);
  const [success, setSuccess] = useState(false);
  // Kept in the order of tapping.
  const [pickedIds, setPickedIds] = useState<(number | string)[]>([]);
  // Bumped whenever the dialog is closed, so a create that ends later leaves a reopened one alone.
  const opening = useRef(0);
  // Holds a handle only between a successful create and its delayed close. cancel relies on that:
  // a value here means the collection exists but the app data hasn't been refreshed yet.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Drops the pending close on unmount, so the timer can't call onClose for a dialog that is gone.
  useEffect(
    () => () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
    },
    [],
  );

  // Leaves creating and success alone, because they follow the request and not the form. After a
  // cancel in mid-request the button thus still reads "Creating..." until that request ends.
  const reset = useCallback(() => {
    setName('');
    setDescription('');
    setIsPublic(true);
    setPickedIds([]);
  }, []);

  // Serves the Cancel button and the system back request alike, in any state. The counter goes up
  // first, so a create still running sees on its return that its dialog was closed.
  const cancel = useCallback(() => {
    opening.current += 1;
    if (closeTimer.current) {
      // The create went through: its dialog closes now, and the new collection still loads.
      clearTimeout(closeTimer.current);
      // Cleared so that another cancel doesn't take the old handle for a waiting success and
      // refresh again.
      closeTimer.current = null;
      setSuccess(false);
      void refreshAppData();
    }
    reset();
    onClose();
  }, [onClose, refreshAppData, reset]);

  // Works from the latest list instead of a captured one, so quick taps add up. With [3, 2, 1]
  // held, a tap on 2 gives [3, 1]. Ids are compared strictly, so the number 1 and the string '1'
  // are different picks.
  const togglePick = useCallback((id: number | string) => {
    setPickedIds((ids) =>
      ids.includes(id) ? ids.filter((picked) => picked !== id) : [...ids, id],
    );
  }, []);

  // Decides only whether a create may start: three blanks become '' and keep the button disabled.
  // The name itself goes to createCollection as typed.
  const trimmed = name.trim();
  // Runs one create from request to close. A thrown error means the dialog stays open with its
  // fields intact; an outcome of 'linksFailed' still counts as a made collection and carries on to
  // the normal close.
  const create = useCallback(async () => {
    if (!trimmed || !userId || creating) return;
    // Remembers which opening the request belongs to. If it starts at 0 and the user cancels, the
    // counter stands at 1 when the answer arrives, and the mismatch keeps this create from
    // touching the form.
    const shown = opening.current;
    setCreating(true);
    try {
      const outcome = await createCollection({
        userId,
        name,
        description,
        isPublic,
        userLinks,
        pickedIds,
      });
      // The collection exists by now, so this is reported but not treated as a failure. Leaving
      // the form open for another try would make a second collection of the same name.
      if (outcome.kind === 'linksFailed') {
        log.error('Error adding links to collection:', outcome.message);
        showAlert(
          'Collection Created',
          `Collection "${outcome.name}" was created, but there was an error adding the selected links.`,
        );
      }
      triggerHaptic(outcome.kind === 'created' ? 'success' : 'warning');
      // Comes before the check for a closed dialog, because a reopened one shares this state and
      // would otherwise be stuck on "Creating...".
      setCreating(false);
      if (shown !== opening.current) {
        // Closed while the create ran: only the app data needs to learn of it.
        void refreshAppData();
        return;
      }
      setSuccess(true);
      // The handle is dropped first, since from here on nothing is left for cancel to stop. The
      // form is cleared before onClose, so the next opening starts empty.
      closeTimer.current = setTimeout(() => {
        closeTimer.current = null;
        reset();
        setSuccess(false);
        onClose();
        void refreshAppData();
      }, CLOSE_DELAY_MS);
    } catch (error) {
      log.error('Error creating collection:', error);
      showAlert('Error', `Failed to create collection: ${messageOf(error, 'Please try again.')}`);
      // Frees the button again; name, description and picks are left as they were for another try.
      setCreating(false);
    }
  }, [
    creating,
    description,
    isPublic,
    name,
    onClose,
    pickedIds,
    refreshAppData,
    reset,
    trimmed,
    userId,
    userLinks,
  ]);

  // Success is part of this because creating is already false during the closing delay. Without
  // it, a second press in those 800 ms would create the collection again.
  const enabled = trimmed !== '' && !creating && !success;
  // Success wins over the enabled state, which is false by then and would otherwise give the
  // greyed look.
  const buttonColour = success
    ? ColorTheme.base.success
    : enabled
      ? ColorTheme.brand.secondary
      : colors.surfaceSoft;
  const buttonInk = success || enabled ? BUTTON_INK : colors.muted;
  const label = success ? 'Success!' : creating ? 'Creating...' : 'Create';
  const inputStyle = [
    styles.input,
    { color: colors.ink, borderColor: colors.border, backgroundColor: colors.surfaceAlt },
  ];

  // The system back request takes the same path as the Cancel button, so it also bumps the counter
  // and settles a pending close. The link list is a scroll view inside another one and needs
  // nestedScrollEnabled to scroll by itself on Android.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={cancel}>
      <KeyboardAvoidingView behavior="padding" style={styles.scrim}>
        <ScrollView
          contentContainerStyle={styles.centre}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <View
            accessibilityLabel="Create Collection"
            style={[styles.box, brutalistShadow, { backgroundColor: colors.surface }]}
          >
            <Text style={[styles.title, { color: colors.ink }]}>Create Collection</Text>

            <Text style={[styles.label, { color: colors.muted }]}>NAME</Text>
            <TextInput
              accessibilityLabel="Name"
              value={name}
              onChangeText={setName}
              maxLength={NAME_LIMIT}
              placeholder="e.g. Design Resources"
              placeholderTextColor={colors.muted}
              style={inputStyle}
            />

            <Text style={[styles.label, { color: colors.muted }]}>DESCRIPTION (OPTIONAL)</Text>
            <TextInput
              accessibilityLabel="Description"
              value={description}
              onChangeText={setDescription}
              maxLength={DESCRIPTION_LIMIT}
              multiline
              numberOfLines={2}
              placeholder="What's this collection about?"
              placeholderTextColor={colors.muted}
              style={[inputStyle, styles.description]}
            />

            <View style={styles.visibility}>
              <IconSymbol name={isPublic ? 'globe' : 'lock.fill'} size={18} color={colors.ink} />
              <Text style={[styles.visibilityText, { color: colors.ink }]}>
                {isPublic ? 'Public' : 'Private'}
              </Text>
              <Pressable
                accessibilityRole="switch"
                accessibilityLabel="Public"
                accessibilityState={{ checked: isPublic }}
                onPress={() => setIsPublic((flag) => !flag)}
                style={[
                  styles.track,
                  { backgroundColor: isPublic ? ColorTheme.brand.primary : TRACK_OFF },
                  isPublic ? styles.trackOn : styles.trackOff,
                ]}
              >
                <View style={styles.knob} />
              </Pressable>
            </View>

            <Text style={[styles.label, styles.caps, { color: colors.muted }]}>
              Add Links (Optional)
            </Text>
            {userLinks.length === 0 ? (
              <Text style={[styles.none, { color: colors.muted }]}>No saved links to add yet.</Text>
            ) : (
              <ScrollView
                nestedScrollEnabled
                keyboardShouldPersistTaps="handled"
                style={[styles.links, { borderColor: colors.border }]}
              >
                {userLinks.map((link) => {
                  const picked = pickedIds.includes(link.id);
                  // Uses || and not ??, so an empty title also falls through to the address. The
                  // same text is the row's accessible name.
                  const text = link.title || link.url || '';
                  return (
                    <Pressable
                      key={String(link.id)}
                      accessibilityRole="checkbox"
                      accessibilityLabel={text}
                      accessibilityState={{ checked: picked }}
                      onPress={() => togglePick(link.id)}
                      style={styles.linkRow}
                    >
                      <IconSymbol
                        name={picked ? 'checkmark.square.fill' : 'square'}
                        size={20}
                        color={picked ? ColorTheme.brand.primary : colors.muted}
                      />
                      <Text numberOfLines={1} style={[styles.linkText, { color: colors.ink }]}>
                        {text}
                      </Text>
                    </Pressable>
                  );
                })}
              </ScrollView>
            )}

            <View style={styles.buttons}>
              <Pressable
                accessibilityRole="button"
                onPress={cancel}
                style={[styles.button, { backgroundColor: colors.surfaceSoft }]}
              >
                <Text style={[styles.buttonText, { color: colors.ink }]}>Cancel</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ disabled: !enabled }}
                disabled={!enabled}
                onPress={() => void create()}
                style={[styles.button, { backgroundColor: buttonColour }]}
              >
                <Text style={[styles.buttonText, { color: buttonInk }]}>{label}</Text>
              </Pressable>
            </View>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </Modal>
  );
});

/**
 * The switch's knob is moved by justifyContent alone. The track is 40 wide with 3 of padding on
 * each side, which leaves 34 for a knob of 18, so it travels 16 between off and on.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  centre: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
  box: { width: '100%', maxWidth: 400, borderRadius: 20, padding: 20, gap: 8 },
  title: { fontSize: 20, fontWeight: '800', marginBottom: 6 },
  label: { fontSize: 11, fontWeight: '800', letterSpacing: 1, marginTop: 6 },
  caps: { textTransform: 'uppercase' },
  input: { borderWidth: 2, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10 },
  description: { minHeight: 56, textAlignVertical: 'top' },
  visibility: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  visibilityText: { flex: 1, fontSize: 15, fontWeight: '700' },
  track: { width: 40, height: 24, borderRadius: 12, padding: 3, flexDirection: 'row' },
  trackOn: { justifyContent: 'flex-end' },
  trackOff: { justifyContent: 'flex-start' },
  knob: { width: 18, height: 18, borderRadius: 9, backgroundColor: '#FFFFFF' },
  none: { fontSize: 13, paddingVertical: 6 },
  links: { maxHeight: 120, borderWidth: 2, borderRadius: 12 },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 10 },
  linkText: { flex: 1, fontSize: 14 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 14 },
  button: { flex: 1, alignItems: 'center', paddingVertical: 12, borderRadius: 12 },
  buttonText: { fontSize: 15, fontWeight: '800' },
});

export default CreateCollectionModal;
