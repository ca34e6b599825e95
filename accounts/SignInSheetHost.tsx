import { useCallback, useState, type ReactNode } from 'react';
import { OpenSignInContext } from '@/ui/header/openSignIn';
import { SignInSheet } from './SignInSheet';

/** The app-wide sign-in sheet, opened by whatever asks through `useOpenSignIn` (the header's "Sign In"). */
export function SignInSheetHost({ children }: { children: ReactNode }) {
  const [open, setOpen] = useState(false);
  const openSheet = useCallback(() => setOpen(true), []);
  const closeSheet = useCallback(() => setOpen(false), []);
  return (
    <OpenSignInContext.Provider value={openSheet}>
      {children}
      <SignInSheet visible={open} mode="login" onClose={closeSheet} />
    </OpenSignInContext.Provider>
  );
}
