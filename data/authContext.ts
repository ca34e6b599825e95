import type { Session, User } from '@supabase/supabase-js';
import { createContext } from 'react';

export type AuthContextValue = {
  session: Session | null;
  user: User | null;
  loading: boolean;
  error: string | null;
  refreshSession: () => Promise<Session | null>;
  signOut: () => Promise<void>;
};

/**
 * The backend session, held by `AuthProvider`. Apart from the provider's own module, only what the
 * first screen draws reads it here, before the provider has loaded (undefined until then).
 */
export const AuthContext = createContext<AuthContextValue | undefined>(undefined);
