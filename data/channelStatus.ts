import type { REALTIME_SUBSCRIBE_STATES } from '@supabase/supabase-js';
import type { ReactNode } from 'react';

/** Where a realtime channel stands: "SUBSCRIBED" once row changes are delivered. */
export type ChannelStatus = `${REALTIME_SUBSCRIBE_STATES}`;

/** A provider that keeps the signed-in user's realtime channel. */
export type ChannelProviderProps = {
  children: ReactNode;
  /** Told each change of the user's realtime channel ("SUBSCRIBED" once changes arrive). */
  onChannelStatus?: (status: ChannelStatus) => void;
};
