import { router, useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Alert,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { supabase } from '@/data/supabase';
import { TessivoIconArt } from '@/ui/logos/brandArt';
import { TessivoScreen } from '@/ui/screen/TessivoScreen';
import { brutalistShadow, tessivoColors } from '@/ui/screen/tessivoStyles';
import { ColorTheme } from '@/ui/theme/colors';
import { DesignTokens } from '@/ui/theme/designTokens';
import { messageOf } from './authMessages';
import { webResetPageAddress } from './authRedirects';
import type { ResetStep } from './authTypes';
import { IconSymbol } from '@/ui/icons/IconSymbol';
import { completeCode } from './otpCode';
import { OtpBoxes } from './OtpBoxes';
import { newPasswordProblem } from './passwordRules';
import { takeRecoveryVerified } from './recoveryHandover';
import { resendLabel, useOtpInput, useResendCooldown } from './useOtpInput';

type ScreenStep = Exclude<ResetStep, 'request'>;

const TITLES: Record<ScreenStep, [string, string]> = {
  otp: ['Reset Your Password', 'Enter the 6-digit code from your email, or request a new one'],
  newPassword: ['Set New Password', 'Choose a strong new password'],
  success: ['Password Updated', 'You can now log in with your new password'],
};

function leave() {
  router.replace('/(tabs)/profile');
}

/** The reset-password route: the e-mailed link's code, or the six-digit code, then a new password. */
export function ResetPasswordScreen() {
  const params = useLocalSearchParams<{ code?: string | string[] }>();
  const code = typeof params.code === 'string' && params.code ? params.code : undefined;
  const [step, setStep] = useState<ScreenStep>('otp');
  const [email, setEmail] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [showNewPassword, setShowNewPassword] = useState(false);
  const [showConfirmPassword, setShowConfirmPassword] = useState(false);
  const [busy, setBusy] = useState(false);
  const { otpDigits, boxes, handleOtpChange, handleOtpKeyPress } = useOtpInput();
  const { resendCooldown, startCooldown } = useResendCooldown();

  useEffect(() => {
    let current = true;
    async function initializeReset() {
      if (!code) {
        const { data } = await supabase.auth.getSession();
        const user = data.session?.user;
        if (!current || !user?.email) return;
        // a session alone is no proof of the e-mailed code: only the sign-in form's checked code is
        setEmail(user.email);
        if (takeRecoveryVerified(user.id)) {
          console.log('[ResetPassword] Existing session found');
          setStep('newPassword');
        }
        return;
      }
      setBusy(true);
      try {
        const { data, error } = await supabase.auth.exchangeCodeForSession(code);
        if (error) throw error;
        const sessionEmail = data.session?.user.email;
        if (current && sessionEmail) {
          setEmail(sessionEmail);
          setStep('newPassword');
          console.log('[ResetPassword] Session established from code');
        }
      } catch (failure) {
        console.log('[ResetPassword] Error exchanging code:', messageOf(failure, 'unknown error'));
        const message = messageOf(failure, '');
        if (message.includes('expired') || message.includes('invalid')) {
          Alert.alert(
            'Link Expired',
            'This reset link has expired. You can enter the 6-digit code from your email instead.',
            [{ text: 'OK' }],
          );
        } else {
          Alert.alert(
            'Invalid Link',
            'This reset link is invalid. Please enter the 6-digit code from your email.',
            [{ text: 'OK' }],
          );
        }
        if (current) setStep('otp');
      } finally {
        if (current) setBusy(false);
      }
    }
    void initializeReset();
    return () => {
      current = false;
    };
  }, [code]);

  async function handleVerifyOtp() {
    const token = completeCode(otpDigits);
    if (!token) return Alert.alert('Error', 'Enter all 6 digits.');
    if (!email) return Alert.alert('Error', 'Please enter your email address.');
    setBusy(true);
    try {
      const { data, error } = await supabase.auth.verifyOtp({ email, token, type: 'recovery' });
      if (error || !data.session) throw error ?? new Error('No session');
      setStep('newPassword');
    } catch {
      Alert.alert(
        'Invalid Code',
        'The code is incorrect or has expired. Try again or request a new one.',
      );
    } finally {
      setBusy(false);
    }
  }

  async function handleResend() {
    if (!email) return Alert.alert('Error', 'Enter your email first.');
    if (resendCooldown > 0) return;
    setBusy(true);
    try {
      const { error } = await supabase.auth.resetPasswordForEmail(email, {
        redirectTo: webResetPageAddress(),
      });
      if (error) throw error;
      Alert.alert('Sent', 'A new code has been sent to your email.');
      startCooldown();
    } catch (failure) {
      Alert.alert('Error', messageOf(failure, 'Failed to resend code.'));
    } finally {
      setBusy(false);
    }
  }

  async function handleResetPassword() {
    const problem = newPasswordProblem(newPassword, confirmPassword);
    if (problem) return Alert.alert('Error', problem);
    setBusy(true);
    try {
      const { error } = await supabase.auth.updateUser({ password: newPassword });
      if (error) throw error;
      await supabase.auth.signOut();
      setStep('success');
    } catch (failure) {
      Alert.alert('Error', messageOf(failure, 'Failed to update password.'));
    } finally {
      setBusy(false);
    }
  }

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
                <TextInput
                  accessibilityLabel="Email Address"
                  value={email}
                  onChangeText={setEmail}
                  keyboardType="email-address"
                  autoCapitalize="none"
                  placeholder="you@example.com"
                  placeholderTextColor="#9A9A9A"
                  style={styles.field}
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
                <ScreenButton label="Verify Code" onPress={handleVerifyOtp} busy={busy} />
                <View style={styles.links}>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={resendLabel(resendCooldown)}
                    disabled={busy || resendCooldown > 0}
                    onPress={handleResend}
                  >
                    <Text
                      style={[styles.link, { color: resendCooldown > 0 ? '#475569' : '#3b82f6' }]}
                    >
                      {resendLabel(resendCooldown)}
                    </Text>
                  </Pressable>
                  <Pressable accessibilityRole="button" accessibilityLabel="Cancel" onPress={leave}>
                    <Text style={[styles.link, styles.cancel]}>Cancel</Text>
                  </Pressable>
                </View>
              </View>
            ) : null}

            {step === 'newPassword' ? (
              <View style={styles.column}>
                <Text style={styles.label}>New Password</Text>
                <SecretField
                  label="New Password"
                  value={newPassword}
                  onChangeText={setNewPassword}
                  shown={showNewPassword}
                  onToggle={() => setShowNewPassword((shown) => !shown)}
                />
                <Text style={styles.label}>Confirm Password</Text>
                <SecretField
                  label="Confirm Password"
                  value={confirmPassword}
                  onChangeText={setConfirmPassword}
                  shown={showConfirmPassword}
                  onToggle={() => setShowConfirmPassword((shown) => !shown)}
                  onSubmitEditing={handleResetPassword}
                />
                <View style={styles.tip}>
                  <Text style={styles.tipText}>• At least 8 characters</Text>
                  <Text style={styles.tipText}>• Mix letters, numbers and symbols</Text>
                </View>
                <ScreenButton label="Update Password" onPress={handleResetPassword} busy={busy} />
              </View>
            ) : null}

            {step === 'success' ? (
              <View style={[styles.column, styles.centred]}>
                <Text style={styles.check}>✓</Text>
                <Text style={styles.done}>Password updated successfully!</Text>
                <Text style={styles.subtitle}>
                  You&apos;ve been signed out. Log in with your new password.
                </Text>
                <ScreenButton label="Go to Login" onPress={leave} />
              </View>
            ) : null}
          </ScrollView>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </TessivoScreen>
  );
}

