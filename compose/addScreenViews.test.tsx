/*
 * Renders the composer and Quick Save views over a real store and checks what they show and what
 * their presses write back. Small wrappers subscribe to the store, so a patch made by a press
 * redraws the view as well. The add screen's effects are not started here: link modes, loading
 * marks and previews are put into the store by hand. The preview records are checked directly,
 * without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';

import { captureLogs } from '../data/testing/logCapture';
import type { AddScreenState } from './addScreenState';
import { createAddScreenStore, type ObservedAddScreenStore } from './addScreenStore';
import { ComposerBody } from './ComposerBody';
import { canSubmit, submitLabel } from './postButton';
import { linkPreviewRecord, textPreviewRecord } from './previewRecord';
import { QuickSaveView } from './QuickSaveView';

// Stands in for the router so that the views render without a navigation container.
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

function Composer({ store }: { store: ObservedAddScreenStore }) {
  // `store.get` returns the same object until the next patch, as `useSyncExternalStore` requires;
  // a getter that built a new object on each call would redraw endlessly.
  const state = useSyncExternalStore(store.subscribe, store.get);
  return (
    <ComposerBody
      state={state}
      accent="#8494FF"
      session={null}
      focused
      canSubmit={canSubmit(state)}
      submitLabel={submitLabel(state)}
      patch={store.patch}
      onPickFile={jest.fn()}
      onPost={jest.fn()}
    />
  );
}

/**
 * `onCancel` is passed in because a test checks it, while saving is a mock that does nothing.
 */
function QuickSave({ store, onCancel }: { store: ObservedAddScreenStore; onCancel: () => void }) {
  const state = useSyncExternalStore(store.subscribe, store.get);
  return (
    <QuickSaveView
      state={state}
      accent="#8494FF"
      patch={store.patch}
      onSave={jest.fn()}
      onCancel={onCancel}
    />
  );
}

/**
 * A Quick Save store holding a shared link; `fields` is spread last, so a test can override any of
 * these defaults.
 */
const shared = (fields: Partial<AddScreenState> = {}) =>
  createAddScreenStore({
    quickSaveMode: true,
    composerMode: 'link',
    linkUrl: 'https://www.example.com/article',
    ...fields,
  });

beforeEach(() => captureLogs());

