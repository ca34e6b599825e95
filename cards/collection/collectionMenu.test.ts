/*
 * Checks which entries the option menu offers, and in what order, as the viewer and the collection
 * change. Each case lays a few fields over one base input, a public collection seen by somebody
 * who does not own it, and compares the labels. The handlers are one shared no-op, so nothing here
 * covers what a press runs.
 */
import { buildCollectionMenu, type CollectionMenuInput } from './collectionMenu';

const noop = () => undefined;
const base: CollectionMenuInput = {
  starred: false,
  hideComments: false,
  commentsOpen: false,
  commentCount: 0,
  isOwner: false,
  isModerator: false,
  pendingCount: 0,
  isPinned: false,
  isQuenby: false,
  isPublic: true,
  saving: false,
  actions: {
    toggleRatingPicker: noop,
    toggleComments: noop,
    openModeration: noop,
    edit: noop,
    togglePin: noop,
    toggleQuenby: noop,
    confirmDelete: noop,
    save: noop,
    share: noop,
  },
};

const labels = (input: Partial<CollectionMenuInput>) =>
  buildCollectionMenu({ ...base, ...input }).map((option) => option.label);

/**
 * These are the labels for an unpinned collection outside Quenby; the pinned case spells its
 * entries out because two of them flip.
 */
const OWNER_ENTRIES = ['Edit', 'Pin to Profile', 'Add to Quenby', 'Delete'];

describe('the collection card menu', () => {
  it.each<[string, Partial<CollectionMenuInput>, string[]]>([
    ['signed out, public', {}, ['Star / Rate', 'Comment', 'Save', 'Share']],
    ['signed out, private', { isPublic: false }, ['Star / Rate', 'Comment', 'Share']],
    [
      'the owner, public, with pending entries',
      { isOwner: true, isModerator: true, pendingCount: 2 },
      ['Star / Rate', 'Comment', 'Moderate (2)', ...OWNER_ENTRIES, 'Save', 'Share'],
    ],
    [
      'the owner, private, with an empty queue',
      { isOwner: true, isModerator: true, isPublic: false },
      ['Star / Rate', 'Comment', ...OWNER_ENTRIES, 'Share'],
    ],
    [
      'another viewer who rated it, while saving',
      { starred: true, commentCount: 3, saving: true },
      ['Starred ⭐', 'Comments (3)', 'Saving...', 'Share'],
    ],
    [
      'a pinned collection in Quenby with comments open',
      { isOwner: true, isPinned: true, isQuenby: true, commentsOpen: true, starred: true },
      [
        'Starred ⭐',
        'Hide Comments',
        'Edit',
        'Unpin from Profile',
        'Remove from Quenby',
        'Delete',
        'Save',
        'Share',
      ],
    ],
    ['comments hidden', { hideComments: true }, ['Star / Rate', 'Save', 'Share']],
  ])('%s', (_case, input, expected) => {
    // Comparing the whole array holds the order as well as the presence: with two pending entries
    // "Moderate (2)" must stand between Comment and Edit, and with none it is absent even for a
    // moderator.
    expect(labels(input)).toEqual(expected);
  });

  it('marks only Delete as destructive', () => {
    const menu = buildCollectionMenu({ ...base, isOwner: true });
    expect(menu.filter((option) => option.destructive).map((option) => option.label)).toEqual([
      'Delete',
    ]);
  });
});
