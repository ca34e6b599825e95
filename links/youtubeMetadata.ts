import { BUILD_SETTINGS } from '../data/buildSettings';
import { isHostOrSubdomain } from '../data/hostMatch';
import type { SourceContext, SourceResult } from './linkMetadataTypes';
import { fetchJson, textField } from './outsideRequest';
import { SERVICE_HOSTS } from './serviceHosts';

/** The video id of a YouTube address: the short link's whole path, else the `v` parameter. */
export function youtubeVideoId(context: SourceContext): string | null {
  const { host, parsed } = context;
  if (isHostOrSubdomain(host, SERVICE_HOSTS.youtubeShort)) return parsed.pathname.slice(1) || null;
  if (isHostOrSubdomain(host, SERVICE_HOSTS.youtube)) return parsed.searchParams.get('v') || null;
  return null;
}

export async function youtubeMetadata(
  context: SourceContext,
  videoId: string,
): Promise<SourceResult> {
  const watch = `https://www.${SERVICE_HOSTS.youtube}/watch?v=${encodeURIComponent(videoId)}`;
  const answer = await fetchJson(
    `${BUILD_SETTINGS.youtubeOembedUrl}/oembed?url=${watch}&format=json`,
    3_000,
  );
  const title = textField(answer, 'title');
  return {
    metadata: {
      url: context.url,
      title: title ?? 'YouTube Video',
      image: `https://${SERVICE_HOSTS.youtubeImages}/vi/${encodeURIComponent(videoId)}/hqdefault.jpg`,
      favicon: context.favicon,
      domain: SERVICE_HOSTS.youtube,
    },
    degraded: !title,
  };
}
