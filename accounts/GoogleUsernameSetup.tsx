/*
 * Shows the signed-in Google account and asks for a username before the profile is saved. The
 * field starts with a name derived from the e-mail, and each edit is normalised and passed to the
 * availability hook, whose answer decides whether the button works. Saving goes through
 * `saveGoogleProfile`; success calls `onDone`, while a failure stays on the page as an error. A
 * name lost to someone else during the save is also fed back to the hook, so the field and the
 * button follow.
 */
import type { Session } from '@supabase/supabase-js';
import { Image } from 'expo-image';
import { useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { tessivoColors } from '@/ui/screen/tessivoStyles';
import { ColorTheme } from '@/ui/theme/colors';
import { DesignTokens } from '@/ui/theme/designTokens';
import { metadataText } from './accountMetadata';
import { messageOf } from '@/data/errorMessage';
import { GoogleIcon } from './GoogleIcon';
import { saveGoogleProfile } from './googleProfileSave';
import { UsernameTakenError } from './onboardingSave';
import { usernameSaveProblem, useUsernameAvailability } from './usernameAvailability';
import { SETUP_FIELD_SIZE, TAKEN_COLOR, UsernameField } from './UsernameField';
import { emailToUsername, normalize } from './usernameRules';

type Props = { session: Session; onDone: () => void; fullScreen?: boolean };

/** The last step of a first Google sign-in: pick a username; the Google picture is copied over. */
export function GoogleUsernameSetup({ session, onDone, fullScreen = false }: Props) {
  const email = session.user.email ?? '';
  // An empty result becomes null, so the same value selects the initial disc below and tells the
  // save that there is no picture.
  const pictureUrl = metadataText(session.user, 'avatar_url', 'picture') || null;
  const fullName = metadataText(session.user, 'full_name', 'name');
  // The initialiser runs on the first render only, so the suggestion never overwrites what the
  // user types later.
  const [username, setUsername] = useState(() => emailToUsername(email));
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The user's id goes along with the name, so the check knows who is asking. `markTaken` lets a
  // failed save correct an answer that has become out of date.
  const { availability, markTaken } = useUsernameAvailability(username, session.user.id);
  // Only a confirmed free name enables the button; a check that is still running or a broken rule
  // keeps it disabled.
  const canSubmit = availability === 'available' && !saving;

  // Runs from the button and from the keyboard's done key. The key does not pass through the
  // button's disabled state, so the name's status is checked again here before anything is saved.
  async function handleCreate() {
    // This one normalised value is checked, saved and, if refused, marked as taken, so the three
    // steps cannot disagree about the name.
    const candidate = normalize(username);
    const problem = usernameSaveProblem(candidate, availability);
    // With no verdict on the name yet, the press is dropped without an error; the user can press
    // again once the check has answered.
    if (problem === 'wait') return;
    // Any other problem is already a sentence for the user and goes straight into the error box.
    if (problem) return setError(problem);
    setSaving(true);
    setError(null);
    try {
      await saveGoogleProfile({
        userId: session.user.id,
        username: candidate,
        fullName,
        pictureUrl,
      });
      // Reached only when the save did not throw, so the parent never moves on without a stored
      // profile.
      onDone();
    } catch (failure) {
      // The name was free when checked but taken by the time of the save. Marking it turns
      // availability away from 'available', which disables the button until the user picks another
      // name.
      if (failure instanceof UsernameTakenError) markTaken(candidate);
      setError(messageOf(failure, 'Could not save username. Please try again.'));
    } finally {
      // Runs after success and failure alike; without it a failed save would leave the spinner
      // showing and the button disabled.
      setSaving(false);
    }
  }

  const initial = (fullName || email).charAt(0).toUpperCase();
  // Built once as a value because it is returned either bare or inside the keyboard-avoiding
  // wrapper. `handled` lets a tap on the button count while the keyboard is open, instead of only
  // closing the keyboard.
  const page = (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.page, { paddingTop: fullScreen ? 48 : 8 }]}
    >
      <Text style={styles.kicker}>New account</Text>
      <Text style={styles.title}>One last step</Text>
      <Text style={styles.lead}>
        Choose a username for your account. You can always change it later.
      </Text>

      <Text style={styles.label}>Signed in as</Text>
      <View style={styles.account}>
        {pictureUrl ? (
          <Image source={{ uri: pictureUrl }} style={styles.avatar} />
        ) : (
          <View style={[styles.avatar, styles.initialDisc]}>
            <Text style={styles.initial}>{initial}</Text>
          </View>
        )}
        <View style={styles.accountText}>
          {fullName ? (
            <Text style={styles.accountName} numberOfLines={1}>
              {fullName}
            </Text>
          ) : null}
          <Text style={styles.accountEmail} numberOfLines={1}>
            {email}
          </Text>
        </View>
        <View style={styles.chip}>
          <GoogleIcon size={16} />
          <Text style={styles.chipText}>Google</Text>
        </View>
      </View>

      <Text style={[styles.label, styles.spaced]}>
        Username<Text style={{ color: TAKEN_COLOR }}> *</Text>
      </Text>
      <UsernameField
        value={username}
        onChangeText={(text) => {
          // Normalising on every change means the field shows exactly the name that will be
          // checked and saved.
          setUsername(normalize(text));
          // The error belonged to the previous text, so it goes as soon as the text changes.
          setError(null);
        }}
        placeholder="yourname"
        autoFocus
        returnKeyType="done"
        onSubmitEditing={handleCreate}
        availability={availability}
        hasError={error !== null}
        colors={tessivoColors}
        size={SETUP_FIELD_SIZE}
      />

      {error ? (
        <View style={styles.errorBox}>
          <Text style={styles.errorText}>{error}</Text>
        </View>
      ) : null}

      <View style={styles.gap} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Create account"
        accessibilityState={{ disabled: !canSubmit }}
        disabled={!canSubmit}
        onPress={handleCreate}
        style={[styles.button, !canSubmit && styles.disabled]}
      >
        {saving ? (
          <ActivityIndicator color={tessivoColors.surface} />
        ) : (
          <Text style={styles.buttonText}>Create account ›</Text>
        )}
      </Pressable>
      <Text style={styles.closing}>
        By creating an account you agree to our <Text style={styles.brand}>Terms of Service</Text>{' '}
        and <Text style={styles.brand}>Privacy Policy</Text>.
      </Text>
    </ScrollView>
  );

  // When embedded, the surrounding screen has to supply the background and the keyboard handling;
  // only the full-screen form brings its own.
  if (!fullScreen) return page;
  return (
    <KeyboardAvoidingView
      style={styles.full}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      {page}
    </KeyboardAvoidingView>
  );
}

