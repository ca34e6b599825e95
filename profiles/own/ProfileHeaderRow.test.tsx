/*
 * Renders the profile's top row inside a small stateful host and checks its visible behaviour: the
 * session guard, the unread badge, the search field and the menu. Navigation and alerts are
 * replaced by mocks, so the tests read the calls they receive. The menu tests run on fake timers
 * because an entry acts only after the sheet's delay.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { Session } from '@supabase/supabase-js';
import { useState } from 'react';
import { Linking } from 'react-native';
import { showAlert } from '../../ui/alert';
import { MENU_ACTION_DELAY_MS } from './ProfileHeaderMenu';
import { renderProfileHeaderRow, type ProfileHeaderRowInput } from './ProfileHeaderRow';

const mockPush = jest.fn();
// Jest lifts this call above the imports and lets the factory refer to outer variables only when
// their names start with `mock`. The inner arrow reads `mockPush` at press time, when it has been
// assigned.
jest.mock('expo-router', () => ({ router: { push: (to: unknown) => mockPush(to) } }));
jest.mock('../../ui/alert', () => ({ showAlert: jest.fn() }));

const session = { user: { id: 'u1' } } as Session;

/**
 * The row receives its search state from outside, so this host holds it with real hooks and typing
 * or closing shows up in the next render. `props` is spread last and overrides any default.
 */
function Row(props: Partial<ProfileHeaderRowInput>) {
  const [searchQuery, setSearchQuery] = useState('');
  const [isSearchMode, setIsSearchMode] = useState(false);
  return (
    <>
      {renderProfileHeaderRow({
        session,
        searchQuery,
        setSearchQuery,
        isSearchMode,
        setIsSearchMode,
        unreadCount: 0,
        onCreateCollection: () => undefined,
        onSignOut: () => undefined,
        ...props,
      })}
    </>
  );
}

beforeEach(() => {
  mockPush.mockClear();
  jest.mocked(showAlert).mockClear();
});

describe('the own profile top row', () => {
  it('draws nothing without a session', () => {
    render(<Row session={null} />);
    expect(screen.toJSON()).toBeNull();
  });

  // 99 is the last count shown as it is; from 100 on the badge is capped.
  it.each([
    [0, null],
    [99, '99'],
    [100, '99+'],
  ])('with %i unread notifications the bell shows %j', (count, label) => {
    render(<Row unreadCount={count} />);
    if (label === null) expect(screen.queryByTestId('profile-unread-badge')).toBeNull();
    else expect(screen.getByTestId('profile-unread-badge')).toHaveTextContent(label);
  });

  it('searches in place: the clear button only with text, the back arrow empties and leaves', () => {
    render(<Row />);
    fireEvent.press(screen.getByLabelText('Search'));
    const field = screen.getByLabelText('Search links and collections');
    expect(screen.queryByLabelText('Clear search')).toBeNull();
    fireEvent.changeText(field, 'jazz');
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(field.props.value).toBe('');
    fireEvent.changeText(field, 'piano');
    fireEvent.press(screen.getByLabelText('Close search'));
    expect(screen.queryByLabelText('Search links and collections')).toBeNull();
    // Opening the search again shows that the back arrow emptied the query, not merely hid the
    // field with "piano" still in it.
    fireEvent.press(screen.getByLabelText('Search'));
    expect(screen.getByLabelText('Search links and collections').props.value).toBe('');
  });
});

describe('the own profile menu', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens a chosen entry once the sheet has gone, 250 ms after the tap', () => {
    render(<Row />);
    fireEvent.press(screen.getByLabelText('Menu'));
    const entries = screen.getAllByRole('menuitem');
    // Compares the whole list, so a missing, added or reordered entry fails here.
    expect(entries.map((entry) => within(entry).getByText(/\w/).props.children)).toEqual([
      'Analytics',
      'Downloads',
      'Settings',
      'Report Bug / Feedback',
      'Sign Out',
    ]);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Settings' }));
    // At 249 ms nothing may have been pushed; the one further millisecond reaches 250 and fires
    // the action.
    act(() => jest.advanceTimersByTime(MENU_ACTION_DELAY_MS - 1));
    expect(mockPush).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(mockPush).toHaveBeenCalledWith('/settings');
  });

  it('hands Sign Out to the screen and says where to write when no mail app opens', async () => {
    const onSignOut = jest.fn();
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    render(<Row onSignOut={onSignOut} />);
    fireEvent.press(screen.getByLabelText('Menu'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Report Bug / Feedback' }));
    // The async `act` also lets the promise from `canOpenURL` settle, so the alert has been raised
    // before the expectations run.
    await act(async () => {
      jest.advanceTimersByTime(MENU_ACTION_DELAY_MS);
    });
    // The ampersand in the subject is written as %26; a bare one would end the subject and begin
    // another mail field.
    expect(Linking.canOpenURL).toHaveBeenCalledWith(
      'mailto:feedback@tessivo.app?subject=Tessivo%20Feedback%20%26%20Bugs',
    );
    expect(showAlert).toHaveBeenCalledWith(
      'Error',
      'Could not open mail app. Please email directly to: feedback@tessivo.app',
    );
    // Choosing an entry closed the sheet, so the menu has to be opened again for Sign Out.
    fireEvent.press(screen.getByLabelText('Menu'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Sign Out' }));
    act(() => jest.advanceTimersByTime(MENU_ACTION_DELAY_MS));
    expect(onSignOut).toHaveBeenCalledTimes(1);
  });
});
