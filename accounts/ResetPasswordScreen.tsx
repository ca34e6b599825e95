/*
 * Leads a user through password recovery in steps held in `step`: code entry, new password,
 * success. An effect looks at the route first: a link code is exchanged for a session, and without
 * one an existing session fills in the e-mail. The new-password step is reached by a link code, by
 * a typed six-digit code, or by a mark left by the sign-in form. Requests go through
 * `usePasswordRecovery`, whose outcomes the handlers turn into alerts or the next step. Once the
 * password is changed, the user is signed out before the success step appears.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { appRoutes } from '@/data/appRoutes';
import { createLogger } from '@/data/logger';
import { supabase } from '@/data/supabase';
import { showAlert } from '@/ui/alert';
import { TessivoIconArt } from '@/ui/logos/brandArt';
import { TessivoScreen } from '@/ui/screen/TessivoScreen';
import { tessivoColors } from '@/ui/screen/tessivoStyles';
import { ColorTheme } from '@/ui/theme/colors';
import { DesignTokens } from '@/ui/theme/designTokens';
import { messageOf } from '@/data/errorMessage';
import type { ResetStep } from './authTypes';
import { FormField, PasswordField, PrimaryButton, TextLink } from './formWidgets';
import { OtpBoxes } from './OtpBoxes';
import { takeRecoveryVerified } from './recoveryHandover';
import { resendLabel, useOtpInput } from './useOtpInput';
import { usePasswordRecovery, type RecoveryTexts } from './usePasswordRecovery';

/**
 * Without 'request', `setStep('request')` does not compile, and `TITLES` needs no entry for it.
 */
type ScreenStep = Exclude<ResetStep, 'request'>;

/**
 * Title and subtitle per step. As a `Record` over the step type, it fails to compile when a new
 * step has no texts.
 */
const TITLES: Record<ScreenStep, [string, string]> = {
  otp: ['Reset Your Password', 'Enter the 6-digit code from your email, or request a new one'],
  newPassword: ['Set New Password', 'Choose a strong new password'],
  success: ['Password Updated', 'You can now log in with your new password'],
};

/**
 * A module constant, so the hook is handed the same object on each render and nothing memoised on
 * it is rebuilt.
 */
const SCREEN_TEXTS: RecoveryTexts = {
  emailToSend: 'Enter your email first.',
  emailToResend: 'Enter your email first.',
  emailToVerify: 'Please enter your email address.',
  incompleteCode: 'Enter all 6 digits.',
  wrongCode: 'The code is incorrect or has expired. Try again or request a new one.',
  sendFailed: 'Failed to resend code.',
  resendFailed: 'Failed to resend code.',
  updateFailed: 'Failed to update password.',
};

const log = createLogger('ResetPassword');

/**
 * Replaces the route instead of pushing one, so going back does not return to this screen. Both
 * "Cancel" and "Go to Login" end here.
 */
function leave() {
  router.replace(appRoutes.profileTab());
}

