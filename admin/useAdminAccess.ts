/*
 * Asks for admin access once on mount and reports 'pending' until the answer arrives; clearing
 * `live` on unmount makes a later answer set no state.
 */
import { useEffect, useState } from 'react';
import { checkAdminAccess } from './adminAccess';

export type AdminAccess = 'pending' | 'yes' | 'no';

/** The access check, once per visit of the screen. */
export function useAdminAccess(): AdminAccess {
  const [access, setAccess] = useState<AdminAccess>('pending');
  useEffect(() => {
    let live = true;
    void checkAdminAccess().then((admin) => {
      if (live) setAccess(admin ? 'yes' : 'no');
    });
    return () => {
      live = false;
    };
  }, []);
  return access;
}
