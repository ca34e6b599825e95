import type {
  REALTIME_SUBSCRIBE_STATES,
  RealtimePostgresChangesPayload,
} from '@supabase/supabase-js';

import { CHANGED_LINK } from '../data/rows/homeRows';
import { supabase } from '../data/supabase';

type RowChange = RealtimePostgresChangesPayload<Record<string, unknown>>;

/** A change of a link the viewer may read: its kind and the link's id (none for a deletion). */
export type LinkChange = { type: RowChange['eventType']; id: number | null };

function changedLinkId(change: RowChange): number | null {
  const parsed = CHANGED_LINK.safeParse(change.eventType === 'DELETE' ? change.old : change.new);
  return parsed.success ? parsed.data.id : null;
}

export type RecentActivityHandlers = {
  onChange?: (change: LinkChange) => void;
  /** Where the channel stands: "SUBSCRIBED" once changes are delivered. */
  onStatus?: (status: `${REALTIME_SUBSCRIBE_STATES}`) => void;
};

/**
 * Opens "home-recent-activity", the home screen's channel of changes to links. The backend
 * delivers a change only when the subscriber may read the row. The result closes the channel.
 */
let opened = 0;

/**
 * A topic of its own for each opening: the client hands back a channel it still holds under the
 * same topic, and one already subscribed takes no more listeners (a screen that mounts again
 * before the last one's removal has finished would otherwise fail).
 */
function ownTopic(topic: string): string {
  opened += 1;
  return `${topic}:${opened}`;
}

export function openHomeRecentActivity(handlers: RecentActivityHandlers = {}): () => void {
  const channel = supabase
    .channel(ownTopic('home-recent-activity'))
    .on('postgres_changes', { event: '*', schema: 'public', table: 'links' }, (change: RowChange) =>
      handlers.onChange?.({ type: change.eventType, id: changedLinkId(change) }),
    )
    .subscribe((status) => handlers.onStatus?.(status));
  return () => {
    supabase.removeChannel(channel).catch(() => undefined);
  };
}

/** Opens "right-panel-ticker": every new link or collection the viewer may read calls `onInsert`. */
export function openPanelTicker(onInsert: () => void): () => void {
  const channel = supabase
    .channel(ownTopic('right-panel-ticker'))
    .on('postgres_changes', { event: 'INSERT', schema: 'public', table: 'links' }, onInsert)
    .on('postgres_changes', { event: 'INSERT', schema: 'public', table: 'collections' }, onInsert)
    .subscribe();
  return () => {
    supabase.removeChannel(channel).catch(() => undefined);
  };
}
