/*
 * Runs the channel setup once, then reads the channels back through expo-notifications, so the
 * test checks what was registered rather than which calls were made.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import { createAndroidNotificationChannel } from './pushNotifications';

describe('on Android', () => {
  it('creates the "default" and then the "messages" channel, each at the highest importance', async () => {
    expect(Platform.OS).toBe('android');
    await createAndroidNotificationChannel();
    const shared = {
      importance: Notifications.AndroidImportance.MAX,
      sound: 'default',
      enableVibrate: true,
      showBadge: true,
    };
    // Comparing against an array fixes both the number of channels and their order, while
    // objectContaining lets each channel carry further fields.
    expect(await Notifications.getNotificationChannelsAsync()).toEqual([
      expect.objectContaining({
        id: 'default',
        name: 'Default',
        vibrationPattern: [0, 250, 250, 250],
        lightColor: '#8494FF',
        ...shared,
      }),
      expect.objectContaining({
        id: 'messages',
        name: 'Messages',
        vibrationPattern: [0, 100, 100, 100],
        lightColor: '#10b981',
        ...shared,
      }),
    ]);
  });
});
