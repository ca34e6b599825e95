import { useEffect } from 'react';
import { runBeforeSignOut } from '../data/AuthProvider';
import { supabase } from '../data/supabase';
import {
  createAndroidNotificationChannel,
  registerPushToken,
  unregisterPushToken,
} from './pushNotifications';
import { createLogger } from '../data/logger';

const log = createLogger('Push');

/**
 * Creates the Android channels, puts this device's push token on the profile of whoever is signed
 * in (now and at every sign-in), and takes it off again before a sign-out.
 */
export function usePushRegistration(): void {
  useEffect(() => {
    createAndroidNotificationChannel().catch((error: unknown) =>
      log.warn('Could not create notification channels:', error),
    );
    supabase.auth
      .getSession()
      .then(({ data }) => {
        if (data.session) void registerPushToken(data.session.user.id);
      })
      .catch(() => undefined);
    const { data } = supabase.auth.onAuthStateChange((event, session) => {
      if (event === 'SIGNED_IN' && session) void registerPushToken(session.user.id);
    });
    const release = runBeforeSignOut(async () => {
      const { data: current } = await supabase.auth.getSession();
      if (current.session) await unregisterPushToken(current.session.user.id);
    });
    return () => {
      data.subscription.unsubscribe();
      release();
    };
  }, []);
}
