/*
 * Builds the link preview of a YouTube video from an oEmbed lookup for its title and a still image
 * derived from the video id, using a fixed title and marking the result degraded when the answer
 * holds no title.
 */
import { BUILD_SETTINGS } from '../data/buildSettings';
import type { SourceContext, SourceResult } from './linkMetadataTypes';
import { youtubeStillUrl } from './mediaIds';
import { fetchJson, textField } from './outsideRequest';
import { SERVICE_HOSTS } from '../data/serviceHosts';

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
      image: youtubeStillUrl(videoId),
      favicon: context.favicon,
      domain: SERVICE_HOSTS.youtube,
    },
    degraded: !title,
  };
}