describe('the composer', () => {
  it('starts with a disabled "Post" button', () => {
    // The initial state is text mode with no text, link or file, so there is nothing to post.
    render(<Composer store={createAddScreenStore()} />);
    const post = screen.getByRole('button', { name: 'Post' });
    expect(post.props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByText('Add to collection (optional)')).toBeTruthy();
  });

  it('says it prepares the preview while a link loads', () => {
    render(
      <Composer
        store={createAddScreenStore({
          composerMode: 'link',
          linkUrl: 'https://example.com/a',
          composerText: 'https://example.com/a',
          metadataLoading: true,
        })}
      />,
    );
    expect(screen.getByText('Fetching link preview...')).toBeTruthy();
    expect(screen.getByText('Preparing preview...')).toBeTruthy();
    // The button's name comes from `submitLabel`, which gives "Save Link" while the metadata is
    // loading and "Post" once it has arrived.
    expect(screen.getByRole('button', { name: 'Save Link' })).toBeTruthy();
  });

  it('clears the collection with its ×-circle without opening the sheet', () => {
    const store = createAddScreenStore({
      selectedCollectionId: 'c1',
      selectedCollectionName: 'Reading',
    });
    render(<Composer store={store} />);
    expect(screen.getByText('Reading')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Clear the collection' }));
    expect(store.get()).toMatchObject({
      selectedCollectionId: null,
      selectedCollectionName: null,
      collectionSheetVisible: false,
    });
    // Pressing the row itself does open the sheet, which gives the earlier false its meaning: the
    // press on the circle did not reach the row.
    fireEvent.press(screen.getByRole('button', { name: 'Collection' }));
    expect(store.get().collectionSheetVisible).toBe(true);
  });

  it('shows a shared file without a dot as a folder with its whole name as type', () => {
    render(
      <Composer
        store={createAddScreenStore({
          composerMode: 'file',
          attachedFile: { uri: 'content://x', name: 'shared_file', size: 0 },
        })}
      />,
    );
    expect(screen.getByText('📁')).toBeTruthy();
    // "shared_file" has no extension to split off, so the whole name appears in capitals, and a
    // size of 0 is printed with two decimals.
    expect(screen.getByText('0.00 MB • SHARED_FILE')).toBeTruthy();
    expect(screen.getByText('File Attached')).toBeTruthy();
  });

  it('builds its previews from the cover, the page and the text', () => {
    const cover = { source: 'typed' as const, uri: 'https://img.test/c.jpg' };
    const page = {
      url: 'https://a.test/p',
      title: 'Page',
      image: 'https://img.test/p.jpg',
      favicon: null,
      domain: 'a.test',
    };
    const link = linkPreviewRecord({
      linkUrl: 'https://a.test/p',
      linkPreview: page,
      customCover: cover,
      composerText: '',
    });
    // Cover and page both have a picture, and the cover wins: `og_image` is c.jpg, not p.jpg. The
    // title and domain still come from the page.
    expect(link).toMatchObject({ id: 0, title: 'Page', og_image: cover.uri, domain: 'a.test' });
    const text = textPreviewRecord({
      linkUrl: '',
      linkPreview: null,
      customCover: null,
      composerText: ' Rain today. Bring boots ',
    });
    // The title stops after the first sentence, "Rain today.", while the description keeps the
    // whole text without its outer spaces.
    expect(text).toMatchObject({
      title: 'Rain today.',
      description: 'Rain today. Bring boots',
      domain: 'Text Post',
      link_type: 'Text',
      url: '',
    });
  });
});

describe('Quick Save', () => {
  it('titles the card from a "#" line of the comment before the page, and falls back to the host', () => {
    // Both title sources are filled, so finding "My pick" proves that the comment's heading comes
    // before "Page title". The page has no description, which brings up the placeholder text.
    const store = shared({
      commentText: '# My pick\nso good',
      linkPreview: { url: 'x', title: 'Page title', image: null, favicon: null },
    });
    const { rerender } = render(<QuickSave store={store} onCancel={jest.fn()} />);
    expect(screen.getByText('My pick')).toBeTruthy();
    expect(screen.getByText('No description preview available.')).toBeTruthy();

    const bare = shared();
    rerender(<QuickSave store={bare} onCancel={jest.fn()} />);
    expect(screen.getAllByText('example.com').length).toBeGreaterThan(0);
  });

  it('opens the sheet from "More..." and the create modal from "Create New"', () => {
    const store = shared({
      myCollections: ['a', 'b', 'c', 'd', 'e', 'f'].map((id) => ({ id, name: `Shelf ${id}` })),
    });
    render(<QuickSave store={store} onCancel={jest.fn()} />);
    fireEvent.press(screen.getByText('More...'));
    expect(store.get().collectionSheetVisible).toBe(true);
    fireEvent.press(screen.getByText('Create New'));
    expect(store.get().createCollectionModalVisible).toBe(true);
    fireEvent.press(screen.getByText('Shelf b'));
    // The id and the user's flag are both set by the press. Without the flag, `quickSaveSelection`
    // would go on proposing the link's category collection and replace the choice.
    expect(store.get()).toMatchObject({ selectedCollectionId: 'b', collectionChosenByUser: true });
  });

  it('caps the comment at what the backend keeps and says so', () => {
    const store = shared({ quickSaveOptionsOpen: true, commentText: 'hello' });
    render(<QuickSave store={store} onCancel={jest.fn()} />);
    expect(screen.getByLabelText('Comment').props.maxLength).toBe(1000);
    // "hello" has 5 characters; the limit is printed with a thousands separator, although
    // `maxLength` is the plain number 1000.
    expect(screen.getByText('5/1,000 characters')).toBeTruthy();
  });

  it('leaves for the composer with what was shared, or cancels', () => {
    const onCancel = jest.fn();
    const store = shared({ commentText: 'nice', composerText: 'nice' });
    render(<QuickSave store={store} onCancel={onCancel} />);
    // The mock does not close the view, so the other button can still be pressed in the same
    // render.
    fireEvent.press(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalled();
    fireEvent.press(screen.getByText('Customize & Edit Post'));
    // Going to the composer turns Quick Save off and leaves the link and both texts in place, so
    // nothing shared has to be entered again.
    expect(store.get()).toMatchObject({
      quickSaveMode: false,
      linkUrl: 'https://www.example.com/article',
      commentText: 'nice',
      composerText: 'nice',
    });
  });
});
