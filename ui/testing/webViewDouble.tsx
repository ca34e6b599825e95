import type { ComponentProps } from 'react';
import { View } from 'react-native';

/**
 * Stands in for the platform's web view under jest (it has no native module there): a view that
 * keeps the props the card gave, so a test can read what page it would load and how.
 */
export function WebView(props: ComponentProps<typeof View> & Record<string, unknown>) {
  return <View testID="web-view" {...props} />;
}

export default WebView;
