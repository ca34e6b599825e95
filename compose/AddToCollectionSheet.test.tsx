/*
 * Drives the collection sheet through a real add-screen store, so a press travels from a row or
 * tab into patch, through the store and back into the rendered sheet. The two mocks stand at the
 * sheet's outer edge, where a collection would be created or the public list fetched. Assertions
 * read the store for choices and visibility, and the screen for what the current tab draws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';

import { captureLogs } from '../data/testing/logCapture';
import { PhoneSafeArea } from '../ui/testing/PhoneSafeArea';
import type { AddScreenState } from './addScreenState';
import { createAddScreenStore, type ObservedAddScreenStore } from './addScreenStore';
import { AddToCollectionSheet } from './AddToCollectionSheet';

/**
 * Subscribes to the store the way a parent screen would, so every patch renders the sheet again
 * with the new state. With a fixed state object, a tab press would change the store but never the
 * screen.
 */
function Sheet({
  store,
  onCreate,
  onLoadPublic,
}: {
  store: ObservedAddScreenStore;
  onCreate: () => Promise<void>;
  onLoadPublic: () => void;
}) {
  const state = useSyncExternalStore(store.subscribe, store.get);
  return (
    <AddToCollectionSheet
      state={state}
      accent="#8494FF"
      patch={store.patch}
      onCreate={onCreate}
      onLoadPublic={onLoadPublic}
    />
  );
}

/**
 * Starts with the sheet visible, and spreads the given state last so that a test can override any
 * field, even the visibility.
 */
function openSheet(start: Partial<AddScreenState> = {}) {
  const store = createAddScreenStore({ collectionSheetVisible: true, ...start });
  const onCreate = jest.fn(async () => undefined);
  const onLoadPublic = jest.fn();
  render(
    <PhoneSafeArea>
      <Sheet store={store} onCreate={onCreate} onLoadPublic={onLoadPublic} />
    </PhoneSafeArea>,
  );
  return { store, onCreate, onLoadPublic };
}

const open = {
  id: 'p1',
  name: 'Jazz finds',
  description: 'Late-night records',
  is_public: true,
  allow_contributions: true,
  user_id: 'someone',
};

beforeEach(() => captureLogs());

describe('the Add to Collection sheet', () => {
  it('sends a user without collections to the New tab from both offers', () => {
    const { store } = openSheet();
    expect(screen.getByText('No collections yet')).toBeTruthy();
    fireEvent.press(screen.getByText('Create your first collection'));
    expect(store.get().collectionSheetTab).toBe('new');
    // The first offer has already moved the sheet to the New tab, so the test goes back before
    // pressing the second. The patch comes from outside an event, hence the act.
    act(() => store.patch({ collectionSheetTab: 'mine' }));
    fireEvent.press(screen.getByText('Create new collection...'));
    expect(store.get().collectionSheetTab).toBe('new');
    expect(screen.getByText('Create & Select Collection')).toBeTruthy();
  });

  it('selects a pressed row, keeps the selected one selected, and closes each time', () => {
    const { store } = openSheet({
      myCollections: [
        { id: 'a', name: 'Reading', is_public: true },
        { id: 'b', name: 'Gifts', is_public: false },
      ],
      selectedCollectionId: 'a',
      selectedCollectionName: 'Reading',
    });
    // Reading is already selected. Pressing it must not toggle the choice off: the id stays 'a'
    // and the sheet still closes.
    fireEvent.press(screen.getByRole('button', { name: 'Reading' }));
    expect(store.get()).toMatchObject({
      selectedCollectionId: 'a',
      collectionChosenByUser: true,
      collectionSheetVisible: false,
    });
    // The press before closed the sheet, so it has to be visible again before another row can be
    // found.
    act(() => store.patch({ collectionSheetVisible: true }));
    fireEvent.press(screen.getByRole('button', { name: 'Gifts' }));
    expect(store.get()).toMatchObject({
      selectedCollectionId: 'b',
      selectedCollectionName: 'Gifts',
      collectionSheetVisible: false,
    });
  });

  it('loads the public collections only while it has none, and reopens on the last tab', () => {
    const { store, onLoadPublic } = openSheet();
    fireEvent.press(screen.getByRole('tab', { name: 'Public' }));
    expect(onLoadPublic).toHaveBeenCalledTimes(1);
    expect(screen.getByText('No contribution-enabled collections found')).toBeTruthy();

    // Plays the part of a finished load, because the mock itself puts nothing into the store.
    act(() =>
      store.patch({
        publicCollections: [open],
        publicContributors: {
          p1: [{ contributor_id: 'c', username: 'mo', avatar_url: null, contribution_count: 1 }],
        },
      }),
    );
    expect(screen.getByText('1 link by @mo')).toBeTruthy();
    expect(screen.getByText('M')).toBeTruthy();
    // The list now holds one collection, so this second press on the tab leaves the call count at
    // 1.
    fireEvent.press(screen.getByRole('tab', { name: 'Public' }));
    expect(onLoadPublic).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    act(() => store.patch({ collectionSheetVisible: true }));
    expect(store.get().collectionSheetTab).toBe('public');
    fireEvent.press(screen.getByRole('button', { name: 'Jazz finds' }));
    expect(store.get()).toMatchObject({
      selectedCollectionId: 'p1',
      collectionSheetVisible: false,
    });
  });

  it('creates from the New tab only with a name, then closes with the choice made', async () => {
    // Three spaces are not a name: the button has to be disabled although the string has length 3.
    const { store, onCreate } = openSheet({ collectionSheetTab: 'new', newCollectionName: '   ' });
    const create = screen.getByRole('button', { name: 'Create & Select Collection' });
    expect(create.props.accessibilityState).toMatchObject({ disabled: true });

    act(() => store.patch({ newCollectionName: 'Bread' }));
    // The async act lets the awaited onCreate settle, so the patch that follows it has reached the
    // store before the assertions run.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Create & Select Collection' }));
    });
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(store.get()).toMatchObject({
      collectionChosenByUser: true,
      collectionSheetVisible: false,
    });
  });

  it('cannot take a collection name longer than 50 characters', () => {
    openSheet({ collectionSheetTab: 'new' });
    expect(screen.getByLabelText('Collection Name').props.maxLength).toBe(50);
    expect(screen.getByLabelText('Description').props.maxLength).toBe(200);
  });
});