/** The reset-password route: the e-mailed link's code, or the six-digit code, then a new password. */
export function ResetPasswordScreen() {
  const params = useLocalSearchParams<{ code?: string | string[] }>();
  // A missing, empty or repeated parameter counts as no code: `?code=a&code=b` arrives as an
  // array, and the screen then starts as if opened without a link.
  const code = typeof params.code === 'string' && params.code ? params.code : undefined;
  // Starts on code entry, which therefore shows while the effect below is still reading the
  // session or exchanging the link code.
  const [step, setStep] = useState<ScreenStep>('otp');
  // Filled from the session when there is one and editable afterwards; verifying and resending
  // both use whatever it holds at that moment.
  const [email, setEmail] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [showNewPassword, setShowNewPassword] = useState(false);
  const [showConfirmPassword, setShowConfirmPassword] = useState(false);
  const { otpDigits, boxes, handleOtpChange, handleOtpKeyPress } = useOtpInput();
  const recovery = usePasswordRecovery(SCREEN_TEXTS);
  // `request` is a dependency of the effect below, so it has to keep its identity between renders;
  // a new function each time would run the effect, and the code exchange, again.
  const { busy, resendCooldown, request } = recovery;

  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup clears it on unmount or when the code
    // changes, so an answer arriving late no longer fills in the e-mail or moves the step.
    let current = true;
    async function initializeReset() {
      if (!code) {
        const { data } = await supabase.auth.getSession();
        const user = data.session?.user;
        // With no session, or one without an e-mail, the empty code step simply stays.
        if (!current || !user?.email) return;
        // a session alone is no proof of the e-mailed code: only the sign-in form's checked code is
        setEmail(user.email);
        // The mark counts only for this session's user id. It is asked for after the `current`
        // check, so a run that has been replaced leaves it alone.
        if (takeRecoveryVerified(user.id)) {
          log.info('Existing session found');
          setStep('newPassword');
        }
        return;
      }
      // The callback hands its failure back as a value instead of throwing: null means success,
      // anything else is the error that `failure` then holds. That way returned and thrown errors
      // share the alert code below.
      const failure = await request(async () => {
        try {
          const { data, error } = await supabase.auth.exchangeCodeForSession(code);
          if (error) return error;
          const sessionEmail = data.session?.user.email;
          // A run that has been replaced skips the step change but still returns null, so it ends
          // without an alert.
          if (current && sessionEmail) {
            setEmail(sessionEmail);
            setStep('newPassword');
            log.info('Session established from code');
          }
          return null;
        } catch (thrown) {
          // Reached when the call rejects instead of returning an `error`.
          return thrown;
        }
      });
      if (failure === null) return;
      log.info('Error exchanging code:', messageOf(failure, 'unknown error'));
      const message = messageOf(failure, '');
      // The message text picks the alert, in lower case only: "token has expired" gives "Link
      // Expired", a message with neither word gives "Invalid Link". Both point to the six-digit
      // code.
      if (message.includes('expired') || message.includes('invalid')) {
        showAlert(
          'Link Expired',
          'This reset link has expired. You can enter the 6-digit code from your email instead.',
          [{ text: 'OK' }],
        );
      } else {
        showAlert(
          'Invalid Link',
          'This reset link is invalid. Please enter the 6-digit code from your email.',
          [{ text: 'OK' }],
        );
      }
      // Needed when the link code changes while a later step is showing: a refused new code leads
      // back to code entry.
      if (current) setStep('otp');
    }
    // React expects an effect to return its cleanup or nothing, not a promise, so the async work
    // sits in its own function and is started without being awaited.
    void initializeReset();
    return () => {
      current = false;
    };
  }, [code, request]);

  // The title tells who refused: "Invalid Code" when the backend did, "Error" otherwise. The step
  // stays the same after a refusal, so the code can be corrected or sent again.
  async function handleVerifyOtp() {
    const outcome = await recovery.verify(email, otpDigits);
    if (outcome.done) setStep('newPassword');
    else
      showAlert(outcome.by === 'backend' ? 'Invalid Code' : 'Error', outcome.message ?? undefined);
  }

  // A failure that carries no message ends silently here, unlike in the other two handlers, which
  // show an alert for each failure.
  async function handleResend() {
    const outcome = await recovery.resend(email);
    if (outcome.done) showAlert('Sent', 'A new code has been sent to your email.');
    else if (outcome.message) showAlert('Error', outcome.message);
  }

  // The order matters: the password change relies on the recovery session, so signing out comes
  // after it, and the success step, which says "You've been signed out", comes last. A refused
  // password keeps the step and both typed entries, so they can be corrected.
  async function handleResetPassword() {
    const outcome = await recovery.setPassword(newPassword, confirmPassword);
    if (!outcome.done) return showAlert('Error', outcome.message ?? undefined);
    await supabase.auth.signOut();
    setStep('success');
  }

  // Both texts follow from the step alone, so the header changes together with the form below it.
  const [title, subtitle] = TITLES[step];
  return (
    <TessivoScreen>
      <SafeAreaView style={styles.fill}>
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
            <View style={styles.header}>
              <View style={styles.tile}>
                <TessivoIconArt size={52} />
              </View>
              <Text style={styles.title}>{title}</Text>
              <Text style={styles.subtitle}>{subtitle}</Text>
            </View>

            {step === 'otp' ? (
              <View style={styles.column}>
                <Text style={styles.label}>Email Address</Text>
                <FormField
                  label="Email Address"
                  face="white"
                  value={email}
                  onChangeText={setEmail}
                  keyboardType="email-address"
                  autoCapitalize="none"
                  placeholder="you@example.com"
                />
                <View style={styles.tip}>
                  <Text style={styles.tipHeading}>💡 Check Your Email</Text>
                  <Text style={styles.tipText}>
                    Your password reset email contains a 6-digit code. If the link expired, you can
                    enter the code here instead.
                  </Text>
                </View>
                <Text style={styles.label}>6-Digit Code</Text>
                <OtpBoxes
                  digits={otpDigits}
                  boxes={boxes}
                  onChange={handleOtpChange}
                  onKeyPress={handleOtpKeyPress}
                  filledStyle={styles.filledBox}
                  emptyStyle={styles.emptyBox}
                />
                <PrimaryButton
                  label="Verify Code"
                  tone="brand"
                  onPress={handleVerifyOtp}
                  busy={busy}
                />
                <View style={styles.links}>
                  <TextLink
                    label={resendLabel(resendCooldown)}
                    onPress={handleResend}
                    disabled={busy || resendCooldown > 0}
                    color={resendCooldown > 0 ? '#475569' : '#3b82f6'}
                  />
                  <TextLink label="Cancel" onPress={leave} color={tessivoColors.muted} />
                </View>
              </View>
            ) : null}

            {step === 'newPassword' ? (
              <View style={styles.column}>
                <Text style={styles.label}>New Password</Text>
                <PasswordField
                  label="New Password"
                  face="white"
                  value={newPassword}
                  onChangeText={setNewPassword}
                  shown={showNewPassword}
                  onToggleShown={() => setShowNewPassword((shown) => !shown)}
                  returnKeyType="next"
                />
                <Text style={styles.label}>Confirm Password</Text>
                <PasswordField
                  label="Confirm Password"
                  face="white"
                  value={confirmPassword}
                  onChangeText={setConfirmPassword}
                  shown={showConfirmPassword}
                  onToggleShown={() => setShowConfirmPassword((shown) => !shown)}
                  onSubmitEditing={handleResetPassword}
                  returnKeyType="done"
                />
                <View style={styles.tip}>
                  <Text style={styles.tipText}>• At least 8 characters</Text>
                  <Text style={styles.tipText}>• Mix letters, numbers and symbols</Text>
                </View>
                <PrimaryButton
                  label="Update Password"
                  tone="brand"
                  onPress={handleResetPassword}
                  busy={busy}
                />
              </View>
            ) : null}

            {step === 'success' ? (
              <View style={[styles.column, styles.centred]}>
                <Text style={styles.check}>✓</Text>
                <Text style={styles.done}>Password updated successfully!</Text>
                <Text style={styles.subtitle}>
                  You&apos;ve been signed out. Log in with your new password.
                </Text>
                <PrimaryButton label="Go to Login" tone="brand" onPress={leave} />
              </View>
            ) : null}
          </ScrollView>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </TessivoScreen>
  );
}

