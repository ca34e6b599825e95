/*
 * Checks the pure list functions that keep the held notifications: the fingerprint, the merge of
 * fetched rows, and the changes that arrive one row at a time. Each case builds its rows with the
 * shared fixture, overriding the fields that matter, and compares the returned list. Deleted ids
 * go in as a set with each call, so the cases share no state.
 */
import {
  applyNotificationUpdate,
  buildFingerprint,
  MAX_HELD_NOTIFICATIONS,
  mergeNotifications,
  prependNotification,
} from './notificationList';
import { notification } from './testing/notificationFixtures';

/**
 * Minutes after a fixed UTC instant, as ISO text, so a larger argument means a newer row whatever
 * the time zone of the machine.
 */
const at = (minutes: number) => new Date(Date.UTC(2026, 11, 1) + minutes * 60_000).toISOString();

describe('buildFingerprint', () => {
  it('changes with ids, read states and moderation decisions, and nothing else', () => {
    const pending = notification({ id: 'b', type: 'collection_pending_link', metadata: {} });
    const base = buildFingerprint([notification({ id: 'a' }), pending]);
    // The rows are swapped and one message differs, yet the text stays the same: entries are
    // sorted before joining, and the message is not part of them.
    expect(buildFingerprint([pending, notification({ id: 'a', message: 'other' })])).toBe(base);
    expect(buildFingerprint([notification({ id: 'a', is_read: true }), pending])).not.toBe(base);
    const decided = { ...pending, metadata: { moderation_status: 'approved' as const } };
    expect(buildFingerprint([notification({ id: 'a' }), decided])).not.toBe(base);
    expect(buildFingerprint([])).toBe('');
  });
});

describe('mergeNotifications', () => {
  it('keeps the 200 newest of 150 held rows and 100 fetched rows of which 60 are new', () => {
    const held = Array.from({ length: 150 }, (_, i) =>
      notification({ id: `h${i}`, created_at: at(i) }),
    );
    // Rows h110 to h149 come back as read copies; these 40 and the 60 new ones make up the 100
    // fetched rows.
    const refetched = held.slice(110).map((row) => ({ ...row, is_read: true }));
    const fresh = Array.from({ length: 60 }, (_, i) =>
      notification({ id: `f${i}`, created_at: at(1000 + i) }),
    );
    // 150 held and 60 new ids make 210 distinct rows. Sorted newest first and cut to 200, the list
    // loses h0 to h9, so h10 ends up last.
    const merged = mergeNotifications(held, [...fresh, ...refetched], new Set());
    expect(merged).toHaveLength(MAX_HELD_NOTIFICATIONS);
    expect(merged[0].id).toBe('f59');
    expect(merged.at(-1)?.id).toBe('h10');
    expect(merged.find((row) => row.id === 'h149')?.is_read).toBe(true);
  });

  it('never brings back a deleted id', () => {
    const merged = mergeNotifications([], [notification({ id: 'gone' })], new Set(['gone']));
    expect(merged).toEqual([]);
  });
});

describe('channel changes', () => {
  it('holds an inserted row once, at the head', () => {
    const held = [notification({ id: 'a', created_at: at(1) }), notification({ id: 'b' })];
    const next = prependNotification(held, notification({ id: 'b', message: 'new' }), new Set());
    expect(next.map((row) => [row.id, row.message])).toEqual([
      ['b', 'new'],
      ['a', null],
    ]);
  });

  it('ignores a silent row', () => {
    const silent = notification({ metadata: { notification_severity: 'silent' } });
    expect(prependNotification([], silent, new Set())).toEqual([]);
  });

  it('keeps the held actor through an update', () => {
    const actor = { id: 'u', username: 'alice', avatar_url: null };
    const held = [notification({ actor })];
    // The update carries no actor, so the one on the held row has to survive the spread of the new
    // fields.
    const [updated] = applyNotificationUpdate(held, notification({ is_read: true }));
    expect(updated).toMatchObject({ is_read: true, actor });
  });
});
