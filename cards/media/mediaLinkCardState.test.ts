/*
 * Checks the link card's state by folding lists of actions over a starting state and looking at
 * what comes out. Most cases are table rows of a name, the actions and the expected values, passed
 * through `run`, so nothing is rendered. Order inside a list matters, since a later action builds
 * on what the earlier ones left. The candidate on show is read through `imageIndexOf` and not
 * straight from the state, because the stored index counts only for the list it was recorded with.
 */
import {
  imageIndexOf,
  initialMediaLinkCardState,
  mediaLinkCardReducer,
  type MediaLinkCardAction,
  type MediaLinkCardState,
} from './mediaLinkCardState';

/**
 * The reducer returns either a new object or the state it was given and never writes into it, so
 * this one start can serve many rows.
 */
const start = initialMediaLinkCardState(300, undefined);
/**
 * An empty list gives back `from` itself, which is how the rows without actions check the starting
 * state. `reduce` also passes an index and the array, which the two-parameter reducer ignores.
 */
const run = (actions: MediaLinkCardAction[], from: MediaLinkCardState = start) =>
  actions.reduce(mediaLinkCardReducer, from);

/**
 * The rows pass this very array, because `imageIndexOf` compares lists by identity and not by
 * content.
 */
const candidates = ['https://a.example/1.jpg', 'https://a.example/2.jpg'];

describe('the in-card browser', () => {
  // The second field is the wish the card is created with. It lands only in `seenExpanded`, so
  // `browsing` starts false even when that wish is true. This is why the third row opens the
  // browser by `browsingSet` first: the undefined wish then keeps the current true, where a wish
  // of false would close it.
  it.each<[string, boolean | undefined, MediaLinkCardAction[], boolean]>([
    ['opens on the caller’s wish', undefined, [{ type: 'expandedWished', expanded: true }], true],
    [
      'closes on the caller’s wish',
      undefined,
      [
        { type: 'browsingSet', open: true },
        { type: 'expandedWished', expanded: false },
      ],
      false,
    ],
    [
      'stays as it is when the caller takes its wish back',
      true,
      [
        { type: 'browsingSet', open: true },
        { type: 'expandedWished', expanded: undefined },
      ],
      true,
    ],
    [
      'closes by the card after the caller opened it',
      undefined,
      [
        { type: 'expandedWished', expanded: true },
        { type: 'browsingSet', open: false },
      ],
      false,
    ],
  ])('%s', (_case, expanded, actions, browsing) => {
    const state = run(actions, initialMediaLinkCardState(300, expanded));
    expect(state.browsing).toBe(browsing);
  });
});

describe('outside details', () => {
  // The last two fields are the expected `titleOverride` and `fetchedImageUrl`. Each is merged on
  // its own with `||`, so undefined, null and '' keep what was there: after 'Song', a title of ''
  // leaves 'Song', and 'Better' without a picture leaves s.jpg in place.
  it.each<[string, MediaLinkCardAction[], string | null, string | null]>([
    ['none found keeps the stored post’s', [{ type: 'detailsFound' }], null, null],
    [
      'a title and a picture are taken',
      [{ type: 'detailsFound', title: 'Song', image: 'https://p.example/s.jpg' }],
      'Song',
      'https://p.example/s.jpg',
    ],
    [
      'a later finding without a picture keeps the earlier picture',
      [
        { type: 'detailsFound', title: 'Song', image: 'https://p.example/s.jpg' },
        { type: 'detailsFound', title: 'Better' },
      ],
      'Better',
      'https://p.example/s.jpg',
    ],
    [
      'an empty title keeps the one found before',
      [
        { type: 'detailsFound', title: 'Song' },
        { type: 'detailsFound', title: '' },
      ],
      'Song',
      null,
    ],
  ])('%s', (_case, actions, titleOverride, fetchedImageUrl) => {
    expect(run(actions)).toMatchObject({ titleOverride, fetchedImageUrl });
  });
});