/**
 * Expo Router takes a route's component from a default export; the tests import the named one.
 */
export default ResetPasswordScreen;

/**
 * The label's negative margin cancels part of the column's gap: 20 - 12 leaves 8 between a label
 * and its field, while other neighbours stay 20 apart. Changing the gap therefore means changing
 * that margin too.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 24 },
  header: { alignItems: 'center', gap: 8, marginBottom: 24 },
  tile: {
    width: 80,
    height: 80,
    borderRadius: 20,
    backgroundColor: 'rgba(255,255,255,0.08)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 24, fontWeight: '900', color: tessivoColors.ink, textAlign: 'center' },
  subtitle: { fontSize: 14, color: tessivoColors.muted, textAlign: 'center' },
  column: { gap: 20 },
  centred: { alignItems: 'center' },
  label: {
    fontSize: 11,
    fontWeight: '900',
    textTransform: 'uppercase',
    letterSpacing: 1.5,
    color: tessivoColors.muted,
    marginBottom: -12,
  },
  tip: {
    backgroundColor: 'rgba(59,130,246,0.12)',
    borderRadius: DesignTokens.borderRadius.md,
    padding: 12,
    gap: 4,
  },
  tipHeading: { fontSize: 12, fontWeight: '900', color: tessivoColors.ink },
  tipText: { fontSize: 13, fontWeight: '600', color: tessivoColors.muted },
  filledBox: { borderColor: ColorTheme.brand.primary, backgroundColor: '#FFFEF5' },
  emptyBox: { borderColor: tessivoColors.border, backgroundColor: '#FFFFFF' },
  links: { flexDirection: 'row', justifyContent: 'space-between' },
  check: { fontSize: 48, color: '#00ff88' },
  done: { fontSize: 18, fontWeight: '900', color: '#00ff88', textAlign: 'center' },
});
