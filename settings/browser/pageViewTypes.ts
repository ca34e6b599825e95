import type { ReactElement, Ref } from 'react';

import type { PageMessage } from './pageMessages';

/** What the browser screen asks of the page view. */
export type PageViewHandle = {
  goBack: () => void;
  goForward: () => void;
  reload: () => void;
  /** A plain page load of the address. */
  loadAddress: (address: string) => void;
};

/** One change of the page view's navigation state. */
export type PageNavigation = {
  url: string;
  title: string;
  canGoBack: boolean;
  canGoForward: boolean;
  loading: boolean;
};

export type PageViewProps = {
  ref?: Ref<PageViewHandle>;
  startAddress: string;
  /** Undefined: the view's own agent. */
  userAgent: string | undefined;
  onNavigationChange: (navigation: PageNavigation) => void;
  onPageMessage: (message: PageMessage) => void;
  /** The page asked to open a new window. */
  onOpenWindow: (address: string) => void;
  /** The user touched the page. */
  onGesture: () => void;
  renderLoading: () => ReactElement;
  renderError: () => ReactElement;
};
