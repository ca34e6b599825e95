import { createContext, useContext } from 'react';

/**
 * Opens the app's sign-in sheet. The header's "Sign In" calls it when the screen passes no action of
 * its own; the app's root provides it (without a provider, as in a header drawn alone, it does nothing).
 */
export const OpenSignInContext = createContext<() => void>(() => undefined);

export function useOpenSignIn(): () => void {
  return useContext(OpenSignInContext);
}
