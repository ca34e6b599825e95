import type { AuthMode } from './authTypes';

export const WRONG_PASSWORD_MESSAGE = "Password doesn't match. Please try again.";
export const GENERIC_FAILURE_MESSAGE = 'Something went wrong. Please try again.';

/** The banner text for a failed sign-in or sign-up: a wrong password gets its own words. */
export function emailAuthErrorMessage(message: string | undefined, mode: AuthMode): string {
  const text = message ?? '';
  const lower = text.toLowerCase();
  const wrongPassword =
    lower.includes('invalid login') ||
    lower.includes('invalid credentials') ||
    lower.includes('wrong password') ||
    (lower.includes('password') && !lower.includes('email not confirmed'));
  if (mode === 'login' && wrongPassword) return WRONG_PASSWORD_MESSAGE;
  return text || GENERIC_FAILURE_MESSAGE;
}
