/*
 * Checks the collection card's reducer as a pure function, with no rendering or backend. Each
 * table row gives a list of actions and the state expected after them, and `run` folds the actions
 * over the initial state. The groups cover the open and closed panels, the comment summary, and
 * the preview data that arrives in pieces: the card's own list, crop lookups and filled-in
 * metadata.
 */
import type { LinkPreviewMeta } from '../feed/feedItems';
import {
  collectionCardReducer,
  initialCollectionCardState,
  type CollectionCardAction,
  type CollectionCardState,
} from './collectionCardState';

const run = (
  actions: CollectionCardAction[],
  from: CollectionCardState = initialCollectionCardState,
) => actions.reduce(collectionCardReducer, from);

/**
 * Makes a patch that sets the title and keeps all other fields, in the form the backfill action
 * carries; the next helper does the same for the picture.
 */
const titled =
  (title: string) =>
  (prior: LinkPreviewMeta): LinkPreviewMeta => ({ ...prior, title });
const pictured =
  (image: string) =>
  (prior: LinkPreviewMeta): LinkPreviewMeta => ({ ...prior, image });

const crop = { crop_x: 10, crop_y: 90, og_image: null };

describe('the card’s panels', () => {
  // The close-then-toggle row shows that closing sets a value and does not flip it: if it flipped,
  // the close would open the picker and the toggle would end on false, not true.
  it.each<[string, CollectionCardAction[], Partial<CollectionCardState>]>([
    ['comments open and close', [{ type: 'commentsToggled' }], { commentsOpen: true }],
    [
      'a second toggle closes the comments',
      [{ type: 'commentsToggled' }, { type: 'commentsToggled' }],
      { commentsOpen: false },
    ],
    [
      'a rating closes the picker a toggle opened',
      [{ type: 'pickerToggled' }, { type: 'pickerClosed' }],
      { pickerOpen: false },
    ],
    [
      'closing a closed picker leaves it closed',
      [{ type: 'pickerClosed' }, { type: 'pickerToggled' }],
      { pickerOpen: true },
    ],
    [
      'moderation opens and closes',
      [{ type: 'moderationOpened' }, { type: 'moderationOpened' }, { type: 'moderationClosed' }],
      { moderationOpen: false },
    ],
    ['a delete hides the card', [{ type: 'deleted' }], { deleted: true }],
  ])('%s', (_case, actions, expected) => {
    // Matches the named fields only, so a row says nothing about the rest of the state.
    expect(run(actions)).toMatchObject(expected);
  });
});

describe('the comment summary', () => {
  // A count of null means not read yet, while a failed read gives 0. A failure leaves the caption
  // alone, so 3 and "Mine" become 0 and "Mine"; a successful read replaces both, even with a null
  // caption.
  it.each<[string, CollectionCardAction[], number | null, string | null]>([
    ['is unknown until read', [], null, null],
    [
      'takes the count and the owner’s caption',
      [{ type: 'commentsCounted', count: 3, caption: 'Mine' }],
      3,
      'Mine',
    ],
    ['shows none when the count fails', [{ type: 'commentCountFailed' }], 0, null],
    [
      'keeps the caption read before when a later count fails',
      [{ type: 'commentsCounted', count: 3, caption: 'Mine' }, { type: 'commentCountFailed' }],
      0,
      'Mine',
    ],
    [
      'a later count replaces caption and count',
      [
        { type: 'commentsCounted', count: 3, caption: 'Mine' },
        { type: 'commentsCounted', count: 0, caption: null },
      ],
      0,
      null,
    ],
  ])('%s', (_case, actions, commentCount, caption) => {
    expect(run(actions)).toMatchObject({ commentCount, caption });
  });
});

describe('the previews', () => {
  const first = [{ id: 1, url: 'https://a.example/' }];

  // An empty answer does not wipe a list that was read before.
  it.each<[string, CollectionCardAction[], readonly unknown[]]>([
    ['the card’s own read is kept', [{ type: 'previewsRead', previews: first }], first],
    [
      'an empty answer keeps what was read before',
      [
        { type: 'previewsRead', previews: first },
        { type: 'previewsRead', previews: [] },
      ],
      first,
    ],
  ])('%s', (_case, actions, ownList) => {
    expect(run(actions).ownList).toEqual(ownList);
  });

  // The signature names the set of previews a lookup was for. Giving up on "b" marks "b" as
  // settled, so waiting can end, yet the map found for "a" stays.
  it.each<[string, CollectionCardAction[], CollectionCardState['lookedUp'], string | null]>([
    [
      'a lookup’s answer is kept and settles its previews',
      [{ type: 'cropsLookedUp', signature: 'a', map: { 'https://a.example/': crop } }],
      { 'https://a.example/': crop },
      'a',
    ],
    [
      'a lookup that gave up settles its previews and keeps the answer of earlier ones',
      [
        { type: 'cropsLookedUp', signature: 'a', map: { 'https://a.example/': crop } },
        { type: 'cropLookupSettled', signature: 'b' },
      ],
      { 'https://a.example/': crop },
      'b',
    ],
  ])('%s', (_case, actions, lookedUp, settledLookup) => {
    expect(run(actions)).toMatchObject({ lookedUp, settledLookup });
  });

  // The cached metadata is a starting point for a link's first fill only. In the second row {
  // image: 'p' } gains the title "Song", then the second patch changes the image to "q"; the
  // cached title "Old" sent with it is ignored, because a fill for key "1" already exists.
  it.each<[string, CollectionCardAction[], Record<string, LinkPreviewMeta>]>([
    [
      'a fill applies to what the list held',
      [{ type: 'previewBackfilled', key: '1', patch: titled('Song'), cached: { image: 'p' } }],
      { '1': { image: 'p', title: 'Song' } },
    ],
    [
      'a second fill applies to the first, not to the list’s',
      [
        { type: 'previewBackfilled', key: '1', patch: titled('Song'), cached: { image: 'p' } },
        { type: 'previewBackfilled', key: '1', patch: pictured('q'), cached: { title: 'Old' } },
      ],
      { '1': { image: 'q', title: 'Song' } },
    ],
    [
      'fills of different links stay apart',
      [
        { type: 'previewBackfilled', key: '1', patch: titled('Song') },
        { type: 'previewBackfilled', key: '2', patch: pictured('q') },
      ],
      { '1': { title: 'Song' }, '2': { image: 'q' } },
    ],
  ])('%s', (_case, actions, backfilled) => {
    // Compares the whole map, so a fill that leaked into another link's key would fail the row.
    expect(run(actions).backfilled).toEqual(backfilled);
  });
});
