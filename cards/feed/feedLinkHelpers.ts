import { BUILD_SETTINGS } from '../../data/buildSettings';
import { youtubeThumbnailUrl, youtubeWatchIdOf } from '../../links/mediaIds';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

/** The short age of a post: years, 30-day months, weeks, days, hours, else "now". */
export function formatFeedRelTime(time: string, now: number = Date.now()): string {
  const elapsed = now - Date.parse(time);
  if (!Number.isFinite(elapsed)) return 'now';
  const days = Math.floor(elapsed / DAY_MS);
  if (days > 365) return `${Math.floor(days / 365)}y`;
  if (days > 30) return `${Math.floor(days / 30)}mo`;
  if (days >= 7) return `${Math.floor(days / 7)}w`;
  if (days > 0) return `${days}d`;
  const hours = Math.floor(elapsed / HOUR_MS);
  return hours > 0 ? `${hours}h` : 'now';
}

/** The medium-quality thumbnail of a YouTube watch address (`v`) or short link, else null. */
export function resolveYouTubeThumbnail(address: string | null | undefined): string | null {
  const id = address ? youtubeWatchIdOf(address) : null;
  return id ? youtubeThumbnailUrl(id) : null;
}

/** The favicon service's icon of a host; the host goes into the query as it is given. */
export function linkFaviconUrl(domain: string, size = 32): string {
  return `${BUILD_SETTINGS.faviconServiceUrl}?domain=${domain}&sz=${size}`;
}
