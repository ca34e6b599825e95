/*
 * Ties one app data controller to React: the signed-in user goes in through an effect, and the
 * controller's state and actions come out through a context. Readers get a new value only when the
 * controller's state changes.
 */
import { useContext, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';

import { AppDataContext, type AppDataContextValue } from './appDataContext';
import { createAppDataController } from './appDataController';
import { useAuth } from './AuthProvider';

export type { NewCollectionInput, NewLinkInput } from './appDataActions';

/** The signed-in user's own data for the whole app, with its optimistic write actions. */
export function AppDataProvider({ children }: { children: ReactNode }) {
  const { user } = useAuth();
  const [controller] = useState(createAppDataController);
  const state = useSyncExternalStore(
    controller.subscribe,
    controller.getState,
    controller.getState,
  );

  // Runs again when the user object itself changes, so `AuthProvider` keeping an unchanged record
  // avoids needless loads.
  useEffect(() => {
    void controller.setUser(user);
  }, [controller, user]);

  const value = useMemo<AppDataContextValue>(
    () => ({
      ...state,
      ...controller.actions,
      refreshData: controller.refreshData,
      // Ids are compared as strings, so 7 and "7" find the same entry.
      isLinkSavedSync: (id) => state.savedLinkIds.has(String(id)),
    }),
    [state, controller],
  );

  return <AppDataContext.Provider value={value}>{children}</AppDataContext.Provider>;
}

export function useAppData(): AppDataContextValue {
  const value = useContext(AppDataContext);
  if (!value) throw new Error('useAppData must be used within AppDataProvider');
  return value;
}
