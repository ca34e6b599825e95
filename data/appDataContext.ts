import { createContext } from 'react';
import type { AppDataActions } from './appDataActions';
import type { AppDataState } from './appDataState';

export type AppDataContextValue = AppDataState &
  AppDataActions & {
    refreshData: (force?: boolean) => Promise<void>;
    isLinkSavedSync: (id: string | number) => boolean;
  };

/** The signed-in user's own data, held by `AppDataProvider` (undefined outside it). */
export const AppDataContext = createContext<AppDataContextValue | undefined>(undefined);
