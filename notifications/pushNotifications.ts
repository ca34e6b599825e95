import AsyncStorage from '@react-native-async-storage/async-storage';
import { BUILD_SETTINGS } from '../data/buildSettings';
import { supabase } from '../data/supabase';
import type { PushNotificationData } from './notificationNavigation';
import { NOTIFICATION_CHANNELS, type NotificationChannelId } from './notificationChannels';
import { pushFacility } from './pushFacility';
import { createLogger } from '../data/logger';
import { parseRows } from '../data/rows/parseRows';
import { PROFILE_ID } from '../data/rows/profileRows';

const log = createLogger('Push');

/** Device key of the last push token whose profile write succeeded. */
export const PUSH_TOKEN_KEY = 'tessivo_push_token';

const LOCAL_VIBRATION = [0, 250, 250, 250];
const ACCENT = '#8494FF';

const MISSING_COLUMNS_HINT = [
  'push_token column missing in profiles table. Run the migration in Supabase SQL Editor:',
  '  ALTER TABLE profiles ADD COLUMN IF NOT EXISTS push_token TEXT;',
  '  ALTER TABLE profiles ADD COLUMN IF NOT EXISTS push_token_updated_at TIMESTAMPTZ;',
].join('\n');

export type LocalNotificationRequest = {
  title: string;
  body: string;
  data?: PushNotificationData;
  channelId?: NotificationChannelId;
};

/** Notifications that arrive while the app is open show as banners and in the list, with sound and badge. */
export function configureForegroundNotifications(): void {
  pushFacility?.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowAlert: true,
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
}

/** Creates (or updates) the Android channels, "default" first. */
export async function createAndroidNotificationChannel(): Promise<void> {
  const facility = pushFacility;
  if (!facility) return;
  for (const channel of NOTIFICATION_CHANNELS) {
    await facility.setNotificationChannel(channel.id, {
      name: channel.name,
      importance: facility.maxImportance,
      vibrationPattern: channel.vibrationPattern,
      lightColor: channel.lightColor,
      sound: 'default',
      enableVibrate: true,
      showBadge: true,
    });
  }
}

/** Whether the app may notify; only physical devices are asked. */
export async function requestNotificationPermissions(): Promise<boolean> {
  const facility = pushFacility;
  if (!facility || facility.isDevice === null) return false;
  if (!facility.isDevice) {
    log.warn('Not a physical device — skipping permission request');
    return false;
  }
  const current = await facility.getPermissions();
  if (current.status === 'granted') return true;
  const answer = await facility.requestPermissions();
  return answer.status === 'granted';
}

/**
 * Gets this device's push token and stores it on the user's profile row. Yields the token only
 * when the profile holds it; null when there is no permission or the profile write failed.
 */
export async function registerPushToken(userId: string): Promise<string | null> {
  const facility = pushFacility;
  if (!facility) return null;
  if (!(await requestNotificationPermissions())) {
    log.debug('Permission not granted — no push token registered');
    return null;
  }
  try {
    const projectId = BUILD_SETTINGS.pushProjectId || null;
    if (!projectId) log.warn('No push project id configured; requesting a token without one');
    const token = await facility.getPushToken(projectId);
    const { data, error } = await supabase
      .from('profiles')
      .update({ push_token: token, push_token_updated_at: new Date().toISOString() })
      .eq('id', userId)
      .select(PROFILE_ID.columns);
    if (error) {
      if (error.code === 'PGRST204') log.warn(MISSING_COLUMNS_HINT);
      else log.error('Failed to save push token to Supabase:', error.message);
      return null;
    }
    if (parseRows(PROFILE_ID.schema, data, 'push token owner').length === 0) {
      log.error('Failed to save push token to Supabase: no profile row for the user');
      return null;
    }
    await AsyncStorage.setItem(PUSH_TOKEN_KEY, token);
    return token;
  } catch (error) {
    log.error('Error getting push token:', error);
    return null;
  }
}

/** Clears the push token from the user's profile row and from the device; run before signing out. */
export async function unregisterPushToken(userId: string): Promise<void> {
  // A device without notifications never registered a token, so it has none to take back.
  if (!pushFacility) return;
  try {
    // The backend keeps tokens apart from the readable profile row; only this call removes one.
    const { error } = await supabase.rpc('clear_push_token');
    if (error) log.warn('Error removing push token:', error.message);
    await AsyncStorage.removeItem(PUSH_TOKEN_KEY);
    log.debug('Token unregistered for user:', userId);
  } catch (error) {
    log.warn('Error removing push token:', error);
  }
}

/** Raises one notification at once; a platform failure reaches the caller. */
export async function showLocalNotification(request: LocalNotificationRequest): Promise<void> {
  const facility = pushFacility;
  if (!facility) return;
  await facility.scheduleNotification({
    content: {
      title: request.title,
      body: request.body,
      data: request.data ?? {},
      sound: 'default',
      priority: 'high',
      vibrate: LOCAL_VIBRATION,
      color: ACCENT,
    },
    trigger: { channelId: request.channelId ?? 'default' },
  });
}
