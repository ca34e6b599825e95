import * as Notifications from 'expo-notifications';

/** The platform's notification listeners. */
export type NotificationFacility = {
  addReceivedListener: typeof Notifications.addNotificationReceivedListener;
  addResponseListener: typeof Notifications.addNotificationResponseReceivedListener;
  getLastResponse: typeof Notifications.getLastNotificationResponseAsync;
};

/** The platform's notification listeners, or null where the platform has none. */
export const notificationFacility: NotificationFacility | null = {
  addReceivedListener: Notifications.addNotificationReceivedListener,
  addResponseListener: Notifications.addNotificationResponseReceivedListener,
  getLastResponse: Notifications.getLastNotificationResponseAsync,
};
