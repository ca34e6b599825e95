import { waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Linking, View } from 'react-native';
import type { OnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewTypes';
import {
  createOnShouldStartLoadWithRequest,
  defaultOriginWhitelist,
} from 'react-native-webview/lib/WebViewShared';

/**
 * Stands in for the platform's web view under jest (it has no native module there): a view that
 * keeps the props the card gave, so a test can read what page it would load and how.
 */
export function WebView(props: ComponentProps<typeof View> & Record<string, unknown>) {
  return <View testID="web-view" {...props} />;
}

/** The props of a drawn web view that decide what its page may navigate to. */
type NavigationProps = {
  originWhitelist?: readonly string[];
  onShouldStartLoadWithRequest?: OnShouldStartLoadWithRequest;
};

/**
 * What the platform's web view does when the page of a drawn view navigates (in its top frame) to
 * `url`: the library's own check, with the view's address list and its load check. True when the
 * page loads the address.
 */
export function navigatePage(view: { props: NavigationProps }, url: string): boolean {
  let loads = false;
  const decide = createOnShouldStartLoadWithRequest(
    (shouldStart) => {
      loads = shouldStart;
    },
    view.props.originWhitelist ?? defaultOriginWhitelist,
    view.props.onShouldStartLoadWithRequest,
  );
  const request = {
    url,
    isTopFrame: true,
    navigationType: 'other',
    lockIdentifier: 1,
    title: '',
    loading: true,
    canGoBack: false,
    canGoForward: false,
  } as const;
  decide({ nativeEvent: request } as Parameters<typeof decide>[0]);
  return loads;
}

/** Addresses of other apps (a store page, a dialler, this app's own link) that a page may navigate to. */
const OUTSIDE_ADDRESSES = [
  'market://details?id=com.example.game',
  'tel:+15550100',
  'zevoradudered://add?sharedText=hello',
];

/**
 * Holds a drawn view to what its page may do: web pages and the blank page load in it, and an
 * address of another app never does; the system is asked to open one only after `touch` (the user
 * touching the page), never when the page navigates there by itself.
 */
export async function expectPageLeavesOnlyWhenTouched(
  view: { props: NavigationProps },
  touch: () => void,
): Promise<void> {
  const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  try {
    const pages = ['https://example.test/next', 'http://example.test/', 'about:blank'];
    expect(pages.map((url) => navigatePage(view, url))).toEqual([true, true, true]);
    expect(OUTSIDE_ADDRESSES.map((url) => navigatePage(view, url))).toEqual([false, false, false]);
    expect(canOpen).not.toHaveBeenCalled();

    touch();
    expect(navigatePage(view, OUTSIDE_ADDRESSES[0])).toBe(false);
    await waitFor(() => expect(open).toHaveBeenCalledWith(OUTSIDE_ADDRESSES[0]));
    expect(open).toHaveBeenCalledTimes(1);
  } finally {
    canOpen.mockRestore();
    open.mockRestore();
  }
}

export default WebView;
