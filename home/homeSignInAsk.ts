let asked = false;

/**
 * "Sign In" pressed on the home tab before the home screen's code was in: the home screen opens its
 * sign-in sheet when it arrives, as it would have on the press.
 */
export function askHomeSignIn(): void {
  asked = true;
}

/** Whether "Sign In" was pressed before the home screen arrived and the ask is still open. */
export function homeSignInAsked(): boolean {
  return asked;
}

/** Called once the home screen is up, so that the ask opens its sheet once. */
export function clearHomeSignInAsk(): void {
  asked = false;
}
