import { useEffect } from 'react';

import { supabase } from '@/data/supabase';
import { clearSignedInUserKeys } from './storedKeys';

/** Removes the stored data of the signed-in user whenever a session ends, however it ends. */
export function useSignOutCleanup(): void {
  useEffect(() => {
    const { data } = supabase.auth.onAuthStateChange((event) => {
      if (event === 'SIGNED_OUT') void clearSignedInUserKeys();
    });
    return () => data.subscription.unsubscribe();
  }, []);
}
