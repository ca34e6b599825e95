/** How a sign-in that returns through the auth browser is finished on this platform. */
export type AuthPopup = {
  /** Asks the auth browser to complete a pending auth session; only the first call does anything. */
  completePendingAuthSession: () => void;
  /**
   * Whether this window is an auth popup that handed its return address, carrying `code`, to the
   * window that opened it. That window exchanges the code; this one only waits for the session.
   */
  handedToOpener: (code: string) => boolean;
};
