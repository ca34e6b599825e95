import { useCallback, useEffect, useReducer, useRef, useState, type RefObject } from 'react';
import {
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { createLogger } from '../../../data/logger';
import { triggerInteractionFeedback } from '../../../ui/haptics/interactionFeedback';
import { createCardTimers } from '../cardTimers';
import type { BitesPlayerHandle } from './bitesPlayerHandle';
import {
  hidesCoverLater,
  INITIAL_LIVE_STATE,
  inputsMoved,
  liveReducer,
  type LiveInputs,
} from './liveRules';
import { isControllableEmbed, playerCommand } from './playerCommands';

const log = createLogger('BitesCardItem');

/** An embedded player's cover gives way this long after the card becomes active. */
export const EMBED_COVER_DELAY_MS = 400;
/** After a player has loaded, the play command goes again at these delays. */
export const PLAY_RETRY_DELAYS_MS = [50, 200, 500] as const;
export const COVER_FADE_MS = 300;

export type BitesLiveInputs = {
  rules: LiveInputs;
  platform: string | undefined;
};

export type BitesLive = {
  liveEnabled: boolean;
  /** The live layer exists: the card is active and live content is allowed. */
  liveActive: boolean;
  coverVisible: boolean;
  /** The user opened the live layer: only then does a frame that waits for opening take input. */
  liveOpened: boolean;
  coverOpacity: SharedValue<number>;
  /** The cover's drawn opacity, for the view that holds it. */
  coverStyle: ReturnType<typeof useAnimatedStyle>;
  embedFailed: boolean;
  pageLoading: boolean;
  retryCount: number;
  embedViewRef: RefObject<BitesPlayerHandle | null>;
  handleRevealLive: () => void;
  /** A tap on a shown live layer that waits for opening. */
  handleOpenLive: () => void;
  handleRetry: () => void;
  handlePlayerLoadEnd: () => void;
  handlePageLoadStart: () => void;
  handlePageLoadEnd: () => void;
  /** A live view failed to load. */
  handleLiveError: () => void;
  postPlayerMessage: (command: string) => void;
  playEmbed: () => void;
  pauseEmbed: () => void;
};

/** The live side of one card: whether its web view or player exists, its cover, its commands. */
export function useBitesLive({ rules, platform }: BitesLiveInputs): BitesLive {
  const [live, dispatch] = useReducer(liveReducer, INITIAL_LIVE_STATE);
  // The rules follow their inputs in the same drawing, so a card never shows a stale live layer.
  if (inputsMoved(live, rules)) dispatch({ type: 'inputs', inputs: rules });
  const { liveEnabled, coverVisible, embedFailed, opened } = live.flags;
  const { pageLoading, retryCount } = live;
  const liveActive = rules.isActive && liveEnabled;
  const controllable = isControllableEmbed(platform);
  const coverLater = hidesCoverLater(rules);
  const { itemKey } = rules;

  const coverOpacity = useSharedValue(coverVisible ? 1 : 0);
  const embedViewRef = useRef<BitesPlayerHandle | null>(null);
  const [timers] = useState(createCardTimers);
  useEffect(() => timers.clear, [timers]);

  const postPlayerMessage = useCallback((command: string) => {
    const player = embedViewRef.current;
    if (!player) return;
    try {
      player.postCommand(command);
    } catch (error) {
      log.error('Failed to injectJavaScript:', error);
    }
  }, []);
  const playEmbed = useCallback(() => {
    const command = playerCommand(platform, 'play');
    if (command) postPlayerMessage(command);
  }, [platform, postPlayerMessage]);
  const pauseEmbed = useCallback(() => {
    const command = playerCommand(platform, 'pause');
    if (command) postPlayerMessage(command);
  }, [platform, postPlayerMessage]);

  useEffect(() => {
    coverOpacity.set(withTiming(coverVisible ? 1 : 0, { duration: COVER_FADE_MS }));
  }, [coverVisible, coverOpacity]);
  // A new link shows its cover at once, without fading in.
  const openedKey = useRef(itemKey);
  useEffect(() => {
    if (openedKey.current === itemKey) return;
    openedKey.current = itemKey;
    coverOpacity.set(1);
  }, [itemKey, coverOpacity]);

  // Each activation of an embedded player starts its own cover delay.
  const { isActive, liveWithoutCover, isEmbeddable, previewMode } = rules;
  useEffect(() => {
    if (!coverLater) return;
    const timer = setTimeout(() => dispatch({ type: 'coverGone' }), EMBED_COVER_DELAY_MS);
    return () => clearTimeout(timer);
  }, [coverLater, itemKey, isActive, liveWithoutCover, isEmbeddable, previewMode]);

  useEffect(() => {
    if (!controllable) return;
    if (liveActive) playEmbed();
    else pauseEmbed();
  }, [liveActive, controllable, playEmbed, pauseEmbed]);

  const handlePlayerLoadEnd = useCallback(() => {
    dispatch({ type: 'loadEnded' });
    if (!liveActive || !controllable) return;
    for (const delay of PLAY_RETRY_DELAYS_MS) timers.after(delay, playEmbed);
  }, [liveActive, controllable, playEmbed, timers]);

  const handleRevealLive = useCallback(() => {
    triggerInteractionFeedback('buttonPress');
    dispatch({ type: 'revealed' });
  }, []);

  const handleOpenLive = useCallback(() => dispatch({ type: 'opened' }), []);
  const handleRetry = useCallback(() => dispatch({ type: 'retried' }), []);

  const handlePageLoadStart = useCallback(() => dispatch({ type: 'loadStarted' }), []);
  const handlePageLoadEnd = useCallback(() => dispatch({ type: 'loadEnded' }), []);
  const handleLiveError = useCallback(() => dispatch({ type: 'failed' }), []);

  const coverStyle = useAnimatedStyle(() => ({ opacity: coverOpacity.get() }));

  return {
    liveEnabled,
    liveActive,
    coverVisible,
    liveOpened: opened,
    coverOpacity,
    coverStyle,
    embedFailed,
    pageLoading,
    retryCount,
    embedViewRef,
    handleRevealLive,
    handleOpenLive,
    handleRetry,
    handlePlayerLoadEnd,
    handlePageLoadStart,
    handlePageLoadEnd,
    handleLiveError,
    postPlayerMessage,
    playEmbed,
    pauseEmbed,
  };
}
