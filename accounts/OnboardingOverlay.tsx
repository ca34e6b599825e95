/*
 * Covers the app with a card that collects a name and a username and writes them to the profile.
 * The outer component only waits for a session; the inner card holds the form state and takes its
 * availability answers from the shared hook. Completing the setup saves the profile, then
 * refreshes the app data, and only then reports success, in that order. A failure in that sequence
 * keeps the card open with a message. The card offers no way to close it.
 */
import type { User } from '@supabase/supabase-js';
import { useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useAppData } from '@/data/AppDataProvider';
import { useAuth } from '@/data/AuthProvider';
import { TessivoLogo } from '@/ui/logos/TessivoLogo';
import { brutalistShadow, tessivoColors } from '@/ui/screen/tessivoStyles';
import { DesignTokens } from '@/ui/theme/designTokens';
import { useAppTheme } from '@/ui/theme/ThemeContext';
import { metadataText } from './accountMetadata';
import { messageOf } from '@/data/errorMessage';
import { inputBase } from './formWidgets';
import { saveOnboarding, UsernameTakenError } from './onboardingSave';
import { usernameSaveProblem, useUsernameAvailability } from './usernameAvailability';
import { OVERLAY_FIELD_SIZE, TAKEN_COLOR, UsernameField } from './UsernameField';
import { emailToUsername, normalize } from './usernameRules';

/** Name prefill from the account's metadata. */
export function prefillName(user: User | undefined): string {
  return metadataText(user, 'full_name', 'name');
}

type Props = { onSuccess?: () => void };

/** The first-run card: a name and a username, saved to the profile row; it cannot be skipped. */
export function OnboardingOverlay({ onSuccess }: Props) {
  // The split into two components lets the card's hooks run with a user that is certain to exist,
  // since hooks could not be called after the early return below.
  const { session } = useAuth();
  if (!session) return null;
  return <OnboardingCard user={session.user} onSuccess={onSuccess} />;
}

