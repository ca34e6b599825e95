/**
 * String unions and props shared by the sign-in and reset flows.
 */
export type AuthMode = 'login' | 'signup';

export type ResetStep = 'request' | 'otp' | 'newPassword' | 'success';

export type AuthProps = {
  isInline?: boolean;
  onSuccess?: () => void;
  initialMode?: AuthMode;
};
