/*
 * Renders PageView and checks that a page can send the user to another app only shortly after a
 * touch.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { expectPageLeavesOnlyWhenTouched } from '../../ui/testing/webViewDouble';
import { PageView } from './PageView';

describe("the in-app browser's page", () => {
  it('sends the user to another app only right after they touched the page', async () => {
    const onGesture = jest.fn();
    render(
      <PageView
        startAddress="https://example.test/post"
        userAgent={undefined}
        onNavigationChange={jest.fn()}
        onPageMessage={jest.fn()}
        onOpenWindow={jest.fn()}
        onGesture={onGesture}
        renderLoading={() => <View />}
        renderError={() => <View />}
      />,
    );
    const view = screen.getByTestId('web-view');
    await expectPageLeavesOnlyWhenTouched(view, () => fireEvent(view, 'touchEnd'));
    // The shared helper fires a single touch, and the screen hears of it exactly once, so the
    // wrapper view tells both the navigation guard and its caller.
    expect(onGesture).toHaveBeenCalledTimes(1);
  });
});
