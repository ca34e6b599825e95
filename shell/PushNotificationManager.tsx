import type { NotificationResponse } from 'expo-notifications';
import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { usePushRegistration } from '@/notifications/usePushRegistration';
import { notificationFacility } from './notificationFacility';
import { handleNotificationNavigation } from '@/notifications/notificationNavigation';
import { createLogger } from '@/data/logger';

const log = createLogger('Push');

/** Keys of the notification responses already routed in this process, so that no tap routes twice. */
export const handledNotificationResponses = new Set<string>();

function responseKey(response: NotificationResponse): string | null {
  const { notification } = response;
  if (notification.request?.identifier) return notification.request.identifier;
  return notification.date != null ? String(notification.date) : null;
}

/** Records the response; false when it was already handled. */
function takeResponse(response: NotificationResponse): boolean {
  const key = responseKey(response);
  if (key === null) return true;
  if (handledNotificationResponses.has(key)) return false;
  handledNotificationResponses.add(key);
  return true;
}

function dataOf(response: NotificationResponse): Record<string, unknown> {
  return (response.notification.request?.content?.data as Record<string, unknown> | null) ?? {};
}

/** Logs notifications that arrive while the app is open and turns taps into routes. Draws nothing. */
export function PushNotificationManager() {
  const router = useRouter();
  usePushRegistration();

  useEffect(() => {
    const facility = notificationFacility;
    if (!facility) return undefined;

    // The title is the sender's text: the line names only the kind of notice.
    const received = facility.addReceivedListener((notification) => {
      log.debug('Foreground notification:', notification.request?.content?.data?.type ?? 'unknown');
    });
    const tapped = facility.addResponseListener((response) => {
      try {
        if (takeResponse(response)) handleNotificationNavigation(dataOf(response), router);
      } catch (error) {
        log.warn('Navigation error on tap:', error);
      }
    });
    facility
      .getLastResponse()
      .then((response) => {
        if (!response || !takeResponse(response)) return;
        const data = dataOf(response);
        if (data.type) handleNotificationNavigation(data, router);
      })
      .catch(() => undefined);

    return () => {
      for (const subscription of [received, tapped]) {
        try {
          subscription.remove();
        } catch {
          // already removed
        }
      }
    };
  }, [router]);

  return null;
}