function OnboardingCard({ user, onSuccess }: { user: User; onSuccess?: () => void }) {
  const { refreshData } = useAppData();
  const { colors, isDark } = useAppTheme();
  // Both prefills are computed on mount only, so a later session update does not overwrite what
  // the user has typed.
  const [name, setName] = useState(() => prefillName(user));
  const [username, setUsername] = useState(() => emailToUsername(user.email));
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const { availability, markTaken } = useUsernameAvailability(username, user.id);

  // A name of blanks trims to nothing and keeps the button disabled, even when the username is
  // free.
  const canSubmit = name.trim() !== '' && availability === 'available' && !saving;

  // Repeats the button's conditions as messages, the name first, so that each failed check has a
  // reason to show. Each early return happens before `saving` is set, so none of them has to undo
  // it.
  async function handleComplete() {
    // The cleaned values are fixed here, before the first await, and the same ones are used for
    // the check, the save and `markTaken`.
    const candidate = normalize(username);
    const fullName = name.trim();
    if (!fullName) return setError('Please enter your name.');
    const problem = usernameSaveProblem(candidate, availability);
    // The availability check has not settled yet; the press does nothing and shows no error.
    if (problem === 'wait') return;
    if (problem) return setError(problem);
    if (!user.id) return setError('Sign-in session expired. Please sign in again.');
    // Disables the button and swaps its label for the spinner; the old error is cleared so it does
    // not stand beside the new attempt.
    setSaving(true);
    setError(null);
    try {
      // Throws when the save is refused, which skips the refresh and the success callback.
      await saveOnboarding(user.id, candidate, fullName);
      // Awaited so that the refresh has finished before the parent hears of the success and
      // possibly removes the card.
      await refreshData(true);
      onSuccess?.();
    } catch (failure) {
      // Someone else took the name between the check and the save. The hook is told, so the field
      // shows it as taken and the button stays disabled until the name is changed.
      if (failure instanceof UsernameTakenError) markTaken(candidate);
      setError(messageOf(failure, 'Could not update profile. Please try again.'));
    } finally {
      // Also runs after a failure, so the user can correct the form and try again.
      setSaving(false);
    }
  }

  // Theme colours for the name field; the username field receives `colors` and applies them
  // itself.
  const inputFace = {
    backgroundColor: colors.surface,
    color: colors.ink,
    borderColor: colors.border,
  };
  return (
    <View
      style={[
        styles.backdrop,
        { backgroundColor: isDark ? 'rgba(15,17,23,0.95)' : 'rgba(228,226,248,0.95)' },
      ]}
      testID="onboarding-overlay"
    >
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={styles.column}
      >
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[
            styles.card,
            { backgroundColor: colors.surface, borderColor: colors.border },
          ]}
        >
          <Text style={[styles.kicker, { color: colors.muted }]}>Setup your profile</Text>
          <View style={styles.titleRow}>
            <Text style={[styles.title, { color: colors.ink }]}>Welcome to Tessivo!</Text>
            <TessivoLogo size={32} />
          </View>
          <Text style={[styles.lead, { color: colors.muted }]}>
            Pick a name and a username to start sharing and exploring links.
          </Text>

          <Text style={[styles.label, { color: colors.muted }]}>Name</Text>
          <TextInput
            accessibilityLabel="Name"
            value={name}
            onChangeText={(text) => {
              // Stored as typed and trimmed only on completion; trimming here would remove the
              // blank after a first name before the surname could follow.
              setName(text);
              setError(null);
            }}
            placeholder="Your full name"
            placeholderTextColor="#9A9A9A"
            autoCapitalize="words"
            autoCorrect={false}
            maxLength={50}
            style={[styles.input, inputFace]}
          />

          <Text style={[styles.label, styles.spaced, { color: colors.muted }]}>Username</Text>
          <UsernameField
            value={username}
            onChangeText={(text) => {
              setUsername(normalize(text));
              setError(null);
            }}
            placeholder="username"
            availability={availability}
            hasError={error !== null}
            colors={colors}
            size={OVERLAY_FIELD_SIZE}
          />

          {error ? (
            <View style={styles.errorBox}>
              <Text style={styles.errorText}>{error}</Text>
            </View>
          ) : null}

          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Complete Setup"
            accessibilityState={{ disabled: !canSubmit }}
            disabled={!canSubmit}
            onPress={handleComplete}
            style={[styles.button, !canSubmit && styles.disabled]}
          >
            {saving ? (
              <ActivityIndicator color={tessivoColors.surface} />
            ) : (
              <Text style={styles.buttonText}>COMPLETE SETUP ›</Text>
            )}
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The backdrop fills its parent and needs both stacking values: `zIndex` orders it among its
 * siblings, and Android also draws by `elevation`. The column is limited to the full height, so a
 * card taller than the screen scrolls inside it instead of running off the edge.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    elevation: 1000,
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 16,
  },
  column: { width: '100%', maxWidth: 460, maxHeight: '100%', paddingHorizontal: 16 },
  card: {
    borderWidth: 3,
    borderRadius: DesignTokens.borderRadius.lg,
    padding: 24,
    ...brutalistShadow,
  },
  kicker: { fontSize: 11, fontWeight: '900', textTransform: 'uppercase', letterSpacing: 1.2 },
  titleRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10, marginTop: 6 },
  title: { fontSize: 26, lineHeight: 32, fontWeight: '900' },
  lead: { fontSize: 13, lineHeight: 18, fontWeight: '600', marginTop: 6, marginBottom: 24 },
  label: {
    fontSize: 11,
    fontWeight: '900',
    textTransform: 'uppercase',
    letterSpacing: 0.8,
    marginBottom: 6,
  },
  spaced: { marginTop: 16 },
  input: inputBase,
  errorBox: {
    marginTop: 12,
    backgroundColor: '#FFE8EE',
    borderWidth: 2,
    borderColor: TAKEN_COLOR,
    borderRadius: DesignTokens.borderRadius.md,
    padding: 10,
    ...brutalistShadow,
  },
  errorText: { color: '#A01038', fontSize: 12, fontWeight: '800', textAlign: 'center' },
  button: {
    marginTop: 24,
    backgroundColor: tessivoColors.ink,
    borderColor: tessivoColors.ink,
    borderWidth: 2,
    borderRadius: DesignTokens.borderRadius.md,
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
    ...brutalistShadow,
  },
  disabled: { opacity: 0.45 },
  buttonText: {
    color: tessivoColors.surface,
    fontSize: 15,
    fontWeight: '900',
    letterSpacing: 0.5,
  },
});
