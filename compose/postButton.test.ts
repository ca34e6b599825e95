/*
 * Checks the Post button and the header as pure functions of the composer's state, without
 * rendering anything. Each table row gives the fields that differ from a fresh state, then whether
 * the button is enabled and what it says.
 */
import { initialAddScreenState, type AddScreenState } from './addScreenState';
import { canSubmit, headerTitle, submitLabel } from './postButton';

/**
 * Rows that name no `composerMode` rely on the initial state being in text mode, with nothing
 * saving and no status set.
 */
const state = (fields: Partial<AddScreenState>) => ({ ...initialAddScreenState(), ...fields });
const file = { uri: 'file:///a.pdf', name: 'a.pdf', size: 1 };

describe("the composer's Post button", () => {
  // Enabled and label are checked as a pair because they follow separate rules: a failure shows
  // its message yet stays enabled for another try, while a success shows its message and blocks a
  // second post.
  it.each<[string, Partial<AddScreenState>, boolean, string]>([
    ['an empty composer', {}, false, 'Post'],
    ['blank text', { composerText: '   ' }, false, 'Post'],
    ['a text post', { composerText: 'Hello' }, true, 'Post'],
    [
      'a link whose preview loads',
      { composerMode: 'link', linkUrl: 'https://a.io', metadataLoading: true },
      true,
      'Save Link',
    ],
    ['a link with its preview', { composerMode: 'link', linkUrl: 'https://a.io' }, true, 'Post'],
    ['a link mode without a link', { composerMode: 'link', composerText: 'words' }, false, 'Post'],
    ['a file post', { composerMode: 'file', attachedFile: file }, true, 'Post'],
    ['file mode without a file', { composerMode: 'file', composerText: 'x' }, false, 'Post'],
    ['a save running', { composerText: 'Hi', isSaving: true }, false, 'Saving...'],
    [
      'a success',
      { composerText: 'Hi', saveStatus: 'success', saveMessage: 'Added to collection' },
      false,
      'Added to collection',
    ],
    ['a success without text', { composerText: 'Hi', saveStatus: 'success' }, false, 'Added!'],
    [
      'a failure',
      { composerText: 'Hi', saveStatus: 'error', saveError: 'No network' },
      true,
      'No network',
    ],
    ['a failure without text', { composerText: 'Hi', saveStatus: 'error' }, true, 'Failed'],
  ])('%s', (_case, fields, enabled, label) => {
    expect(canSubmit(state(fields))).toBe(enabled);
    expect(submitLabel(state(fields))).toBe(label);
  });

  it('titles the header by the body', () => {
    expect(headerTitle({ quickSaveMode: true })).toBe('Quick Save');
    expect(headerTitle({ quickSaveMode: false })).toBe('Post');
  });
});
