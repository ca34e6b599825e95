/*
 * Checks the comment panel's reducer by replaying sequences of actions and comparing the state
 * they end in. No backend or store is involved: an answer, a refusal or something the viewer does
 * in between is just another action in the list, so each interleaving is spelled out in order.
 * Many cases start from a `loaded` action or an earlier state, then look at the order of ids, the
 * count, the input text and the selected score. The shared entries are never changed by the
 * reducer, so the tests can reuse them.
 */
import type { CommentItem } from './commentRows';
import {
  commentThreadReducer,
  initialCommentThreadState,
  type CommentThreadAction,
  type CommentThreadState,
} from './commentThreadState';

const ME = 'me';
const THEM = 'them';

/**
 * By default an entry belongs to someone else and has no score, so a test spells out only what
 * matters to it.
 */
function entry(id: string, fields: Partial<CommentItem> = {}): CommentItem {
  return {
    id,
    content: `text of ${id}`,
    created_at: '2026-01-01T00:00:00.000Z',
    user_id: THEM,
    expression_score: null,
    starCount: 0,
    hasStarred: false,
    ...fields,
  };
}

/**
 * Folds the actions from left to right. Passing an earlier state as `from` lets a test compare
 * against what was there before.
 */
const run = (
  actions: CommentThreadAction[],
  from: CommentThreadState = initialCommentThreadState,
) => actions.reduce(commentThreadReducer, from);

const ids = (state: CommentThreadState) => state.comments.map((e) => e.id);

/**
 * This entry and the next have the same owner and score and differ in their content: written words
 * here, a bare rating label there. That difference decides whether a clear keeps or removes them.
 */
const mine = entry('m1', { user_id: ME, content: 'my words', expression_score: 80 });
const myRating = entry('m2', { user_id: ME, content: '⭐ 4.0/5', expression_score: 80 });
const theirs = entry('t1');

describe('loading', () => {
  // After the name, the columns are entries, total, viewer id, expected score and expected count.
  // In the first row the total of 7 is ignored because two entries were read; the empty list has
  // to use it. In the last row the entry is scored 80, yet no score is taken, as nobody is signed
  // in.
  it.each<[string, CommentItem[], number, string | null, number | null, number]>([
    ['the list sets the count and the viewer’s score', [theirs, mine], 7, ME, 80, 2],
    ['an empty list takes the counted total', [], 7, ME, null, 7],
    ['without a viewer no score is taken', [mine], 0, null, null, 1],
  ])('%s', (_case, entries, total, viewerId, score, count) => {
    const state = run([{ type: 'loadStarted' }, { type: 'loaded', entries, total, viewerId }]);
    expect(state).toMatchObject({ loading: false, count, selectedScore: score });
    // Compares by identity: the reducer keeps the very list it was given.
    expect(state.comments).toBe(entries);
  });

  // A reload must not wipe a score the viewer has picked but not yet saved.
  it('keeps the chosen score when the viewer has no scored entry', () => {
    const state = run([
      { type: 'scoreSelected', score: 60 },
      { type: 'loaded', entries: [theirs], total: 1, viewerId: ME },
    ]);
    expect(state.selectedScore).toBe(60);
  });

  it('a failed load only ends loading', () => {
    const loaded = run([{ type: 'loaded', entries: [theirs], total: 1, viewerId: ME }]);
    const state = run([{ type: 'loadStarted' }, { type: 'loadEnded' }], loaded);
    expect(state).toEqual({ ...loaded, loading: false });
  });
});

describe('a send', () => {
  const sent = entry('temp_comment_1', { user_id: ME, content: 'hello' });

  it('shows at the top at once, empties the input and takes the row id when stored', () => {
    const state = run([
      { type: 'loaded', entries: [theirs], total: 1, viewerId: ME },
      { type: 'typed', text: 'hello' },
      { type: 'submitStarted' },
      { type: 'commentAdded', entry: sent },
      { type: 'entryPatched', id: sent.id, patch: { id: 'c9' } },
      { type: 'submitEnded' },
    ]);
    expect(ids(state)).toEqual(['c9', 't1']);
    expect(state).toMatchObject({ count: 2, inputText: '', submitting: false });
  });

  // The `meanwhile` actions run after `commentAdded` has emptied the input, so text typed there is
  // newer than the refused one and must win.
  it.each([
    ['gives the text back to an empty input', [], 'hello'],
    ['leaves a newer text in the input', [{ type: 'typed', text: 'next' } as const], 'next'],
  ])('refused: goes, and %s', (_case, meanwhile: CommentThreadAction[], input) => {
    const state = run([
      { type: 'loaded', entries: [theirs], total: 1, viewerId: ME },
      { type: 'typed', text: 'hello' },
      { type: 'commentAdded', entry: sent },
      ...meanwhile,
      { type: 'entryDropped', id: sent.id },
      { type: 'textRestored', text: 'hello' },
    ]);
    expect(ids(state)).toEqual(['t1']);
    expect(state).toMatchObject({ count: 1, inputText: input });
  });
});

