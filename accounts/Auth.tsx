/*
 * Signs a user in or up through supabase and tells the host about it once through onSuccess. The
 * form moves from the e-mail step to the password step, from which a login can branch into the
 * forgot-password flow; Google sign-in starts from the first step. Success can arrive from the
 * auth listener or from a submit handler, so they share the successFired ref to keep the host from
 * being called twice. A second ref holds the listener back while a recovery code is being checked.
 * Messages and the busy flag are state shared by the e-mail and Google paths.
 */
import type { Session } from '@supabase/supabase-js';
import { router } from 'expo-router';
import * as WebBrowser from 'expo-web-browser';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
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
import { appRoutes } from '@/data/appRoutes';
import { authPopup } from '@/data/authPopup';
import { supabase } from '@/data/supabase';
import { BrandLogo } from '@/ui/logos/BrandLogo';
import { LogoWithLoadSpin } from '@/ui/logos/LogoWithLoadSpin';
import { useAppTheme } from '@/ui/theme/ThemeContext';
import { emailAuthErrorMessage } from './authMessages';
import { messageOf } from '@/data/errorMessage';
import { CONFIRM_REDIRECT } from './authRedirects';
import type { AuthMode, AuthProps } from './authTypes';
import { ForgotPasswordFlow } from './ForgotPasswordFlow';
import {
  ErrorBanner,
  FormField,
  FormLabel,
  formStyles,
  NoticeBanner,
  PasswordField,
  PrimaryButton,
  TextLink,
  useLinkColor,
} from './formWidgets';
import { GoogleIcon } from './GoogleIcon';
import { signInWithGoogle } from './googleSignIn';
import { passwordLengthProblem } from './passwordRules';
import { markRecoveryVerified } from './recoveryHandover';
import { createLogger } from '@/data/logger';

const log = createLogger('Auth');

// Runs once when the module is first loaded, before any form is rendered.
authPopup.completePendingAuthSession();

export const ALREADY_EXISTS_MESSAGE =
  'An account with this email already exists. Please log in instead.';
export const SIGNUP_NOTICE =
  'Account created! Check your inbox to verify your email, then log in below.';

/**
 * Closing the browser is a side step of a sign-in that has already happened, so a failure is
 * logged and swallowed. If it were thrown inside handleGoogleAuth, the user would see an error and
 * fireSuccess would be skipped.
 */
function dismissAuthBrowser() {
  try {
    WebBrowser.dismissAuthSession();
  } catch (failure) {
    log.warn('Failed to dismiss auth browser:', failure);
  }
}

