export const MIN_PASSWORD_LENGTH = 8;

/** The first problem with a new password and its repetition, or null when it may be sent. */
export function newPasswordProblem(password: string, confirmation: string): string | null {
  if (!password || !confirmation) return 'Please fill in all fields.';
  if (password.length < MIN_PASSWORD_LENGTH) return 'Password must be at least 8 characters.';
  if (password !== confirmation) return 'Passwords do not match.';
  return null;
}
