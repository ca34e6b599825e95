import { classifyLink } from '@/links/classifyLink';

import { runBeforeSignOut } from '../AuthProvider';
import { supabase } from '../supabase';
import { getAnonymousUserId, isAnonymousUserId } from './anonymousId';
import { startBackgroundSync, storeAnonymousEvent } from './anonymousEvents';
import { updateLocalInterest, type InterestEvent } from './localInterests';
import { userEventColumns, type EventFields } from './userEventRow';
import { createLogger } from '@/data/logger';
import { ownEntry } from '@/data/ownEntry';

const log = createLogger('EventTracking');

/** One analytics event as callers hand it in. */
export interface TrackedEvent {
  /** The signed-in user's id or an anonymous id; the device's anonymous id when absent. */
  userId?: string | null;
  eventType: string;
  linkId?: number | string | null;
  collectionId?: string | null;
  category?: string | null;
  metadata?: Record<string, unknown>;
  sessionId?: string | null;
}

/** One event waiting for the next flush. */
export interface QueuedEvent extends EventFields {
  userId: string;
  resolvedUserId: string;
  isAnon: boolean;
  sessionId: string;
  queuedAt: number;
}

export const FLUSH_DELAY_MS = 5_000;
export const FLUSH_BATCH_SIZE = 50;
export const DEDUPE_BUCKET_MS = 2_000;

const INTEREST_EVENTS: Partial<Record<string, InterestEvent>> = {
  link_click: 'click',
  link_save: 'save',
  link_view: 'view',
  link_share: 'share',
};

const ENGAGEMENT_FIELDS: Partial<Record<string, string>> = {
  link_click: 'click_count',
  link_save: 'save_count',
  link_share: 'share_count',
  comment_add: 'comment_count',
};

let queue: QueuedEvent[] = [];
let flushTimer: ReturnType<typeof setTimeout> | null = null;
let flushInFlight: Promise<void> | null = null;

/**
 * Link ids are whole numbers; anything else (a temporary id, a stray text) is dropped so that
 * one bad event cannot make the backend refuse the whole batch it travels in.
 */
function toLinkId(value: number | string | null | undefined): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return toLinkId(Number(value));
  return null;
}

/** Runs a procedure without waiting for it; an error is only warned. */
function fireProcedure(name: string, args: Record<string, unknown>, warning: string): void {
  supabase.rpc(name, args).then(
    ({ error }) => {
      if (error) log.warn(warning, error.message);
    },
    (error: unknown) => log.warn(warning, error),
  );
}

function scheduleFlush(): void {
  if (flushTimer !== null) return;
  flushTimer = setTimeout(() => {
    flushTimer = null;
    void flushQueue();
  }, FLUSH_DELAY_MS);
}

function dedupeKey(event: QueuedEvent): string {
  return [
    event.resolvedUserId,
    event.eventType,
    event.linkId ?? '',
    event.collectionId ?? '',
    event.category ?? '',
    event.sessionId,
    Math.floor(event.queuedAt / DEDUPE_BUCKET_MS),
  ].join('|');
}

