import * as Linking from 'expo-linking';
import { createLogger } from '@/data/logger';
import { addressForLog, hasShareMarker, markPendingShare } from './pendingShare';

const log = createLogger('Startup');

/**
 * Asks the platform for the address that opened the app and notes a pending share when it carries
 * a share marker; a failed question is logged and start-up goes on. Routing the address is the
 * deep-link handler's work.
 */
export async function notePendingShare(): Promise<void> {
  try {
    const initialUrl = await Linking.getInitialURL();
    if (initialUrl && hasShareMarker(initialUrl)) {
      log.debug('Pending share intent detected via deep link:', addressForLog(initialUrl));
      markPendingShare();
    }
  } catch (error) {
    log.warn('Failed to check initial URL:', error);
  }
}
