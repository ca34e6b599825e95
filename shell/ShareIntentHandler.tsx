/*
 * Turns addresses that open the app into navigation and closes the sign-in browser once a session
 * exists. One effect listens to the auth state for the life of the component; the other hands both
 * the launch address and later ones to routeIncomingAddress. It draws only
 * NativeShareIntentHelper.
 */
import * as Linking from 'expo-linking';
import { useRouter } from 'expo-router';
import * as WebBrowser from 'expo-web-browser';
import { useEffect } from 'react';
import { supabase } from '@/data/supabase';
import { routeIncomingAddress } from './incomingAddress';
import { NativeShareIntentHelper } from './NativeShareIntentHelper';
import { createLogger } from '@/data/logger';

const log = createLogger('ShareIntentHandler');

function dismissAuthBrowser(): void {
  log.debug('SIGNED_IN detected globally, dismissing browser...');
  try {
    WebBrowser.dismissAuthSession();
  } catch (error) {
    log.warn('Failed to dismiss browser globally:', error);
  }
}

/** Routes the app's own addresses (the opening one and every later one) and closes the auth browser on sign-in. */
export function ShareIntentHandler() {
  const router = useRouter();

  useEffect(() => {
    const { data } = supabase.auth.onAuthStateChange((event, session) => {
      if (event === 'SIGNED_IN' && session) dismissAuthBrowser();
    });
    return () => data.subscription.unsubscribe();
  }, []);

  useEffect(() => {
    let mounted = true;
    Linking.getInitialURL()
      .then((address) => {
        // The promise cannot be cancelled, so this flag keeps an address that resolves after
        // unmount, or after the router changed, from being routed by a stale effect.
        if (mounted) routeIncomingAddress(address, router);
      })
      .catch(() => undefined);
    const subscription = Linking.addEventListener('url', ({ url }) =>
      routeIncomingAddress(url, router),
    );
    return () => {
      mounted = false;
      subscription.remove();
    };
  }, [router]);

  return <NativeShareIntentHelper />;
}
