/*
 * Drives the menu through its trigger, rows, backdrop and back action, with fake timers standing
 * in for the slide and the delay before an option runs. Each test renders the menu inside a
 * pressable card, opens it with openMenu, then steps the clock to the moment it wants to check.
 * The second group covers the description toggle, which depends on the look.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { MeatballMenu, type CardMenuOption } from './MeatballMenu';
import { meatballMenuTokens } from './meatballMenuTokens';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function advance(ms: number) {
  // Timers end animations and set state, so they run inside act to have the new tree rendered
  // before the next assertion.
  act(() => jest.advanceTimersByTime(ms));
}

function renderMenu(options: CardMenuOption[], look?: 'frame' | 'collection' | 'media') {
  // Stands for the card around the menu; a press on the trigger must not reach it.
  const cardPress = jest.fn();
  render(
    <Pressable onPress={cardPress}>
      <Text>Card</Text>
      <MeatballMenu options={options} look={look} />
    </Pressable>,
  );
  return { cardPress };
}

/** The press event a touch carries. */
const touch = { stopPropagation: () => undefined };

function openMenu() {
  fireEvent.press(screen.getByTestId('meatball-menu-trigger'), touch);
  // Outlasts the 200 ms fade-in, so tests begin with the backdrop fully shown.
  advance(400);
}

/**
 * The modal renders its children only while visible, so a missing sheet means the menu has closed.
 */
const sheetShown = () => screen.queryByTestId('meatball-menu-sheet') !== null;

describe('MeatballMenu', () => {
  it('opens from its trigger without running the card press under it', () => {
    const { cardPress } = renderMenu([{ label: 'Share', onPress: jest.fn() }]);
    expect(sheetShown()).toBe(false);
    openMenu();
    expect(sheetShown()).toBe(true);
    expect(cardPress).not.toHaveBeenCalled();
  });

  it('runs a chosen option 250 ms after the tap, once the 200 ms slide-out has ended', () => {
    const share = jest.fn();
    renderMenu([{ label: 'Share', onPress: share }]);
    openMenu();
    fireEvent.press(screen.getByText('Share'));
    // One millisecond short of the delay: the slide-out ended at 200 ms and took the sheet away,
    // while the option still waits for 250.
    advance(249);
    expect(sheetShown()).toBe(false);
    expect(share).not.toHaveBeenCalled();
    advance(1);
    expect(share).toHaveBeenCalledTimes(1);
    // The option is called with no arguments; the press event is not passed on.
    expect(share).toHaveBeenCalledWith();
  });

  it.each([
    ['a backdrop tap', () => fireEvent.press(screen.getByTestId('meatball-menu-backdrop'))],
    [
      'the back action',
      () => fireEvent(screen.UNSAFE_getByProps({ transparent: true }), 'requestClose'),
    ],
  ])('closes on %s without running anything', (_name, dismiss) => {
    const share = jest.fn();
    renderMenu([{ label: 'Share', onPress: share }]);
    openMenu();
    dismiss();
    // Far beyond the 250 ms delay, so an option scheduled by mistake would have run by now.
    advance(1000);
    expect(sheetShown()).toBe(false);
    expect(share).not.toHaveBeenCalled();
  });

  it('stays open for a tap on the sheet outside its rows', () => {
    renderMenu([{ label: 'Share', onPress: jest.fn() }]);
    openMenu();
    // The handle lies in the sheet, beside the backdrop's Pressable and not within it, so this
    // press cannot reach close.
    fireEvent.press(screen.getByTestId('meatball-menu-handle'));
    advance(1000);
    expect(sheetShown()).toBe(true);
  });

  it('lists the options in order, destructive ones in red', () => {
    renderMenu([
      { label: 'Edit', onPress: jest.fn() },
      { label: 'Delete', onPress: jest.fn(), destructive: true },
    ]);
    openMenu();
    // The trigger is a button too, so the labels are filtered to the two options before their
    // order is compared.
    const rows = screen.getAllByRole('button').map((row) => row.props.accessibilityLabel);
    expect(rows.filter((label) => label === 'Edit' || label === 'Delete')).toEqual([
      'Edit',
      'Delete',
    ]);
    expect(screen.getByText('Delete')).toHaveStyle({ color: meatballMenuTokens.destructive });
    expect(screen.getByText('Edit')).not.toHaveStyle({ color: meatballMenuTokens.destructive });
  });

  it('draws no trigger without options', () => {
    renderMenu([]);
    expect(screen.queryByTestId('meatball-menu-trigger')).toBeNull();
  });
});

describe('MeatballMenu descriptions (media look)', () => {
  const options = [{ label: 'Clone', onPress: jest.fn(), description: 'Copies the post.' }];

  it('shows and hides a description without running the option, collapsed again on reopening', () => {
    renderMenu(options, 'media');
    openMenu();
    expect(screen.queryByText('Copies the post.')).toBeNull();
    fireEvent.press(screen.getByLabelText('About Clone'), touch);
    expect(screen.getByText('Copies the post.')).toBeTruthy();
    // Leaves time for a delayed option to run, which proves that the toggle neither chose the row
    // nor closed the sheet.
    advance(1000);
    expect(options[0].onPress).not.toHaveBeenCalled();
    expect(sheetShown()).toBe(true);

    fireEvent.press(screen.getByTestId('meatball-menu-backdrop'));
    // Lets the 200 ms slide-out finish, so the sheet is gone before it opens again.
    advance(300);
    openMenu();
    // A new opening mounts new rows, and each row starts with its description folded.
    expect(screen.queryByText('Copies the post.')).toBeNull();
  });

  it('offers no description toggle in the other looks', () => {
    renderMenu(options, 'collection');
    openMenu();
    expect(screen.queryByLabelText('About Clone')).toBeNull();
  });
});
