import AsyncStorage from '@react-native-async-storage/async-storage';

import { createSerialRunner } from '../serialRunner';
import { parseOrStartOver } from './startOver';
import { supabase } from '../supabase';
import { userEventColumns, type EventFields } from './userEventRow';
import { createLogger } from '../logger';
import { pollWhileOnline } from '../onlinePoll';

const log = createLogger('AnonymousUser');

export const ANON_EVENTS_KEY = '@tessivo_anon_events';
export const MAX_STORED_ANON_EVENTS = 500;
export const ANON_SYNC_INTERVAL_MS = 30_000;

/** An anonymous visitor's event whose upload failed, kept on the device until a sync sends it. */
export interface AnonymousEvent extends EventFields {
  userId: string;
  /** When it was stored, in ms since the epoch. */
  timestamp: number;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function toAnonymousEvent(value: unknown): AnonymousEvent | null {
  if (!isRecord(value)) return null;
  const { userId, eventType, linkId, timestamp } = value;
  if (typeof userId !== 'string' || typeof eventType !== 'string') return null;
  if (typeof timestamp !== 'number' || Number.isNaN(new Date(timestamp).getTime())) return null;
  return {
    userId,
    eventType,
    linkId: typeof linkId === 'number' && Number.isSafeInteger(linkId) ? linkId : null,
    collectionId: textOrNull(value.collectionId),
    category: textOrNull(value.category),
    metadata: isRecord(value.metadata) ? value.metadata : {},
    sessionId: textOrNull(value.sessionId),
    timestamp,
  };
}

/** The stored list as typed events, oldest first; throws on text that is not JSON. */
export function parseAnonymousEvents(text: string | null): AnonymousEvent[] {
  if (text === null) return [];
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) return [];
  return parsed.map(toAnonymousEvent).filter((event): event is AnonymousEvent => event !== null);
}

// Every change of the stored list goes through here, so a store during a sync is never lost.
const runSerially = createSerialRunner();

/** Appends one event, stamped with the current time; only the newest 500 are kept. */
export function storeAnonymousEvent(event: Omit<AnonymousEvent, 'timestamp'>): Promise<void> {
  return runSerially(async () => {
    try {
      const stored = await AsyncStorage.getItem(ANON_EVENTS_KEY);
      const events = parseOrStartOver(stored, parseAnonymousEvents, []);
      events.push({ ...event, timestamp: Date.now() });
      await AsyncStorage.setItem(
        ANON_EVENTS_KEY,
        JSON.stringify(events.slice(-MAX_STORED_ANON_EVENTS)),
      );
    } catch (error) {
      log.warn('Failed to store event:', error);
    }
  });
}

export async function getAnonymousEvents(): Promise<AnonymousEvent[]> {
  try {
    return parseAnonymousEvents(await AsyncStorage.getItem(ANON_EVENTS_KEY));
  } catch (error) {
    log.warn('Failed to get events:', error);
    return [];
  }
}

/** Removes the given events (one stored copy each) and keeps whatever was stored since. */
function removeEvents(sent: AnonymousEvent[]): Promise<void> {
  return runSerially(async () => {
    const remaining = parseAnonymousEvents(await AsyncStorage.getItem(ANON_EVENTS_KEY));
    const toRemove = new Map<string, number>();
    for (const event of sent) {
      const key = JSON.stringify(event);
      toRemove.set(key, (toRemove.get(key) ?? 0) + 1);
    }
    const kept = remaining.filter((event) => {
      const key = JSON.stringify(event);
      const left = toRemove.get(key) ?? 0;
      if (left === 0) return true;
      toRemove.set(key, left - 1);
      return false;
    });
    if (kept.length === 0) await AsyncStorage.removeItem(ANON_EVENTS_KEY);
    else await AsyncStorage.setItem(ANON_EVENTS_KEY, JSON.stringify(kept));
  });
}

function toSyncRow(event: AnonymousEvent) {
  return {
    user_id: event.userId,
    ...userEventColumns(event),
    occurred_at: new Date(event.timestamp).toISOString(),
  };
}

async function uploadStoredEvents(): Promise<void> {
  try {
    const events = await getAnonymousEvents();
    if (events.length === 0) return;
    const { error } = await supabase.from('user_events').insert(events.map(toSyncRow));
    if (error) {
      log.warn('Sync failed:', error.message);
      return;
    }
    await removeEvents(events);
  } catch (error) {
    log.warn('Sync error:', error);
  }
}

let syncInFlight: Promise<void> | null = null;

/**
 * Uploads the stored events in one request and removes the ones it sent; a failed upload keeps
 * them for the next try. One sync runs at a time: a call during a sync waits for that one.
 */
export function syncAnonymousEvents(): Promise<void> {
  syncInFlight ??= uploadStoredEvents().finally(() => {
    syncInFlight = null;
  });
  return syncInFlight;
}

let stopSync: (() => void) | null = null;

/** Starts the sync every 30 s, while online; does nothing while it runs. */
export function startBackgroundSync(): void {
  if (stopSync !== null) return;
  stopSync = pollWhileOnline(() => {
    syncAnonymousEvents().catch((error: unknown) => {
      log.warn('Background sync failed:', error);
    });
  }, ANON_SYNC_INTERVAL_MS);
}

export function stopBackgroundSync(): void {
  if (stopSync === null) return;
  stopSync();
  stopSync = null;
}
