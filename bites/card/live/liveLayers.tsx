import type { BitesCardView } from '../bitesCardView';
import { BitesCardWebView } from './BitesCardWebView';
import { BitesDirectVideo } from './BitesDirectVideo';
import { livePageSourceOf } from './webViewSettings';

/**
 * The player's web view of the active card, built anew for each retry; its commands go through
 * the card's `embedViewRef`. Nothing while the card is not live.
 */
export function BitesPlayerWebView({
  view,
  backgroundColor,
}: {
  view: BitesCardView;
  backgroundColor?: string;
}) {
  if (!view.liveActive || !view.playerSource) return null;
  return (
    <BitesCardWebView
      key={`wv-${view.retryCount}`}
      testID="bites-player-web-view"
      variant="player"
      source={view.playerSource}
      cardWidth={view.cardWidth}
      hidden={view.coverVisible}
      opened={view.liveOpened}
      onOpen={view.handleOpenLive}
      backgroundColor={backgroundColor}
      handleRef={view.embedViewRef}
      onLoadStart={view.handlePageLoadStart}
      onLoadEnd={view.handlePlayerLoadEnd}
      onError={view.handleLiveError}
    />
  );
}

/** The live page of the active card: the link itself, white behind it. */
export function BitesLivePageWebView({ view }: { view: BitesCardView }) {
  const source = livePageSourceOf(view.item.url);
  if (!view.liveActive || !source) return null;
  return (
    <BitesCardWebView
      key={`web-wv-${view.retryCount}`}
      testID="bites-live-page-web-view"
      variant="page"
      source={source}
      cardWidth={view.cardWidth}
      hidden={view.coverVisible}
      opened={view.liveOpened}
      onOpen={view.handleOpenLive}
      backgroundColor="#FFFFFF"
      onLoadStart={view.handlePageLoadStart}
      onLoadEnd={view.handlePageLoadEnd}
      onError={view.handleLiveError}
    />
  );
}

/** A video file of the active card in the platform's player. */
export function BitesDirectVideoLayer({ view }: { view: BitesCardView }) {
  const address = view.videoUrl ?? view.item.url;
  if (!view.liveActive || !address) return null;
  return (
    <BitesDirectVideo
      key={`wv-${view.retryCount}`}
      testID="bites-direct-video"
      address={address}
      playing={view.isActive && view.liveEnabled}
      hidden={view.coverVisible}
      onLoadEnd={view.handlePlayerLoadEnd}
      onError={view.handleLiveError}
    />
  );
}
