/** The shortest password a new account or a reset may choose. */
export const MIN_PASSWORD_LENGTH = 8;

/** What is wrong with the length of a password being chosen, or null. */
export function passwordLengthProblem(password: string): string | null {
  return password.length < MIN_PASSWORD_LENGTH
    ? `Password must be at least ${MIN_PASSWORD_LENGTH} characters.`
    : null;
}

/** The first problem with a new password and its repetition, or null when it may be sent. */
export function newPasswordProblem(password: string, confirmation: string): string | null {
  if (!password || !confirmation) return 'Please fill in all fields.';
  const length = passwordLengthProblem(password);
  if (length) return length;
  if (password !== confirmation) return 'Passwords do not match.';
  return null;
}
