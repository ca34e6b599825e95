import NetInfo from '@react-native-community/netinfo';

import { BUILD_SETTINGS } from './buildSettings';
import { probeRequest } from './probeRequest';

export const PROBE_TIMEOUT_MS = 4_000;

async function withTimeout(request: (signal: AbortSignal) => Promise<boolean>): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PROBE_TIMEOUT_MS);
  try {
    return await request(controller.signal);
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Whether writes can reach the backend: the platform's own signal first (no request when it
 * knows the phone is offline), then the public endpoint that answers 204, and when that cannot
 * be reached, the backend itself (any answer counts). Never throws.
 */
export async function probeConnectivity(
  url = BUILD_SETTINGS.connectivityProbeUrl,
): Promise<boolean> {
  try {
    const state = await NetInfo.fetch();
    if (state.isConnected === false) return false;
  } catch {
    // No platform signal: the requests decide.
  }
  if (await withTimeout((signal) => probeRequest(url, signal))) return true;
  return withTimeout(async (signal) => {
    await fetch(`${BUILD_SETTINGS.backendUrl}/auth/v1/health`, {
      headers: { apikey: BUILD_SETTINGS.backendAnonKey },
      signal,
    });
    return true;
  });
}