describe('a new rating', () => {
  const temp = entry('temp_rating_1', { user_id: ME, content: '⭐ 3.5/5', expression_score: 70 });
  const started: CommentThreadAction[] = [
    { type: 'loaded', entries: [theirs], total: 1, viewerId: ME },
    { type: 'scoreSelected', score: 70 },
    { type: 'ratingAdded', entry: temp },
  ];

  it('is the pending rating until stored, then under the row id', () => {
    const pending = run(started);
    expect(pending).toMatchObject({ pendingRatingId: temp.id, count: 2 });
    const author = { id: ME, username: 'me_name', avatar_url: null, full_name: null, name: null };
    const stored = run([{ type: 'ratingSaved', tempId: temp.id, id: 'r1', author }], pending);
    expect(stored.pendingRatingId).toBe('r1');
    expect(stored.comments[0]).toMatchObject({ id: 'r1', profiles: author });
  });

  // The text arrives while the entry still has its temporary id. Storing the row then swaps the id
  // but leaves the new words, and because the text already cleared `pendingRatingId`, the row's id
  // does not become pending again.
  it('takes a text sent before it is stored, which ends it as the pending rating', () => {
    const state = run([
      ...started,
      { type: 'typed', text: 'so good' },
      { type: 'textPutIntoRating', id: temp.id, text: 'so good', score: 70 },
      { type: 'ratingSaved', tempId: temp.id, id: 'r1' },
    ]);
    expect(state.comments[0]).toMatchObject({ id: 'r1', content: 'so good', expression_score: 70 });
    expect(state).toMatchObject({ pendingRatingId: null, inputText: '', count: 2 });
  });

  // The revert names the score it undoes, 70. It applies while the slider still shows 70 and does
  // nothing once 90 has been chosen.
  it.each([
    ['gives the slider its old score back', [], null],
    ['keeps a score chosen since', [{ type: 'scoreSelected', score: 90 } as const], 90],
  ])('refused: goes, and %s', (_case, meanwhile: CommentThreadAction[], score) => {
    const state = run([
      ...started,
      ...meanwhile,
      { type: 'entryDropped', id: temp.id },
      { type: 'scoreReverted', from: 70, to: null },
    ]);
    expect(ids(state)).toEqual(['t1']);
    expect(state).toMatchObject({ count: 1, pendingRatingId: null, selectedScore: score });
  });

  // The count goes from 1 to 2 with the rating and back to 1 with the clear. The late refusal
  // finds no entry left, so it must not subtract again.
  it('refused after it was cleared: the count falls once', () => {
    const state = run([
      ...started,
      { type: 'ratingCleared', viewerId: ME },
      { type: 'entryDropped', id: temp.id },
    ]);
    expect(ids(state)).toEqual(['t1']);
    expect(state.count).toBe(1);
  });
});

describe('clearing a rating', () => {
  const loaded: CommentThreadAction = {
    type: 'loaded',
    entries: [myRating, theirs, mine, entry('t2', { expression_score: 40 })],
    total: 4,
    viewerId: ME,
  };

  // Of four entries only `m2` goes, which makes the count 3. `m1` stays without its score, and the
  // 40 on `t2` is another user's and is not touched.
  it('removes the viewer’s rating-only entries and takes the score off their texts only', () => {
    const state = run([
      loaded,
      { type: 'scoreSelected', score: null },
      { type: 'ratingCleared', viewerId: ME },
    ]);
    expect(ids(state)).toEqual(['t1', 'm1', 't2']);
    expect(state.comments.map((e) => e.expression_score)).toEqual([null, null, 40]);
    expect(state).toMatchObject({ count: 3, selectedScore: null });
  });

  // The number to add back is worked out from `before`: one rating-only entry, so 3 becomes 4
  // again. The score returns to 80 because the slider is still null.
  it('refused: the entries, the count and the score come back', () => {
    const before = run([loaded]);
    const state = run(
      [
        { type: 'scoreSelected', score: null },
        { type: 'ratingCleared', viewerId: ME },
        { type: 'ratingClearFailed', before: before.comments, viewerId: ME, previousScore: 80 },
      ],
      before,
    );
    expect(state.comments).toEqual(before.comments);
    expect(state).toMatchObject({ count: 4, selectedScore: 80 });
  });
});

describe('answers that change an entry', () => {
  it('a refused rescore puts the entry back as it was', () => {
    const before = run([{ type: 'loaded', entries: [mine], total: 1, viewerId: ME }]);
    const state = run(
      [
        { type: 'entryPatched', id: 'm1', patch: { expression_score: 20 } },
        { type: 'entriesRestored', before: before.comments, ids: ['m1'] },
      ],
      before,
    );
    expect(state.comments).toEqual(before.comments);
  });

  it('changes nothing for an answer about an entry that has gone', () => {
    const before = run([{ type: 'loaded', entries: [theirs], total: 1, viewerId: ME }]);
    // Patching builds a new list even when no id matches, so the contents are compared here, not
    // the reference.
    expect(
      run([{ type: 'entryPatched', id: 'gone', patch: { starCount: 3 } }], before).comments,
    ).toEqual(before.comments);
    // Dropping an unknown id returns the same state object, and the store notifies no listeners
    // when the state is identical.
    expect(run([{ type: 'entryDropped', id: 'gone' }], before)).toBe(before);
  });
});
