/*
 * Drives the web alert through its public pair: a mounted host draws what showAlert queues, and
 * presses or back requests close it. The queue belongs to its module and not to the rendered host,
 * so an alert left open by one test would be drawn first in the next. That is why the tests press
 * their last dialog away before they end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { AlertHost, showAlert } from './alert.web';
import { SettingsProvider } from './settings/SettingsProvider';
import { darkThemeColors } from './theme/palettes';
import { ThemeContextProvider } from './theme/ThemeContext';

/**
 * Renders without providers, so the dialog has to draw with whatever theme it gets outside them.
 */
function renderHost() {
  return render(<AlertHost />);
}

/**
 * Returns null when nothing is open, where dialogNamed throws instead.
 */
const dialog = () => screen.queryByTestId('alert-dialog');

/** The open dialog, checked to carry the given title as its name. */
function dialogNamed(title: string) {
  const open = screen.getByTestId('alert-dialog');
  expect(open.props).toMatchObject({ role: 'alertdialog', 'aria-label': title });
  return open;
}

describe('the web alert', () => {
  it('shows the title, the message and the buttons, and a press closes it and runs that button alone', () => {
    renderHost();
    const order: string[] = [];
    act(() =>
      showAlert('Delete notification?', 'It will be gone for good.', [
        { text: 'Cancel', style: 'cancel', onPress: () => order.push('cancel') },
        { text: 'Delete', style: 'destructive', onPress: () => order.push('delete') },
      ]),
    );
    expect(dialogNamed('Delete notification?')).toBeTruthy();
    expect(screen.getByText('It will be gone for good.')).toBeTruthy();
    // The match order proves that the buttons keep the order in which the caller gave them.
    expect(screen.getAllByText(/^(Cancel|Delete)$/).map((label) => label.props.children)).toEqual([
      'Cancel',
      'Delete',
    ]);
    expect(screen.getByText('Delete')).toHaveStyle({ color: '#ef4444' });
    expect(screen.getByText('Cancel')).toHaveStyle({ fontWeight: '600' });

    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(order).toEqual(['delete']);
    expect(dialog()).toBeNull();
  });

  it('gives an alert without buttons one "OK"', () => {
    renderHost();
    act(() => showAlert('Saved'));
    expect(dialogNamed('Saved')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(dialog()).toBeNull();
  });

  // Both ways out run the same two alerts. The backdrop query includes hidden elements because the
  // aria-modal dialog beside it hides it from ordinary queries.
  it.each([
    [
      'the backdrop',
      () => fireEvent.press(screen.getByTestId('alert-backdrop', { includeHiddenElements: true })),
    ],
    ['the back request', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('closes a cancelable alert on %s and tells onDismiss; others stay', (_case, leave) => {
    renderHost();
    const onDismiss = jest.fn();
    const onPress = jest.fn();
    // Without options the alert is not cancelable, so leaving must change nothing and its button
    // is the way out.
    act(() => showAlert('Update Required', undefined, [{ text: 'Download Update', onPress }]));
    act(() => leave());
    expect(dialogNamed('Update Required')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Download Update' }));

    act(() => showAlert('Link copied!', 'Copied', undefined, { cancelable: true, onDismiss }));
    act(() => leave());
    expect(dialog()).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // Still one call, from the earlier button press: dismissing runs no button.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows alerts one at a time, oldest first, also one raised by a button', () => {
    renderHost();
    act(() => {
      // Pressing "Next" removes First while Second already waits, so Third joins behind it and the
      // order becomes Second, Third.
      showAlert('First', undefined, [{ text: 'Next', onPress: () => showAlert('Third') }]);
      showAlert('Second');
    });
    expect(dialogNamed('First')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(dialogNamed('Second')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(dialogNamed('Third')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(dialog()).toBeNull();
  });

  it('draws in the theme of the app', async () => {
    render(
      <SettingsProvider>
        <ThemeContextProvider>
          <AlertHost />
        </ThemeContextProvider>
      </SettingsProvider>,
    );
    // Lets asynchronous work begun by the providers settle before the alert is raised and its
    // colours are read.
    await act(async () => undefined);
    act(() => showAlert('Error', 'Failed to approve: offline'));
    expect(screen.getByTestId('alert-dialog')).toHaveStyle({
      backgroundColor: darkThemeColors.surface,
    });
    expect(screen.getByText('Error')).toHaveStyle({ color: darkThemeColors.ink });
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  });
});
