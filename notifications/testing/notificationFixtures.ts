import type { NotificationRecord } from '../notificationRecord';

/** A held notification with plain defaults; pass only what a case is about. */
export function notification(overrides: Partial<NotificationRecord> = {}): NotificationRecord {
  return {
    id: 'n-1',
    user_id: 'user-1',
    actor_id: null,
    type: 'follow',
    link_id: null,
    comment_id: null,
    message: null,
    is_read: false,
    created_at: '2026-12-28T10:00:00.000Z',
    metadata: null,
    ...overrides,
  };
}
