import * as Notifications from 'expo-notifications';

/** The platform's notification listeners, or null where the platform has none. */
export const notificationFacility: {
  addReceivedListener: typeof Notifications.addNotificationReceivedListener;
  addResponseListener: typeof Notifications.addNotificationResponseReceivedListener;
  getLastResponse: typeof Notifications.getLastNotificationResponseAsync;
} | null = {
  addReceivedListener: Notifications.addNotificationReceivedListener,
  addResponseListener: Notifications.addNotificationResponseReceivedListener,
  getLastResponse: Notifications.getLastNotificationResponseAsync,
};
