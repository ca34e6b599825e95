/*
 * Parses an incoming address and sends it one of two ways: an OAuth code goes to the session
 * exchange, and another route becomes an href pushed on the router. The exchange is not awaited,
 * so its outcome shows later, as a log line or an alert.
 */
import type { Href } from 'expo-router';
import { WEB_SITE_HOST } from '@/data/buildSettings';
import { safeExchangeCodeForSession } from '@/data/supabase';
import { incomingRouteHref, parseIncomingAddress } from './deepLinks';
import { createLogger } from '@/data/logger';
import { showAlert } from '@/ui/alert';

const log = createLogger('DeepLink');

type Router = { push: (href: Href) => void };

function exchangeOAuthCode(code: string): void {
  log.debug('OAuth code detected via deep link on native, exchanging...');
  safeExchangeCodeForSession(code)
    .then(({ data, error }) => {
      // A result with neither error nor session passes silently.
      if (error) {
        log.error('OAuth exchange error via deep link:', error);
        showAlert('Login Error', error.message);
      } else if (data.session) {
        log.info('Session established via deep link exchange!');
      }
    })
    .catch(() => undefined);
}

/** Routes one address that reached the app; anything malformed or foreign is ignored without a message. */
export function routeIncomingAddress(address: string | null | undefined, router: Router): void {
  // This catches synchronous failures only; a rejected exchange ends in the promise chain's own
  // catch.
  try {
    const route = parseIncomingAddress(address, WEB_SITE_HOST);
    if (!route) return;
    if (route.kind === 'oauth') {
      exchangeOAuthCode(route.code);
      return;
    }
    const href = incomingRouteHref(route, Date.now());
    if (href) router.push(href);
  } catch {
    // a failure while routing ends the handling
  }
}
