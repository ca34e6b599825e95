/*
 * Maps a card's detected content and its nearness to the name of one drawing step. The checks run
 * from general to specific: distant cards become skeletons, playable embeds go to the player,
 * reader-mode media to the cover, and the rest is settled by content type.
 */
import type { BitesContentInfo } from '../../links/detectBitesContent';

/** The drawing steps that can fill a card's content frame. */
export const BITES_RENDERER_NAMES = [
  'renderSkeleton',
  'renderImageCard',
  'renderImageGalleryMediaCard',
  'renderPinterestCard',
  'renderVideoCard',
  'renderCoverReaderCard',
  'renderRawTextCard',
  'renderFileCard',
  'renderLiveWebOrCoverCard',
  'renderMapCard',
  'renderTextPostCard',
] as const;

export type BitesRendererName = (typeof BITES_RENDERER_NAMES)[number];

/**
 * Kinds that skip the embed shortcut even with an embed address; their own case in the switch
 * decides instead.
 */
const NOT_PLAYED = new Set(['app', 'game', 'website', 'social']);

/**
 * Article text is the one thing that moves a web page from its live view to the reader.
 */
function websiteRenderer(hasArticleBlocks: boolean): BitesRendererName {
  return hasArticleBlocks ? 'renderCoverReaderCard' : 'renderLiveWebOrCoverCard';
}

function byContentType(info: BitesContentInfo, hasArticleBlocks: boolean): BitesRendererName {
  switch (info.contentType) {
    case 'image':
      return 'renderImageCard';
    case 'image_gallery':
      return info.platform === 'pinterest' ? 'renderPinterestCard' : 'renderImageGalleryMediaCard';
    case 'video':
      return 'renderVideoCard';
    case 'audio':
    case 'social':
      return 'renderCoverReaderCard';
    case 'document':
      return info.previewMode === 'raw_text' ? 'renderRawTextCard' : 'renderFileCard';
    case 'code':
      return 'renderRawTextCard';
    case 'game':
      // Games are barred from the embed shortcut, so the player is chosen for them here, and an
      // embed address is not asked for.
      return info.isEmbeddable && info.previewMode === 'embed'
        ? 'renderVideoCard'
        : 'renderLiveWebOrCoverCard';
    case 'app':
      return 'renderLiveWebOrCoverCard';
    case 'map':
      return 'renderMapCard';
    case 'text':
      return 'renderTextPostCard';
    case 'archive':
      return 'renderFileCard';
    // Reached by 'website' and by any kind without a case of its own.
    default:
      return websiteRenderer(hasArticleBlocks);
  }
}

/** Which drawing step fills the content frame of a card. */
export function selectBitesRenderer(input: {
  contentInfo: BitesContentInfo;
  isActive: boolean;
  shouldPreload: boolean;
  hasArticleBlocks: boolean;
}): BitesRendererName {
  const { contentInfo, isActive, shouldPreload, hasArticleBlocks } = input;
  const { previewMode, contentType } = contentInfo;
  // These two modes are drawn at any distance; other modes wait until the card is active or
  // preloading.
  const staticPreview = previewMode === 'reader' || previewMode === 'icon';
  if (!isActive && !shouldPreload && !staticPreview) return 'renderSkeleton';
  if (previewMode === 'embed' && contentInfo.embedUrl && !NOT_PLAYED.has(contentType)) {
    return 'renderVideoCard';
  }
  // Must come before the switch, which would send a video to the player whatever its preview mode.
  if (previewMode === 'reader' && (contentType === 'video' || contentType === 'audio')) {
    return 'renderCoverReaderCard';
  }
  return byContentType(contentInfo, hasArticleBlocks);
}
