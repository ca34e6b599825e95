import { Linking } from 'react-native';

import { createLogger } from '@/data/logger';
import { isWebAddress } from '@/links/webAddress';

const log = createLogger('SharingNow');

/** Hands a story's web address to the system; any other kind of address is refused. */
export function openStorySource(url: string | null): boolean {
  if (!url || !isWebAddress(url)) {
    log.warn('Failed to open link: not a web address');
    return false;
  }
  Linking.openURL(url).catch((error: unknown) => log.warn('Failed to open link:', error));
  return true;
}
