/*
 * Renders the Bites menu inside a pressable card and drives it with presses and a fake clock. The
 * tests follow an option from tap to callback, the back action, the listed options and the
 * colours. Options come from bitesOwnerMenuOptions, so that function and the menu are tested
 * together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { lightThemeColors } from '../../ui/theme/palettes';
import { BitesMenu } from './BitesMenu';
import { bitesOwnerMenuOptions } from './ownerMenuOptions';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Wrapped in act so that state updates made by the timers are rendered before the next query.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The event object handed to the press handler, which can call stopPropagation on it.
 */
const touch = { stopPropagation: () => undefined };

/**
 * The card has its own press handler, and fireEvent.press climbs to the nearest one. A trigger
 * without a handler would therefore show up as a call of cardPress.
 */
function renderCard(options: Parameters<typeof BitesMenu>[0]['options']) {
  const cardPress = jest.fn();
  render(
    <Pressable onPress={cardPress}>
      <Text>Card</Text>
      <BitesMenu options={options} />
    </Pressable>,
  );
  return { cardPress };
}

function openMenu() {
  fireEvent.press(screen.getByTestId('meatball-menu-trigger'), touch);
  // Runs the timers due within 400 ms of the press before a test looks at the sheet.
  advance(400);
}

const sheetShown = () => screen.queryByTestId('meatball-menu-sheet') !== null;

describe('BitesMenu', () => {
  const actions = () => ({ open: jest.fn(), share: jest.fn(), edit: jest.fn(), delete: jest.fn() });

  it('runs the chosen option 250 ms after the tap, once the sheet has gone', () => {
    const chosen = actions();
    const { cardPress } = renderCard(bitesOwnerMenuOptions(true, chosen));
    openMenu();
    expect(cardPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Edit'));
    // Stops 1 ms short of the limit: at 249 ms the sheet is gone but the option has not run, and
    // the next millisecond runs it.
    advance(249);
    expect(sheetShown()).toBe(false);
    expect(chosen.edit).not.toHaveBeenCalled();
    advance(1);
    expect(chosen.edit).toHaveBeenCalledTimes(1);
    expect(
      [chosen.open, chosen.share, chosen.delete].every((action) => !action.mock.calls.length),
    ).toBe(true);
  });

  it('closes on the back action without running anything', () => {
    const chosen = actions();
    renderCard(bitesOwnerMenuOptions(true, chosen));
    openMenu();
    // This event name reaches onRequestClose, which React Native's Modal calls for the Android
    // back button. The lookup by prop throws unless exactly one element matches.
    fireEvent(screen.UNSAFE_getByProps({ transparent: true }), 'requestClose');
    // Goes far past the 250 ms delay, so an option that was wrongly scheduled would have run by
    // now.
    advance(1000);
    expect(sheetShown()).toBe(false);
    expect(Object.values(chosen).every((action) => !action.mock.calls.length)).toBe(true);
  });

  it.each([
    ['with a delete action', true, ['Open', 'Share', 'Edit', 'Delete']],
    ['without one', false, ['Open', 'Share', 'Edit']],
  ])('lists the owner options %s, "Delete" in red', (_case, withDelete, labels) => {
    // Taking delete out leaves rest without that key, which is what makes the builder omit the
    // option.
    const { delete: remove, ...rest } = actions();
    renderCard(bitesOwnerMenuOptions(true, withDelete ? { ...rest, delete: remove } : rest));
    openMenu();
    // Matches come in tree order, so this checks the order of the options too; the anchored
    // pattern skips buttons with other names.
    expect(
      screen
        .getAllByRole('button', { name: /^(Open|Share|Edit|Delete)$/ })
        .map((row) => row.props.accessibilityLabel),
    ).toEqual(labels);
    if (withDelete) {
      expect(StyleSheet.flatten(screen.getByText('Delete').props.style).color).toBe('#EF4444');
    }
  });

  it('draws no button for a card of someone else', () => {
    // All actions are given, so the false flag alone empties the list.
    renderCard(bitesOwnerMenuOptions(false, actions()));
    expect(screen.queryByTestId('meatball-menu-trigger')).toBeNull();
  });

  it('shows its button as a dark disc, its sheet on the surface colour', () => {
    renderCard(bitesOwnerMenuOptions(true, actions()));
    expect(
      StyleSheet.flatten(screen.getByTestId('meatball-menu-trigger').props.style),
    ).toMatchObject({
      backgroundColor: 'rgba(0, 0, 0, 0.5)',
      borderRadius: 999,
    });
    openMenu();
    expect(
      StyleSheet.flatten(screen.getByTestId('meatball-menu-sheet').props.style).backgroundColor,
    ).toBe(lightThemeColors.surface);
  });
});
