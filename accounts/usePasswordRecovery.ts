import type { Session } from '@supabase/supabase-js';
import { useCallback, useState } from 'react';
import { supabase } from '@/data/supabase';
import { messageOf } from '@/data/errorMessage';
import { recoveryRedirect } from './authRedirects';
import { completeCode } from './otpCode';
import { newPasswordProblem } from './passwordRules';
import { useResendCooldown } from './useOtpInput';

/** The words a recovery flow shows where its checks or the backend refuse. */
export type RecoveryTexts = {
  /** Sending without an e-mail. */
  emailToSend: string;
  /** Resending without an e-mail. */
  emailToResend: string;
  /** Checking a code without an e-mail. */
  emailToVerify: string;
  /** A code of fewer than six digits. */
  incompleteCode: string;
  /** Any refusal of the code; the backend's own text is not shown. */
  wrongCode: string;
  /** The fallbacks when the backend's refusal has no text. */
  sendFailed: string;
  resendFailed: string;
  updateFailed: string;
};

/**
 * What a recovery step came to: done (with its value), or refused by the flow's own checks or by
 * the backend, with the text to show (none for a resend tapped while the countdown runs).
 */
export type RecoveryOutcome<T = null> =
  { done: true; value: T } | { done: false; by: 'checks' | 'backend'; message: string | null };

const done = <T>(value: T): RecoveryOutcome<T> => ({ done: true, value });
const unchecked = (message: string | null): RecoveryOutcome<never> => ({
  done: false,
  by: 'checks',
  message,
});
const refused = (message: string): RecoveryOutcome<never> => ({
  done: false,
  by: 'backend',
  message,
});

/**
 * The steps of a password reset by e-mailed code, for the sign-in form's forgot-password flow and
 * the reset-password screen alike: send the code, resend it (60 seconds apart), check it, set the
 * new password. Every mail's link leads back to the app. `busy` is set while a request runs.
 */
export function usePasswordRecovery(texts: RecoveryTexts) {
  const [busy, setBusy] = useState(false);
  const { resendCooldown, startCooldown } = useResendCooldown();

  const request = useCallback(async <T>(work: () => Promise<T>): Promise<T> => {
    setBusy(true);
    try {
      return await work();
    } finally {
      setBusy(false);
    }
  }, []);

  const mail = useCallback(
    (email: string, fallback: string) =>
      request(async (): Promise<RecoveryOutcome> => {
        try {
          const { error } = await supabase.auth.resetPasswordForEmail(email, {
            redirectTo: recoveryRedirect(),
          });
          return error ? refused(messageOf(error, fallback)) : done(null);
        } catch (failure) {
          return refused(messageOf(failure, fallback));
        }
      }),
    [request],
  );

  const send = useCallback(
    async (email: string): Promise<RecoveryOutcome> => {
      if (!email) return unchecked(texts.emailToSend);
      return mail(email, texts.sendFailed);
    },
    [mail, texts],
  );

  const resend = useCallback(
    async (email: string): Promise<RecoveryOutcome> => {
      if (!email) return unchecked(texts.emailToResend);
      if (resendCooldown > 0) return unchecked(null);
      const outcome = await mail(email, texts.resendFailed);
      if (outcome.done) startCooldown();
      return outcome;
    },
    [mail, resendCooldown, startCooldown, texts],
  );

  const verify = useCallback(
    async (email: string, digits: readonly string[]): Promise<RecoveryOutcome<Session>> => {
      const token = completeCode(digits);
      if (!token) return unchecked(texts.incompleteCode);
      if (!email) return unchecked(texts.emailToVerify);
      return request(async () => {
        try {
          const { data, error } = await supabase.auth.verifyOtp({ email, token, type: 'recovery' });
          return !error && data.session ? done(data.session) : refused(texts.wrongCode);
        } catch {
          return refused(texts.wrongCode);
        }
      });
    },
    [request, texts],
  );

  const setPassword = useCallback(
    async (password: string, confirmation: string): Promise<RecoveryOutcome> => {
      const problem = newPasswordProblem(password, confirmation);
      if (problem) return unchecked(problem);
      return request(async () => {
        try {
          const { error } = await supabase.auth.updateUser({ password });
          return error ? refused(messageOf(error, texts.updateFailed)) : done(null);
        } catch (failure) {
          return refused(messageOf(failure, texts.updateFailed));
        }
      });
    },
    [request, texts],
  );

  return { busy, resendCooldown, request, send, resend, verify, setPassword };
}
