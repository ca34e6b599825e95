import type { Session } from '@supabase/supabase-js';
import { useEffect, useState } from 'react';
import { supabase } from '@/data/supabase';

/** The screen's own copy of the signed-in session: read once, then kept by the auth events. */
export function useViewer(): Session | null {
  const [viewer, setViewer] = useState<Session | null>(null);
  useEffect(() => {
    let open = true;
    void supabase.auth.getSession().then(({ data }) => {
      if (open) setViewer(data.session);
    });
    const { data } = supabase.auth.onAuthStateChange((_event, next) => {
      if (open) setViewer(next);
    });
    return () => {
      open = false;
      data.subscription.unsubscribe();
    };
  }, []);
  return viewer;
}
