import type { ReactNode } from 'react';

import { BitesSkeletonLoader } from '../states/BitesSkeletonLoader';
import type { BitesCardView } from './bitesCardView';
import { BITES_RENDERER_NAMES, type BitesRendererName } from './rendererSelection';

export type BitesDrawingStep = (view: BitesCardView) => ReactNode;

/** The drawing steps a card composes: a renderer per content kind and the chrome around it. */
export type BitesCardDrawing = {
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
 * Until the content renderers and the chrome are in place, every kind shows its placeholder and
 * the card draws no header, sources strip or rail.
 */
export const BITES_CARD_DRAWING: BitesCardDrawing = {
  renderers: Object.fromEntries(
    BITES_RENDERER_NAMES.map((name) => [name, renderSkeleton]),
  ) as Record<BitesRendererName, BitesDrawingStep>,
  renderAuthorHeader: () => null,
  renderAdditionalLinksOgImages: () => null,
  renderReelsRail: () => null,
};
