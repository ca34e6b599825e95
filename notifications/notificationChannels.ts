export type NotificationChannelId = 'default' | 'messages';

export type NotificationChannelSpec = {
  id: NotificationChannelId;
  name: string;
  vibrationPattern: number[];
  lightColor: string;
};

/** The Android channels, in the order they are created. */
export const NOTIFICATION_CHANNELS: readonly NotificationChannelSpec[] = [
  { id: 'default', name: 'Default', vibrationPattern: [0, 250, 250, 250], lightColor: '#8494FF' },
  { id: 'messages', name: 'Messages', vibrationPattern: [0, 100, 100, 100], lightColor: '#10b981' },
];

const MESSAGE_CHANNEL_TYPES = new Set(['comment', 'new_link', 'follow']);

/** The channel a notification of this type is raised on. */
export function getChannelForType(type: unknown): NotificationChannelId {
  return typeof type === 'string' && MESSAGE_CHANNEL_TYPES.has(type) ? 'messages' : 'default';
}