export default GoogleUsernameSetup;

/**
 * `page` grows to at least the height of the scroll view and `gap` takes up what is left over,
 * which pushes the button towards the bottom on tall screens. On short ones the gap still keeps 28
 * points and the page scrolls.
 */
const styles = StyleSheet.create({
  full: { flex: 1, backgroundColor: tessivoColors.surface },
  page: { flexGrow: 1, paddingHorizontal: 28, paddingBottom: 36 },
  kicker: {
    fontSize: 11,
    fontWeight: '900',
    textTransform: 'uppercase',
    letterSpacing: 1,
    color: tessivoColors.muted,
  },
  title: { fontSize: 26, lineHeight: 32, fontWeight: '900', color: tessivoColors.ink },
  lead: { fontSize: 14, lineHeight: 20, fontWeight: '600', color: tessivoColors.muted },
  label: {
    fontSize: 11,
    fontWeight: '900',
    textTransform: 'uppercase',
    letterSpacing: 0.8,
    color: tessivoColors.muted,
    marginTop: 20,
    marginBottom: 6,
  },
  spaced: { marginTop: 24 },
  account: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 2,
    borderColor: tessivoColors.border,
    borderRadius: DesignTokens.borderRadius.md,
    padding: 10,
  },
  avatar: { width: 32, height: 32, borderRadius: 16 },
  initialDisc: {
    backgroundColor: ColorTheme.brand.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { color: '#FFFFFF', fontWeight: '900' },
  accountText: { flex: 1 },
  accountName: { color: tessivoColors.ink, fontWeight: '800' },
  accountEmail: { color: tessivoColors.muted, fontSize: 12 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: '#EAF1FF',
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  chipText: { color: '#4285F4', fontSize: 12, fontWeight: '800' },
  errorBox: {
    marginTop: 12,
    backgroundColor: '#FFE8EE',
    borderWidth: 2,
    borderColor: TAKEN_COLOR,
    borderRadius: DesignTokens.borderRadius.md,
    padding: 10,
  },
  errorText: { color: '#A01038', fontSize: 13, fontWeight: '800', textAlign: 'center' },
  gap: { flexGrow: 1, minHeight: 28 },
  button: {
    backgroundColor: tessivoColors.ink,
    borderRadius: DesignTokens.borderRadius.md,
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.45 },
  buttonText: { color: tessivoColors.surface, fontSize: 15, fontWeight: '900' },
  closing: { fontSize: 11, color: tessivoColors.muted, textAlign: 'center', marginTop: 14 },
  brand: { color: ColorTheme.brand.primary },
});
