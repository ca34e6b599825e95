import { createContext, useContext } from 'react';

export type DMsContextValue = {
  /** Messages from others in the signed-in user's conversations that have no read time; 0 when signed out. */
  unreadDMCount: number;
  markDMsRead: (conversationId: string) => void;
  refreshUnreadCount: () => Promise<void>;
  setConversationActive: (conversationId: string, active: boolean) => void;
};

const inertDMs: DMsContextValue = Object.freeze({
  unreadDMCount: 0,
  markDMsRead: () => undefined,
  refreshUnreadCount: () => Promise.resolve(),
  setConversationActive: () => undefined,
});

export const DMsContext = createContext<DMsContextValue>(inertDMs);

/** The direct-message state of the nearest provider; outside one, a count of 0 and actions that do nothing. */
export function useDMs(): DMsContextValue {
  return useContext(DMsContext);
}
