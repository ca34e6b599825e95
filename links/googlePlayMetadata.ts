import { BUILD_SETTINGS } from '../data/buildSettings';
import { isHostOrSubdomain } from '../data/hostMatch';
import type { SourceContext, SourceResult } from './linkMetadataTypes';
import { BROWSER_USER_AGENT, getWithTimeout } from './outsideRequest';
import { absoluteImage, firstMeta, readPageTags } from './pageTags';
import { recordProxyFailure, shouldAttemptProxyFetch } from './proxyGate';
import { runProxyPass } from './proxyPass';
import { SERVICE_HOSTS } from '../data/serviceHosts';
import { createLogger } from '../data/logger';

const log = createLogger('LinkMetadata');

/** The headers of a direct read of a Google Play page: a desktop browser that has given its consent. */
export const PLAY_HEADERS = {
  'User-Agent': BROWSER_USER_AGENT,
  Cookie: 'CONSENT=YES+cb.20220419-08-p0.cs+FX+111; CONSENT=YES+',
  'Accept-Language': 'en-US,en;q=0.9',
};

export function googlePlayPackageId(context: SourceContext): string | null {
  if (!isHostOrSubdomain(context.host, SERVICE_HOSTS.googlePlay)) return null;
  return context.parsed.searchParams.get('id') || null;
}

export async function googlePlayMetadata(
  context: SourceContext,
  packageId: string,
): Promise<SourceResult> {
  const page = `${BUILD_SETTINGS.googlePlayUrl}/store/apps/details?id=${encodeURIComponent(packageId)}&hl=en&gl=US`;
  let body = '';
  try {
    const response = await getWithTimeout(page, 4_000, PLAY_HEADERS);
    if (response.ok && response.isPage) body = await response.text();
  } catch (error) {
    log.debug('Direct Play Store fetch failed, trying proxies:', error);
  }
  if (!body && shouldAttemptProxyFetch(page)) {
    body = await runProxyPass(page);
    if (!body) recordProxyFailure(page);
  }
  let title = '';
  let image: string | null = null;
  if (body) {
    const tags = readPageTags(body);
    title = firstMeta(tags, ['og:title']) ?? tags.title ?? '';
    const icon =
      tags.iconImage ?? tags.itempropImage ?? firstMeta(tags, ['og:image', 'twitter:image']);
    image = absoluteImage(icon, page);
  }
  return {
    metadata: {
      url: context.url,
      title: title || packageId,
      image,
      favicon: context.favicon,
      domain: SERVICE_HOSTS.googlePlay,
    },
    degraded: !body,
  };
}
