import NetInfo from '@react-native-community/netinfo';

import { BUILD_SETTINGS } from './buildSettings';

export const PROBE_TIMEOUT_MS = 4_000;

/**
 * Whether the phone can reach the internet: the platform's own signal first (no request when it
 * knows the phone is offline), then a request to an endpoint that answers 204. Never throws.
 */
export async function probeConnectivity(
  url = BUILD_SETTINGS.connectivityProbeUrl,
): Promise<boolean> {
  try {
    const state = await NetInfo.fetch();
    if (state.isConnected === false) return false;
  } catch {
    // No platform signal: the request decides.
  }
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PROBE_TIMEOUT_MS);
  try {
    const response = await fetch(url, {
      method: 'GET',
      cache: 'no-store',
      signal: controller.signal,
    });
    return response.status >= 200 && response.status < 300;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
