import { useEffect, useRef, type RefObject } from 'react';

export type WebPullToRefreshProps = {
  scrollContainerRef?: RefObject<unknown>;
  refreshing: boolean;
  onRefresh: () => void;
  topOffset?: number;
};

/** Pull-to-refresh of the wide web layout; the phone layout keeps its props and draws nothing. */
export function WebPullToRefresh(props: WebPullToRefreshProps) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  return null;
}

export default WebPullToRefresh;
