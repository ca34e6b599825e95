import type { ViewStyle } from 'react-native';

import type { UniversalCardProps } from '../frame/cardTypes';
import { formatFeedRelTime } from './feedLinkHelpers';

type RailOwner = {
  createdAt?: string | null;
  username?: string | null;
  avatarUrl?: string | null;
};

/** What every rail card tells the frame: its look, owner and age, and no author row, stats or comments. */
export function railFrameProps({ createdAt, username, avatarUrl }: RailOwner) {
  return {
    variant: 'rail',
    timeLabel: createdAt ? formatFeedRelTime(createdAt) : undefined,
    username,
    avatarUrl,
    hideAuthor: true,
    hideStats: true,
    hideComments: true,
  } satisfies Partial<UniversalCardProps>;
}

/** A rail card's frame: its own width, or its column's whole width. */
export function railFrameStyle(shell: ViewStyle, flexibleWidth: boolean): ViewStyle {
  return flexibleWidth ? { ...shell, width: '100%' } : shell;
}
