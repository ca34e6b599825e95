/*
 * Runs the first half of a password reset inside the sign-in form: it sends a code to the address
 * entered earlier, then checks the six digits typed. usePasswordRecovery makes the requests and
 * reports outcomes, and useOtpInput holds the digits, while this component decides which step is
 * shown. The error message lives in the host, so it is passed in and set through a callback. A
 * correct code hands the recovery session to the host, and the new password is not asked for here.
 */
import type { Session } from '@supabase/supabase-js';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { showAlert } from '@/ui/alert';
import { useAppTheme } from '@/ui/theme/ThemeContext';
import { ErrorBanner, FormLabel, formStyles, PrimaryButton, TextLink } from './formWidgets';
import { OtpBoxes } from './OtpBoxes';
import { resendLabel, useOtpInput } from './useOtpInput';
import { usePasswordRecovery, type RecoveryTexts } from './usePasswordRecovery';

/**
 * Passed to the recovery hook, so that the messages it returns in its outcomes use this form's
 * wording.
 */
const FORM_TEXTS: RecoveryTexts = {
  emailToSend: 'Please enter your email address.',
  emailToResend: 'Email is missing. Please start over.',
  emailToVerify: 'Email is missing. Please start over.',
  incompleteCode: 'Please enter all 6 digits.',
  wrongCode: 'Invalid or expired code. Please try again or request a new one.',
  sendFailed: 'Failed to send reset email.',
  resendFailed: 'Failed to resend code.',
  updateFailed: 'Failed to update password.',
};

/**
 * The host owns the address and the message; this component keeps the step and the digits, which
 * are lost when it unmounts. Leaving and opening the flow again therefore starts at the request
 * step.
 */
type Props = {
  email: string;
  errorMessage: string | null;
  setErrorMessage: (message: string | null) => void;
  /** Leaves the flow (`resetForgotPasswordFlow`). */
  onLeave: () => void;
  /** Called before the code is checked, so the host can tell the sign-in it causes apart. */
  onVerifying: (verifying: boolean) => void;
  /** The code was right: the recovery session exists and the new password is asked for next. */
  onVerified: (session: Session) => void;
};

/** The forgot-password steps inside the sign-in form: send the e-mailed code, then check it. */
export function ForgotPasswordFlow({
  email,
  errorMessage,
  setErrorMessage,
  onLeave,
  onVerifying,
  onVerified,
}: Props) {
  const { colors, isDark } = useAppTheme();
  const [resetStep, setResetStep] = useState<'request' | 'otp'>('request');
  const { otpDigits, boxes, handleOtpChange, handleOtpKeyPress, clearOtp } = useOtpInput();
  const recovery = usePasswordRecovery(FORM_TEXTS);
  // This busy flag belongs to the recovery requests and is separate from the one in the host form.
  const { busy, resendCooldown } = recovery;

  // Moves on to the code step after a successful send. On failure the request step stays open with
  // the message, so the user can press Send Code again.
  async function handleForgotPassword() {
    setErrorMessage(null);
    const outcome = await recovery.send(email);
    if (!outcome.done) return setErrorMessage(outcome.message);
    showAlert('Success', 'Password reset code sent! Check your email for the 6-digit code.');
    setResetStep('otp');
    // Starts the code step with empty boxes, ready for the code just sent.
    clearOtp();
  }

  // The order matters: the host is told first, then the code is checked, then the result is handed
  // over, and last the host is released.
  async function handleVerifyOtp() {
    setErrorMessage(null);
    // Has to come before the check, because a correct code signs the user in and the host's
    // listener may get that event while verify is still pending.
    onVerifying(true);
    try {
      const outcome = await recovery.verify(email, otpDigits);
      // onVerified runs while the host still holds its listener back, so the recovery sign-in is
      // reported by the host's own handler. A refused code keeps the digits in their boxes.
      if (outcome.done) onVerified(outcome.value);
      else setErrorMessage(outcome.message);
    } finally {
      // Runs after a wrong code or a thrown error too. If it were skipped, the host would go on
      // ignoring later sign-ins.
      onVerifying(false);
    }
  }

  // Stays on the code step and leaves typed digits as they are.
  async function handleResendOtp() {
    setErrorMessage(null);
    const outcome = await recovery.resend(email);
    // An outcome can be unsuccessful and still carry no message; in that case nothing is shown.
    if (outcome.done) showAlert('Success', 'New code sent! Check your email.');
    else if (outcome.message) setErrorMessage(outcome.message);
  }

  // The request step returns early, so the code boxes below are rendered only after a code has
  // been sent. The hooks sit above this branch, as React needs them called in the same order on
  // each render.
  if (resetStep === 'request') {
    return (
      <View style={formStyles.column}>
        <FormLabel>Reset Password</FormLabel>
        <Text style={[styles.line, { color: colors.muted }]}>
          We will send you a 6-digit code to reset your password.
        </Text>
        <ErrorBanner message={errorMessage} />
        <PrimaryButton label="Send Code" onPress={handleForgotPassword} busy={busy} />
        <View style={formStyles.centred}>
          <TextLink label="Back to Login" onPress={onLeave} />
        </View>
      </View>
    );
  }

  return (
    <View style={formStyles.column}>
      <FormLabel>Enter 6-Digit Code</FormLabel>
      <View style={[formStyles.tip, { backgroundColor: isDark ? '#1E293B' : '#EAF1FF' }]}>
        <Text style={[formStyles.tipHeading, { color: colors.ink }]}>💡 Check Your Email</Text>
        <Text style={[formStyles.tipText, { color: colors.muted }]}>
          {`We sent a 6-digit code to ${email}. Enter it below to continue.`}
        </Text>
      </View>
      <OtpBoxes
        digits={otpDigits}
        boxes={boxes}
        onChange={handleOtpChange}
        onKeyPress={handleOtpKeyPress}
        filledStyle={{ backgroundColor: '#FFFFFF', borderColor: colors.border }}
        emptyStyle={{
          backgroundColor: colors.surface,
          borderColor: colors.border,
          color: colors.ink,
        }}
      />
      <ErrorBanner message={errorMessage} />
      <PrimaryButton label="Verify Code" onPress={handleVerifyOtp} busy={busy} />
      <View style={formStyles.row}>
        <TextLink
          label={resendLabel(resendCooldown)}
          onPress={handleResendOtp}
          disabled={busy || resendCooldown > 0}
          color={resendCooldown > 0 ? colors.muted : undefined}
        />
        <TextLink label="Cancel" onPress={onLeave} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 13, fontWeight: '600' },
});