/** The sign-in and sign-up form: e-mail then password, or Google; it holds the forgot-password flow. */
export function Auth({ isInline = false, onSuccess, initialMode = 'login' }: AuthProps) {
  const { colors } = useAppTheme();
  const linkColor = useLinkColor();
  const [mode, setMode] = useState<AuthMode>(initialMode);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  // False shows the e-mail step with the Google button; true locks the address and shows either
  // the password field or, with forgotMode set, the reset flow.
  const [passwordStep, setPasswordStep] = useState(false);
  const [forgotMode, setForgotMode] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [signupNotice, setSignupNotice] = useState(false);
  // Set once the host has been told, or while a password login is about to tell it. It is a ref
  // because the listener and the handlers must see a change at once, without waiting for a redraw.
  // It lasts as long as the mounted form, even across mode switches.
  const successFired = useRef(false);
  // a recovery code being checked signs the user in; that sign-in belongs to the reset, not to the host
  const verifyingRecovery = useRef(false);
  const passwordInput = useRef<TextInput>(null);

  // Safe to call from several paths: calls after the first do nothing. Without a host callback the
  // flag stays unset, so a callback supplied later can still be reached.
  const fireSuccess = useCallback(() => {
    if (successFired.current || !onSuccess) return;
    successFired.current = true;
    onSuccess();
  }, [onSuccess]);

  const resetForgotPasswordFlow = useCallback(() => {
    setForgotMode(false);
    setErrorMessage(null);
  }, []);

  // a new initial mode opens the form afresh
  const [shownMode, setShownMode] = useState(initialMode);
  // State is set during render here, which makes React redraw the form with the new values before
  // showing the old ones. shownMode has to be updated in the same pass, or the condition would
  // stay true and the redraw would loop.
  if (shownMode !== initialMode) {
    setShownMode(initialMode);
    setMode(initialMode);
    setPasswordStep(false);
    setForgotMode(false);
    setErrorMessage(null);
    setEmail('');
    setPassword('');
  }

  // Catches sign-ins that finish outside this form's own handlers, such as a code exchanged by the
  // Google return route.
  useEffect(() => {
    const { data } = supabase.auth.onAuthStateChange((event, session) => {
      // Other events, for instance the initial session or a token refresh, are not new sign-ins
      // and must not reach the host.
      if (event !== 'SIGNED_IN' || !session) return;
      dismissAuthBrowser();
      // While a recovery code is being checked the event is left unreported;
      // handleRecoveryVerified calls fireSuccess itself after it has prepared the reset.
      if (!verifyingRecovery.current) fireSuccess();
    });
    // The effect runs again when fireSuccess changes, that is when the host passes a new
    // onSuccess, so the old subscription has to go or one event would be handled twice.
    return () => data.subscription.unsubscribe();
  }, [fireSuccess]);

  // Returns to an empty first step of the other mode, whatever step or flow was open, so no typed
  // value or message crosses over.
  function switchMode() {
    setMode((current) => (current === 'login' ? 'signup' : 'login'));
    setErrorMessage(null);
    setSignupNotice(false);
    setPasswordStep(false);
    resetForgotPasswordFlow();
    setEmail('');
    setPassword('');
  }

  // Checks for an empty address alone; a malformed one is left for the server to refuse after the
  // password step.
  function handleContinue() {
    if (!email) return setErrorMessage('Please enter your email address.');
    setErrorMessage(null);
    setPasswordStep(true);
  }

  // Validation comes before busy is set, so the early returns need no clean-up. After that, login
  // and sign-up differ in who calls the host and in where the form goes next.
  async function handleEmailAuth() {
    setErrorMessage(null);
    if (!email || !password) return setErrorMessage('Please enter both email and password.');
    // A new account takes the same passwords as a reset; a sign-in takes any the account has.
    const weak = mode === 'signup' ? passwordLengthProblem(password) : null;
    if (weak) return setErrorMessage(weak);
    const submittedMode = mode;
    setBusy(true);
    try {
      if (submittedMode === 'login') {
        // The flag is raised before the request because the SIGNED_IN event can reach the listener
        // before the awaited call returns. The listener's fireSuccess then does nothing, and the
        // call below reports the login. With the flag raised later, both would call onSuccess.
        const alreadyFired = successFired.current;
        successFired.current = true;
        const { error } = await supabase.auth.signInWithPassword({ email, password });
        if (error) {
          // A failed login puts the earlier value back. Otherwise the flag would stay set after
          // one wrong password, and the next, successful attempt would not be reported.
          successFired.current = alreadyFired;
          throw error;
        }
        // With alreadyFired false the host is called here, once; with it true an earlier sign-in
        // was already reported by this form.
        if (!alreadyFired) onSuccess?.();
      } else {
        const { data, error } = await supabase.auth.signUp({
          email,
          password,
          options: { emailRedirectTo: CONFIRM_REDIRECT },
        });
        if (error) throw error;
        // When confirmation is required, supabase answers a sign-up for an existing confirmed
        // address without an error, but with a user whose identities list is empty. The form turns
        // that into a message and login mode, keeping the password and the step.
        if (data.user && data.user.identities?.length === 0) {
          setErrorMessage(ALREADY_EXISTS_MESSAGE);
          setMode('login');
        } else if (data.session && onSuccess) {
          // The SIGNED_IN event may have reported this session already, so the guarded function is
          // used and not onSuccess directly.
          fireSuccess();
        } else {
          // Without a session the address still has to be confirmed. The form goes back to the
          // first step in login mode, keeps the address for the later login and drops the
          // password.
          setSignupNotice(true);
          setPassword('');
          setPasswordStep(false);
          setMode('login');
        }
      }
    } catch (failure) {
      // The wording depends on the mode that was submitted. The typed values are left alone, so
      // the user can correct them and try again.
      setErrorMessage(emailAuthErrorMessage(messageOf(failure, ''), submittedMode));
    } finally {
      setBusy(false);
    }
  }

  // A cancelled browser gives an outcome other than a signed-in session, so it passes through
  // without a message, and the button is enabled again in the finally block.
  async function handleGoogleAuth() {
    setErrorMessage(null);
    setBusy(true);
    try {
      const outcome = await signInWithGoogle();
      if (outcome.kind === 'signedIn' && outcome.session) {
        // the session may already have existed, and then no new sign-in event follows
        dismissAuthBrowser();
        // If the listener has already reported the sign-in, this call does nothing.
        fireSuccess();
      }
    } catch (failure) {
      log.error('handleGoogleAuth Exception:', messageOf(failure, 'unknown error'));
      setErrorMessage(messageOf(failure, 'Failed to sign in with Google.'));
    } finally {
      setBusy(false);
    }
  }

  // Ends the reset flow after a correct code. The mark for this user is set before the route
  // changes, so that it is there when the reset screen opens. The listener ignored this sign-in,
  // so fireSuccess is called here, ahead of the push, and the host has been told before navigation
  // starts.
  function handleRecoveryVerified(session: Session) {
    markRecoveryVerified(session.user.id);
    resetForgotPasswordFlow();
    setPasswordStep(false);
    setPassword('');
    fireSuccess();
    router.push(appRoutes.resetPassword());
  }

  // An inline form sits inside a host's layout and takes a plain View; as a screen of its own it
  // has to keep clear of notches and system bars.
  const Container = isInline ? View : SafeAreaView;
  return (
    <Container style={[styles.fill, { backgroundColor: colors.surface }]}>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={24}
      >
        <ScrollView
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <View style={styles.header}>
            <LogoWithLoadSpin size={48} />
            <BrandLogo height={24} />
            <Text style={[styles.title, { color: colors.ink }]}>
              {mode === 'login' ? 'Welcome back' : 'Create account'}
            </Text>
            <Text style={[styles.subtitle, { color: colors.muted }]}>
              {mode === 'login' ? 'Sign in to your Tessivo account' : 'Join the Tessivo community'}
            </Text>
          </View>

          <View style={formStyles.column}>
            {signupNotice ? <NoticeBanner message={SIGNUP_NOTICE} /> : null}
            <FormLabel>Email</FormLabel>
            <FormField
              label="Email"
              value={email}
              onChangeText={setEmail}
              editable={!passwordStep}
              keyboardType="email-address"
              autoComplete="email"
              textContentType="emailAddress"
              autoCapitalize="none"
              placeholder="you@example.com"
            />

            {!passwordStep ? (
              <>
                <ErrorBanner message={errorMessage} />
                <PrimaryButton label="Continue" onPress={handleContinue} />
                <View style={styles.divider}>
                  <View style={[styles.rule, { backgroundColor: colors.border }]} />
                  <Text style={[styles.or, { color: colors.muted }]}>OR</Text>
                  <View style={[styles.rule, { backgroundColor: colors.border }]} />
                </View>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Continue with Google"
                  accessibilityState={{ disabled: busy }}
                  disabled={busy}
                  onPress={handleGoogleAuth}
                  style={[
                    styles.google,
                    { backgroundColor: colors.surface, borderColor: colors.border },
                    busy && styles.half,
                  ]}
                >
                  <GoogleIcon size={18} />
                  <Text style={[styles.googleText, { color: colors.ink }]}>
                    Continue with Google
                  </Text>
                </Pressable>
              </>
            ) : forgotMode ? (
              <ForgotPasswordFlow
                email={email}
                errorMessage={errorMessage}
                setErrorMessage={setErrorMessage}
                onLeave={resetForgotPasswordFlow}
                onVerifying={(verifying) => {
                  // Written to a ref so that the listener sees it immediately; a state change
                  // would be visible to it only after another render.
                  verifyingRecovery.current = verifying;
                }}
                onVerified={handleRecoveryVerified}
              />
            ) : (
              <>
                <View style={formStyles.row}>
                  <FormLabel>Password</FormLabel>
                  <TextLink label="Change Email" onPress={() => setPasswordStep(false)} />
                </View>
                <PasswordField
                  ref={passwordInput}
                  label="Password"
                  value={password}
                  onChangeText={setPassword}
                  shown={showPassword}
                  onToggleShown={() => setShowPassword((shown) => !shown)}
                  autoFocus
                />
                {mode === 'login' ? (
                  <View style={styles.forgot}>
                    <TextLink
                      label="Forgot password?"
                      onPress={() => {
                        // The address and the password step stay as they are, so the flow starts
                        // with the e-mail already entered, and leaving it returns to the password
                        // field.
                        setForgotMode(true);
                        setErrorMessage(null);
                      }}
                    />
                  </View>
                ) : null}
                <ErrorBanner message={errorMessage} />
                <PrimaryButton
                  label={mode === 'login' ? 'Log In' : 'Get Started'}
                  onPress={handleEmailAuth}
                  busy={busy}
                />
              </>
            )}

            <View style={styles.modeLine}>
              <Text style={[styles.modeText, { color: colors.muted }]}>
                {mode === 'login' ? "Don't have an account? " : 'Already have an account? '}
              </Text>
              <TextLink label={mode === 'login' ? 'Sign Up' : 'Log In'} onPress={switchMode} />
            </View>
            <Text style={[styles.terms, { color: colors.muted }]}>
              By continuing, you agree to Tessivo
              <Text style={{ color: linkColor }}> Terms of Service</Text>
              {' and'}
              <Text style={{ color: linkColor }}> Privacy Policy</Text>.
            </Text>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </Container>
  );
}

export default Auth;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 28, paddingVertical: 42 },
  header: { alignItems: 'center', gap: 8, marginBottom: 24 },
  title: { fontSize: 26, fontWeight: '900', marginTop: 8 },
  subtitle: { fontSize: 14 },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  rule: { flex: 1, height: 1 },
  or: { fontSize: 11, fontWeight: '900' },
  google: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    borderWidth: 1.5,
    borderRadius: 8,
    minHeight: 48,
    width: '100%',
  },
  half: { opacity: 0.5 },
  googleText: { fontSize: 13, fontWeight: '700' },
  forgot: { alignItems: 'flex-end' },
  modeLine: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 6 },
  modeText: { fontSize: 13 },
  terms: { fontSize: 11, textAlign: 'center' },
});
