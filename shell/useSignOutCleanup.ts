import { useEffect } from 'react';

import { supabase } from '@/data/supabase';
import { clearSearchCache } from '@/search/searchCache';

import { forgetSignedOutUser } from './signedOutUser';

/**
 * Forgets the signed-in user's data whenever a session ends, however it ends; search answers,
 * which hold the user's private links, go at every change of user.
 */
export function useSignOutCleanup(): void {
  useEffect(() => {
    const { data } = supabase.auth.onAuthStateChange((event) => {
      // A sign-out forgets the search answers with the rest of the user's data.
      if (event === 'SIGNED_IN') clearSearchCache();
      if (event === 'SIGNED_OUT') void forgetSignedOutUser();
    });
    return () => data.subscription.unsubscribe();
  }, []);
}
