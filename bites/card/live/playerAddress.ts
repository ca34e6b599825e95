import { buildEmbedUrl } from '../../../links/embedAddresses';
import type { BitesContentInfo } from '../../../links/detectBitesContent';
import { isControllableEmbed } from './playerCommands';

type PlayerInputs = {
  contentInfo: BitesContentInfo;
  videoUrl: string | null;
  itemUrl: string | null;
  liveActive: boolean;
};

/** The embed address with autoplay on while the card is live. */
export function autoplayEmbedUrl({ contentInfo, videoUrl, itemUrl, liveActive }: PlayerInputs) {
  const link = videoUrl ?? itemUrl ?? '';
  if (contentInfo.platform) return buildEmbedUrl(link, contentInfo.platform, liveActive);
  return contentInfo.embedUrl ?? videoUrl ?? itemUrl ?? '';
}

/**
 * The address the player loads. Players that take commands load without autoplay and are started
 * by the card; the others autoplay through their address once the card is live.
 */
export function playerUrlOf(inputs: PlayerInputs): string {
  const { contentInfo, videoUrl, itemUrl } = inputs;
  if (!contentInfo.platform) return contentInfo.embedUrl ?? videoUrl ?? itemUrl ?? '';
  if (isControllableEmbed(contentInfo.platform)) {
    return buildEmbedUrl(videoUrl ?? itemUrl ?? '', contentInfo.platform, false);
  }
  return autoplayEmbedUrl(inputs);
}
