/*
 * Replays short lists of actions through the Bites screen reducer and checks the state they leave.
 * No component is rendered, so each case depends only on its starting state and on the order of
 * its actions. The three groups cover the active card, the comments panel, and the remaining flags
 * for prompts, paging and refresh.
 */
import {
  bitesScreenReducer,
  initialBitesScreenState,
  type BitesScreenAction,
  type BitesScreenState,
} from './bitesScreenState';

/**
 * Folds the actions from left to right, each reducer result being the state for the next action.
 * An empty list gives back `from` itself, which is how the "at first" cases read the initial
 * state.
 */
const run = (actions: BitesScreenAction[], from: BitesScreenState = initialBitesScreenState) =>
  actions.reduce(bitesScreenReducer, from);

const opening = { startId: '12', profileUserId: undefined, t: '1700000000000' };

describe('the active card', () => {
  // A row holds the case name, the actions and the expected index; `%s` prints the name. The last
  // two rows differ only in order: an opening after card 3 resets to 0, while card 2 shown after
  // an opening stays at 2.
  it.each<[string, BitesScreenAction[], number]>([
    ['starts at the first card', [], 0],
    ['follows the list', [{ type: 'cardShown', index: 3 }], 3],
    [
      'goes back to the first when the deck rewinds',
      [{ type: 'cardShown', index: 3 }, { type: 'deckRewound' }],
      0,
    ],
    [
      'goes back to the first for a new opening',
      [
        { type: 'cardShown', index: 3 },
        { type: 'openingLoaded', params: opening },
      ],
      0,
    ],
    [
      'moves on after an opening',
      [
        { type: 'openingLoaded', params: opening },
        { type: 'cardShown', index: 2 },
      ],
      2,
    ],
  ])('%s', (_case, actions, activeIndex) => {
    expect(run(actions).activeIndex).toBe(activeIndex);
  });

  it('keys the list by the opening last loaded', () => {
    // Only `t` differs, so opening the same card again still counts as a new opening.
    const next = { ...opening, t: '1700000000001' };
    const state = run([
      { type: 'openingLoaded', params: opening },
      { type: 'openingLoaded', params: next },
    ]);
    // `toBe` compares identity: the reducer must store the params object it was given, not a copy
    // or the earlier one.
    expect(state.loadedParams).toBe(next);
  });
});

describe('the comments panel', () => {
  // Closing the panel leaves `openedFor` at 'c1', so a second ask for 'c1' changes nothing and the
  // panel stays closed. An ask with null in between sets `openedFor` to null, and then 'c1' counts
  // as new and opens it again.
  it.each<[string, BitesScreenAction[], boolean]>([
    ['starts closed', [], false],
    ['opens for a comment the route names', [{ type: 'commentAsked', commentId: 'c1' }], true],
    ['stays closed when the route names none', [{ type: 'commentAsked', commentId: null }], false],
    [
      'stays closed after the viewer closed it on the same comment',
      [
        { type: 'commentAsked', commentId: 'c1' },
        { type: 'commentsSet', open: false },
        { type: 'commentAsked', commentId: 'c1' },
      ],
      false,
    ],
    [
      'opens again for another comment',
      [
        { type: 'commentAsked', commentId: 'c1' },
        { type: 'commentsSet', open: false },
        { type: 'commentAsked', commentId: 'c2' },
      ],
      true,
    ],
    [
      'stays open when the route stops naming a comment',
      [
        { type: 'commentAsked', commentId: 'c1' },
        { type: 'commentAsked', commentId: null },
      ],
      true,
    ],
    [
      'opens again for a comment named again after none',
      [
        { type: 'commentAsked', commentId: 'c1' },
        { type: 'commentsSet', open: false },
        { type: 'commentAsked', commentId: null },
        { type: 'commentAsked', commentId: 'c1' },
      ],
      true,
    ],
    ['a toggle opens it', [{ type: 'commentsToggled' }], true],
    [
      'a second toggle closes it',
      [{ type: 'commentsToggled' }, { type: 'commentsToggled' }],
      false,
    ],
  ])('%s', (_case, actions, commentsOpen) => {
    expect(run(actions).commentsOpen).toBe(commentsOpen);
  });
});

describe('prompts, paging and refresh', () => {
  it.each<[string, BitesScreenAction[], Partial<BitesScreenState>]>([
    [
      'nothing shows over the deck at first',
      [],
      { ratingPickerOpen: false, signInPromptOpen: false, scrollEnabled: true, refreshing: false },
    ],
    [
      'the rating picker opens',
      [{ type: 'ratingPickerSet', open: true }],
      { ratingPickerOpen: true },
    ],
    [
      'the sign-in prompt opens and closes',
      [
        { type: 'signInPromptSet', open: true },
        { type: 'signInPromptSet', open: false },
      ],
      { signInPromptOpen: false },
    ],
    [
      'a card’s scroller stops the deck paging',
      [{ type: 'scrollEnabledSet', enabled: false }],
      { scrollEnabled: false },
    ],
    ['a pull refreshes', [{ type: 'refreshSet', refreshing: true }], { refreshing: true }],
  ])('%s', (_case, actions, expected) => {
    // Compares only the fields a row names, so a row need not spell out the whole state.
    expect(run(actions)).toMatchObject(expected);
  });
});