/** Of events that are alike within one 2 s bucket only the first stays; order is kept. */
function dedupe(events: QueuedEvent[]): QueuedEvent[] {
  const seen = new Set<string>();
  return events.filter((event) => {
    const key = dedupeKey(event);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** Inserts rows into `user_events` in one request; gives the error message, or null. */
async function insertEvents(rows: Record<string, unknown>[]): Promise<string | null> {
  try {
    const { error } = await supabase.from('user_events').insert(rows);
    return error ? error.message : null;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

async function sendSignedInEvents(events: QueuedEvent[]): Promise<void> {
  if (events.length === 0) return;
  const message = await insertEvents(
    events.map((event) => ({ user_id: event.resolvedUserId, ...userEventColumns(event) })),
  );
  if (message === null) return;
  log.warn('Auth batch insert failed:', message);
  // one more try with the next flush; events that already had it are dropped
  for (const event of events) {
    if (event.metadata.__retried) continue;
    queue.push({ ...event, metadata: { ...event.metadata, __retried: true } });
  }
}

async function sendAnonymousEvents(events: QueuedEvent[]): Promise<void> {
  if (events.length === 0) return;
  const message = await insertEvents(
    events.map((event) => ({
      anon_id: event.resolvedUserId,
      user_id: null,
      ...userEventColumns(event),
    })),
  );
  if (message === null) return;
  log.warn('Anon batch insert failed (will retry via background sync):', message);
  for (const event of events) {
    await storeAnonymousEvent({
      userId: event.resolvedUserId,
      eventType: event.eventType,
      linkId: event.linkId,
      collectionId: event.collectionId,
      category: event.category,
      metadata: event.metadata,
      sessionId: event.sessionId,
    });
  }
}

async function sendQueued(): Promise<void> {
  const events = dedupe(queue);
  queue = [];
  await sendSignedInEvents(events.filter((event) => !event.isAnon));
  await sendAnonymousEvents(events.filter((event) => event.isAnon));
}

/**
 * Sends every queued event: signed-in and anonymous events in one insert each. A flush asked
 * for while one runs waits for that one; events queued meanwhile go with the next flush.
 */
function flushQueue(): Promise<void> {
  if (flushInFlight) return flushInFlight;
  if (queue.length === 0) return Promise.resolve();
  flushInFlight = sendQueued()
    .catch((error: unknown) => log.warn('Flush failed:', error))
    .finally(() => {
      flushInFlight = null;
      if (queue.length > 0) scheduleFlush();
    });
  return flushInFlight;
}

/** Queues one event for the next flush and feeds the interest and engagement counters. */
export async function trackEvent(event: TrackedEvent): Promise<void> {
  try {
    const resolvedUserId = event.userId || (await getAnonymousUserId());
    const isAnon = isAnonymousUserId(resolvedUserId);
    const queued: QueuedEvent = {
      userId: resolvedUserId,
      resolvedUserId,
      isAnon,
      eventType: event.eventType,
      linkId: toLinkId(event.linkId),
      collectionId: event.collectionId ?? null,
      category: event.category ?? null,
      metadata: event.metadata ?? {},
      sessionId: event.sessionId ?? '',
      queuedAt: Date.now(),
    };
    queue.push(queued);
    if (queue.length >= FLUSH_BATCH_SIZE) void flushQueue();
    else scheduleFlush();

    const interestEvent = ownEntry(INTEREST_EVENTS, queued.eventType);
    if (interestEvent && queued.category) {
      if (isAnon) {
        void updateLocalInterest(queued.category, interestEvent);
        fireProcedure(
          'upsert_anon_interest',
          { p_anon_id: resolvedUserId, p_category: queued.category, p_event: interestEvent },
          '[EventTracking] Anon interest upsert failed:',
        );
      } else {
        fireProcedure(
          'upsert_user_interest',
          { p_user_id: resolvedUserId, p_category: queued.category, p_event: interestEvent },
          '[EventTracking] Interest upsert failed:',
        );
      }
    }

    const engagementField = ownEntry(ENGAGEMENT_FIELDS, queued.eventType);
    if (engagementField && queued.linkId !== null) {
      fireProcedure(
        'increment_link_engagement',
        { p_link_id: String(queued.linkId), p_field: engagementField },
        '[EventTracking] Engagement increment failed:',
      );
    }

    if (isAnon) startBackgroundSync();
  } catch (error) {
    log.warn('Failed to track event:', error);
  }
}

/** Cancels the pending timer and flushes now; resolves when that flush has ended. */
export function flushPendingEvents(): Promise<void> {
  if (flushTimer !== null) {
    clearTimeout(flushTimer);
    flushTimer = null;
  }
  return flushQueue();
}

// A signed-in user's events are written under that user's session: after it ends they are refused.
runBeforeSignOut(flushPendingEvents);

type LinkEventInput = {
  userId?: string | null;
  linkId: number | string;
  url: string;
  title?: string | null;
  tags?: readonly string[] | null;
  sessionId?: string | null;
};

export function trackLinkClick(input: LinkEventInput & { source?: string }): Promise<void> {
  return trackEvent({
    userId: input.userId,
    eventType: 'link_click',
    linkId: input.linkId,
    category: classifyLink(input.url, input.title, input.tags),
    metadata: { source: input.source || 'feed' },
    sessionId: input.sessionId,
  });
}

export function trackLinkSave(input: LinkEventInput): Promise<void> {
  return trackEvent({
    userId: input.userId,
    eventType: 'link_save',
    linkId: input.linkId,
    category: classifyLink(input.url, input.title, input.tags),
    metadata: { source: 'save' },
    sessionId: input.sessionId,
  });
}

export function trackSearch(input: {
  userId?: string | null;
  query: string;
  sessionId?: string | null;
}): Promise<void> {
  return trackEvent({
    userId: input.userId,
    eventType: 'search',
    metadata: { query: input.query },
    sessionId: input.sessionId,
  });
}

export function trackCollectionView(input: {
  userId?: string | null;
  collectionId: string;
}): Promise<void> {
  return trackEvent({
    userId: input.userId,
    eventType: 'collection_view',
    collectionId: input.collectionId,
  });
}

export function trackLinkView(input: {
  linkId: number | string;
  category?: string | null;
  dwellTimeMs?: number;
}): Promise<void> {
  return trackEvent({
    eventType: 'link_view',
    linkId: input.linkId,
    category: input.category,
    metadata: input.dwellTimeMs ? { dwell_time_ms: input.dwellTimeMs } : undefined,
  });
}