describe('the picture', () => {
  // The number is the index expected for `candidates`, the object the part of `image` to compare.
  // A failure at index 0 of two moves on to 1, as 0 + 1 < 2, and leaves `image` alone. At index 1
  // no next one exists, so the index stays 1 and `image` records the failure. The next index is
  // counted from the action and not from the state, so a second error for index 0 gives 1 again
  // and not 2.
  it.each<[string, MediaLinkCardAction[], number, Partial<MediaLinkCardState['image']>]>([
    ['starts at the first candidate', [], 0, { loaded: false, failed: false }],
    [
      'a failed candidate gives way to the next',
      [{ type: 'imageFailed', candidates, index: 0, url: 'shown-1' }],
      1,
      { failed: false },
    ],
    [
      'the last failed candidate shows as failed',
      [
        { type: 'imageFailed', candidates, index: 0, url: 'shown-1' },
        { type: 'imageFailed', candidates, index: 1, url: 'shown-2' },
      ],
      1,
      { url: 'shown-2', failed: true },
    ],
    [
      'a repeated error of the same candidate skips none',
      [
        { type: 'imageFailed', candidates, index: 0, url: 'shown-1' },
        { type: 'imageFailed', candidates, index: 0, url: 'shown-1' },
      ],
      1,
      { failed: false },
    ],
    [
      'a failure without a picture on show marks nothing',
      [{ type: 'imageFailed', candidates: [], index: 0, url: null }],
      0,
      { url: '', failed: false },
    ],
    [
      'a load after a failure shows it loaded',
      [
        { type: 'imageFailed', candidates: candidates.slice(1), index: 0, url: 'shown-2' },
        { type: 'imageLoaded', url: 'shown-2' },
      ],
      0,
      { url: 'shown-2', loaded: true, failed: false },
    ],
  ])('%s', (_case, actions, index, image) => {
    const state = run(actions);
    // In the `slice(1)` row the failing list has one entry, so nothing is picked, the stored list
    // stays null and the index for `candidates` reads 0.
    expect(imageIndexOf(state, candidates)).toBe(index);
    expect(state.image).toMatchObject(image);
  });

  // The spread copy holds the same addresses but is another array, so the recorded index 1 does
  // not apply to it. A caller must therefore keep the same array for as long as its place in the
  // list should last.
  it('a new list of candidates starts again at its first', () => {
    const state = run([{ type: 'imageFailed', candidates, index: 0, url: 'shown-1' }]);
    expect(imageIndexOf(state, [...candidates])).toBe(0);
  });

  // The shape is width over height, so 400 by 200 gives 2. A size counts only when both sides are
  // above 0: 0 by 200 marks 'v' as loaded but keeps 0.5, still filed under 'u', so the url in
  // `measured` can differ from the one in `image`.
  it.each<[string, MediaLinkCardAction[], MediaLinkCardState['measured']]>([
    [
      'a load with a size measures the shape',
      [{ type: 'imageLoaded', url: 'u', size: { width: 400, height: 200 } }],
      { url: 'u', shape: 2 },
    ],
    [
      'a load of no size keeps the shape measured before',
      [
        { type: 'aspectMeasured', url: 'u', shape: 0.5 },
        { type: 'imageLoaded', url: 'v', size: { width: 0, height: 200 } },
      ],
      { url: 'u', shape: 0.5 },
    ],
    [
      'a load without a size keeps the shape',
      [
        { type: 'aspectMeasured', url: 'u', shape: 0.5 },
        { type: 'imageLoaded', url: 'u' },
      ],
      { url: 'u', shape: 0.5 },
    ],
  ])('%s', (_case, actions, measured) => {
    expect(run(actions).measured).toEqual(measured);
  });
});

describe('the laid-out width', () => {
  // A width is taken when it is above 0 and more than 1 away from the stored one. 300.8 is 0.8
  // away from 300 and is dropped, so 299.2 is compared with 300 again and dropped too; measured
  // against 300.8 it would be 1.6 away and taken.
  it.each<[string, number[], number]>([
    ['a new width is taken', [280], 280],
    ['a change of a point or less is not', [300.8, 299.2], 300],
    ['no width is not', [0, -4], 300],
    ['the last of several is kept', [200, 250], 250],
  ])('%s', (_case, widths, contentWidth) => {
    const state = run(widths.map((width) => ({ type: 'contentWidthMeasured', width })));
    expect(state.contentWidth).toBe(contentWidth);
  });
});

describe('pickers, sound and saving', () => {
  // The rows that close, stop or end something first open or start it, because those fields begin
  // as false and the closing action alone would prove nothing.
  it.each<[string, MediaLinkCardAction[], Partial<MediaLinkCardState>]>([
    ['a preview starts muted', [], { muted: true, playing: false }],
    ['the mute button gives sound', [{ type: 'muteToggled' }], { muted: false }],
    [
      'the rating picker closes on a rating',
      [{ type: 'ratingPickerToggled' }, { type: 'ratingPickerClosed' }],
      { ratingPickerOpen: false },
    ],
    ['the rating picker toggles', [{ type: 'ratingPickerToggled' }], { ratingPickerOpen: true }],
    [
      'the collection picker opens and closes',
      [
        { type: 'collectionPickerSet', open: true },
        { type: 'collectionPickerSet', open: false },
      ],
      { collectionPickerOpen: false },
    ],
    ['a save runs', [{ type: 'cloneStarted' }], { cloning: true }],
    ['a save ends', [{ type: 'cloneStarted' }, { type: 'cloneEnded' }], { cloning: false }],
    [
      'the play band starts and stops a preview',
      [
        { type: 'playBandChanged', playing: true },
        { type: 'playBandChanged', playing: false },
      ],
      { playing: false },
    ],
  ])('%s', (_case, actions, expected) => {
    expect(run(actions)).toMatchObject(expected);
  });
});
