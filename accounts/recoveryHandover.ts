/**
 * The sign-in form checks a recovery code and then hands the new-password step to the reset screen.
 * The mark lives in memory only, so no link or other page can claim that a code was checked.
 */
let verifiedUserId: string | null = null;

export function markRecoveryVerified(userId: string): void {
  verifiedUserId = userId;
}

/** Whether the form has just checked a recovery code of this user; the mark is used up. */
export function takeRecoveryVerified(userId: string): boolean {
  const verified = verifiedUserId === userId;
  verifiedUserId = null;
  return verified;
}
