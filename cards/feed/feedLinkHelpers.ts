import { BUILD_SETTINGS } from '../../data/buildSettings';
import { parseWebAddress } from '../../data/hostMatch';
import { youtubeThumbnailUrl } from '../../links/mediaIds';
import { SERVICE_HOSTS } from '../../links/serviceHosts';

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
  const parsed = address ? parseWebAddress(address) : null;
  if (!parsed) return null;
  const host = parsed.hostname;
  let id: string | null = null;
  if (host.includes(SERVICE_HOSTS.youtubeShort)) id = parsed.pathname.replace(/^\//, '');
  else if (host.includes(SERVICE_HOSTS.youtube)) id = parsed.searchParams.get('v');
  return id ? youtubeThumbnailUrl(id) : null;
}

/** The favicon service's icon of a host; the host goes into the query as it is given. */
export function linkFaviconUrl(domain: string, size = 32): string {
  return `${BUILD_SETTINGS.faviconServiceUrl}?domain=${domain}&sz=${size}`;
}
