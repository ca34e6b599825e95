/*
 * Gathers the functions that draw a card into one table: a renderer for each content kind, plus
 * the author header, the sources strip and the action rail. Each takes the same view object and
 * returns what to draw, so a caller can pick a renderer by name and place the chrome around it
 * without knowing the components behind them.
 */
import type { ReactNode } from 'react';

import { BitesSkeletonLoader } from '../states/BitesSkeletonLoader';
import type { BitesCardView } from './bitesCardView';
import { renderAuthorHeader } from './chrome/AuthorHeader';
import { renderReelsRail } from './chrome/ReelsRail';
import { renderAdditionalLinksOgImages } from './chrome/SourcesStrip';
import { renderFileCard } from './renderers/fileRenderer';
import {
  renderImageCard,
  renderImageGalleryMediaCard,
  renderPinterestCard,
} from './renderers/imageRenderers';
import { renderCoverReaderCard, renderLiveWebOrCoverCard } from './renderers/pageRenderers';
import { renderMapCard, renderVideoCard } from './renderers/playerRenderers';
import { renderRawTextCard, renderTextPostCard } from './renderers/textRenderers';
import type { BitesRendererName } from './rendererSelection';

/**
 * A step may return null to draw nothing, as the header does when it is hidden.
 */
export type BitesDrawingStep = (view: BitesCardView) => ReactNode;

/** The drawing steps a card composes: a renderer per content kind and the chrome around it. */
export type BitesCardDrawing = {
  /**
   * The Record type demands an entry for every renderer name, so a name added to the union without
   * a renderer here fails to compile.
   */
  renderers: Record<BitesRendererName, BitesDrawingStep>;
  renderAuthorHeader: BitesDrawingStep;
  renderAdditionalLinksOgImages: BitesDrawingStep;
  renderReelsRail: BitesDrawingStep;
};

/** The loading placeholder in the shape of the card's content kind. */
const renderSkeleton: BitesDrawingStep = (view) => (
  <BitesSkeletonLoader contentType={view.contentInfo.contentType} />
);

/**
 * The entries use shorthand, so each function's own name is its key: renaming a renderer means
 * changing the name union as well.
 */
export const BITES_CARD_DRAWING: BitesCardDrawing = {
  renderers: {
    renderSkeleton,
    renderImageCard,
    renderImageGalleryMediaCard,
    renderPinterestCard,
    renderVideoCard,
    renderCoverReaderCard,
    renderRawTextCard,
    renderFileCard,
    renderLiveWebOrCoverCard,
    renderMapCard,
    renderTextPostCard,
  },
  renderAuthorHeader,
  renderAdditionalLinksOgImages,
  renderReelsRail,
};
