import { EMBED_ORIGIN } from '../../../links/embedAddresses';
import { isWebAddress } from '../../../links/webAddress';
import { buildVideoIframeHtml } from '../../player/buildVideoIframeHtml';
import type { BitesWebSource } from './webViewSettings';

/**
 * The player's page: videos and audio in the wrapper page around the player address, any other
 * kind at the address itself. Only web addresses are loaded; anything else loads nothing.
 */
export function playerSourceOf(contentType: string, playerUrl: string): BitesWebSource | null {
  if (contentType === 'video' || contentType === 'audio') {
    return { html: buildVideoIframeHtml(playerUrl), baseUrl: EMBED_ORIGIN };
  }
  return isWebAddress(playerUrl) ? { uri: playerUrl } : null;
}