export default ResetPasswordScreen;

function ScreenButton({
  label,
  onPress,
  busy = false,
}: {
  label: string;
  onPress: () => void;
  busy?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.button, busy && styles.half]}
    >
      {busy ? (
        <ActivityIndicator color="#FFFFFF" />
      ) : (
        <Text style={styles.buttonText}>{label.toUpperCase()}</Text>
      )}
    </Pressable>
  );
}

function SecretField({
  label,
  value,
  onChangeText,
  shown,
  onToggle,
  onSubmitEditing,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  shown: boolean;
  onToggle: () => void;
  onSubmitEditing?: () => void;
}) {
  return (
    <View>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        secureTextEntry={!shown}
        autoCapitalize="none"
        placeholder="••••••••"
        placeholderTextColor="#9A9A9A"
        onSubmitEditing={onSubmitEditing}
        returnKeyType={onSubmitEditing ? 'done' : 'next'}
        style={[styles.field, styles.secret]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shown ? `Hide ${label}` : `Show ${label}`}
        onPress={onToggle}
        style={styles.eye}
      >
        <IconSymbol name={shown ? 'eye.slash' : 'eye'} size={20} color="#6A6A6A" />
      </Pressable>
    </View>
  );
}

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
  field: {
    backgroundColor: '#FFFFFF',
    borderWidth: 2,
    borderColor: tessivoColors.border,
    borderRadius: DesignTokens.borderRadius.md,
    minHeight: DesignTokens.layout.inputMinHeight,
    fontSize: DesignTokens.layout.inputFontSize,
    fontWeight: '700',
    color: '#1A1A1A',
    paddingHorizontal: 12,
    ...brutalistShadow,
  },
  secret: { paddingRight: 44 },
  eye: { position: 'absolute', right: 12, top: 0, bottom: 0, justifyContent: 'center' },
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
  button: {
    backgroundColor: ColorTheme.brand.secondary,
    borderWidth: 2,
    borderColor: '#1A1A1A',
    borderRadius: DesignTokens.borderRadius.md,
    minHeight: 50,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
    ...brutalistShadow,
  },
  half: { opacity: 0.5 },
  buttonText: { fontSize: 16, fontWeight: '900', color: tessivoColors.ink, letterSpacing: 0.4 },
  links: { flexDirection: 'row', justifyContent: 'space-between' },
  link: { fontSize: 14, fontWeight: '800' },
  cancel: { color: tessivoColors.muted },
  check: { fontSize: 48, color: '#00ff88' },
  done: { fontSize: 18, fontWeight: '900', color: '#00ff88', textAlign: 'center' },
});
