/*
 * Checks that a page shown by the phone component can hand the user to another app only after a
 * touch.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { expectPageLeavesOnlyWhenTouched } from '../../ui/testing/webViewDouble';
import { InCardWebView } from './InCardWebView';

describe('a page inside a card', () => {
  it('sends the user to another app only right after they touched the page', async () => {
    render(<InCardWebView source={{ uri: 'https://example.test/post' }} />);
    const view = screen.getByTestId('web-view');
    // The touch is fired on the web view but handled by the View around it, which carries
    // `onTouchEnd`.
    await expectPageLeavesOnlyWhenTouched(view, () => fireEvent(view, 'touchEnd'));
  });
});
