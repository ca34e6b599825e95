import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

export type PermissionAnswer = { status: string };

/** What the push code needs of the phone's notification and device-facts facilities. */
export type PushFacility = {
  /** Whether this is a physical device; null when the device-facts facility is missing. */
  isDevice: boolean | null;
  setNotificationHandler: typeof Notifications.setNotificationHandler;
  setNotificationChannel: typeof Notifications.setNotificationChannelAsync;
  /** The platform's highest channel importance. */
  maxImportance: Notifications.AndroidImportance;
  getPermissions: () => Promise<PermissionAnswer>;
  requestPermissions: () => Promise<PermissionAnswer>;
  getPushToken: (projectId: string | null) => Promise<string>;
  scheduleNotification: typeof Notifications.scheduleNotificationAsync;
};

export const pushFacility: PushFacility | null = {
  isDevice: typeof Device.isDevice === 'boolean' ? Device.isDevice : null,
  setNotificationHandler: Notifications.setNotificationHandler,
  setNotificationChannel: Notifications.setNotificationChannelAsync,
  maxImportance: Notifications.AndroidImportance.MAX,
  getPermissions: Notifications.getPermissionsAsync,
  requestPermissions: () => Notifications.requestPermissionsAsync(),
  getPushToken: async (projectId) => {
    const token = await Notifications.getExpoPushTokenAsync(projectId ? { projectId } : {});
    return token.data;
  },
  scheduleNotification: Notifications.scheduleNotificationAsync,
};
