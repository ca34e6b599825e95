import type { Session } from '@supabase/supabase-js';
import { useState } from 'react';
import { Alert, StyleSheet, Text, View } from 'react-native';
import { supabase } from '@/data/supabase';
import { useAppTheme } from '@/ui/theme/ThemeContext';
import { messageOf } from './authMessages';
import { appReturnAddress } from './authRedirects';
import { ErrorBanner, FormLabel, formStyles, PrimaryButton, TextLink } from './formParts';
import { completeCode } from './otpCode';
import { OtpBoxes } from './OtpBoxes';
import { resendLabel, useOtpInput, useResendCooldown } from './useOtpInput';

type Props = {
  email: string;
  busy: boolean;
  setBusy: (busy: boolean) => void;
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
  busy,
  setBusy,
  errorMessage,
  setErrorMessage,
  onLeave,
  onVerifying,
  onVerified,
}: Props) {
  const { colors, isDark } = useAppTheme();
  const [resetStep, setResetStep] = useState<'request' | 'otp'>('request');
  const { otpDigits, boxes, handleOtpChange, handleOtpKeyPress, clearOtp } = useOtpInput();
  const { resendCooldown, startCooldown } = useResendCooldown();

  async function handleForgotPassword() {
    setErrorMessage(null);
    if (!email) return setErrorMessage('Please enter your email address.');
    setBusy(true);
    try {
      const { error } = await supabase.auth.resetPasswordForEmail(email, {
        redirectTo: appReturnAddress('reset-password'),
      });
      if (error) throw error;
      Alert.alert('Success', 'Password reset code sent! Check your email for the 6-digit code.');
      setResetStep('otp');
      clearOtp();
    } catch (failure) {
      setErrorMessage(messageOf(failure, 'Failed to send reset email.'));
    } finally {
      setBusy(false);
    }
  }

  async function handleVerifyOtp() {
    const code = completeCode(otpDigits);
    if (!code) return setErrorMessage('Please enter all 6 digits.');
    if (!email) return setErrorMessage('Email is missing. Please start over.');
    setBusy(true);
    setErrorMessage(null);
    onVerifying(true);
    try {
      const { data, error } = await supabase.auth.verifyOtp({
        email,
        token: code,
        type: 'recovery',
      });
      if (error || !data.session) throw error ?? new Error('No session');
      onVerified(data.session);
    } catch {
      setErrorMessage('Invalid or expired code. Please try again or request a new one.');
    } finally {
      onVerifying(false);
      setBusy(false);
    }
  }

  async function handleResendOtp() {
    if (!email) return setErrorMessage('Email is missing. Please start over.');
    if (resendCooldown > 0) return;
    setBusy(true);
    setErrorMessage(null);
    try {
      const { error } = await supabase.auth.resetPasswordForEmail(email);
      if (error) throw error;
      Alert.alert('Success', 'New code sent! Check your email.');
      startCooldown();
    } catch (failure) {
      setErrorMessage(messageOf(failure, 'Failed to resend code.'));
    } finally {
      setBusy(false);
    }
  }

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
