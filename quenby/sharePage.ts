import { Share } from 'react-native';

import { BUILD_SETTINGS } from '@/data/buildSettings';
import { createLogger } from '@/data/logger';

const log = createLogger('Quenby');

/** The public address and share message of a page. */
export function pageShare(
  profile: { username?: string | null; full_name?: string | null } | null,
  routeUsername: string | undefined,
): { url: string; message: string } {
  const name = profile?.username || routeUsername || 'creator';
  const url = `${BUILD_SETTINGS.linkInBioUrl}/@${encodeURIComponent(name)}`;
  const who = profile?.full_name || name;
  return { url, message: `Check out ${who}'s link-in-bio on Quenby: ${url}` };
}

/** Opens the system share sheet with the page's address; a failure is only logged. */
export async function sharePage(share: { url: string; message: string }): Promise<void> {
  try {
    await Share.share({ message: share.message, url: share.url });
  } catch (error) {
    log.warn('Sharing the link-in-bio page failed', error instanceof Error ? error.message : error);
  }
}
