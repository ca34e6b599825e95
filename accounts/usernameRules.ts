/** What a username must look like once normalised. */
export const USERNAME_PATTERN = /^[a-z0-9_]{3,30}$/;
export const USERNAME_MAX_LENGTH = 30;

export const USERNAME_RULE_MESSAGE =
  'Username must be 3–30 characters: letters, numbers, underscores only.';
export const USERNAME_TAKEN_MESSAGE = 'That username is already taken. Try another one.';
export const USERNAME_JUST_TAKEN_MESSAGE = 'That username was just taken. Try another one.';

/** Trims both ends, lowers the case and drops one leading "@". */
export function normalize(text: string): string {
  const lowered = text.trim().toLowerCase();
  return lowered.startsWith('@') ? lowered.slice(1) : lowered;
}

export function isValidUsername(candidate: string): boolean {
  return USERNAME_PATTERN.test(candidate);
}

/** A username suggestion from the part of an e-mail address before its first "@". */
export function emailToUsername(email: string | null | undefined): string {
  if (!email) return '';
  const local = email.split('@')[0] ?? '';
  return local
    .toLowerCase()
    .replace(/[^a-z0-9_]/g, '_')
    .replace(/^_+|_+$/g, '')
    .slice(0, USERNAME_MAX_LENGTH);
}
