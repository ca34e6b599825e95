/*
 * Checks how rows read from the backend become the shown list: which rows count as a bare rating,
 * how these fold into the same author's text, which entry takes a sent text, and which raw rows
 * are dropped. The merge tests depend on row order, which `row` provides by making each new row
 * older than the one before.
 */
import {
  findRatingEntry,
  isRatingOnlyComment,
  mergeCommentRows,
  parseCommentRows,
  type CommentItem,
  type CommentRow,
} from './commentRows';
import { captureLogs } from '../../data/testing/logCapture';

let clock = 0;
/**
 * Each call is one second older than the last, so rows written left to right are newest first, as
 * `mergeCommentRows` expects. The counter is not reset between tests, so ids stay unique but their
 * numbers depend on what ran before.
 */
function row(user: string, content: string, score: number | null = null): CommentRow {
  clock += 1;
  return {
    id: `c${clock}`,
    content,
    created_at: new Date(Date.UTC(2026, 0, 1, 0, 0, 1000 - clock)).toISOString(),
    user_id: user,
    expression_score: score,
  };
}

const shown = (rows: CommentRow[]) =>
  mergeCommentRows(rows).map((r) => [r.user_id, r.content, r.expression_score]);

describe('isRatingOnlyComment', () => {
  it.each([
    ['⭐ 3.5/5', 70, true],
    ['', 70, true],
    ['❤️ 3.5/5', 70, false],
    ['nice', 70, false],
    ['   ', 70, false],
    ['⭐ 3.5/5', null, false],
  ])('%p with score %p is %p', (content, score, expected) => {
    expect(isRatingOnlyComment({ content, expression_score: score })).toBe(expected);
  });
});

describe('mergeCommentRows', () => {
  it('folds a rating-only row into the same author’s unscored text comment', () => {
    expect(shown([row('a', 'love it'), row('b', 'meh'), row('a', '⭐ 4.0/5', 80)])).toEqual([
      ['a', 'love it', 80],
      ['b', 'meh', null],
    ]);
  });

  it('shows the rating-only row when the text comment is not among the rows read', () => {
    expect(shown([row('a', '⭐ 4.0/5', 80)])).toEqual([['a', '⭐ 4.0/5', 80]]);
  });

  it('shows two rating-only rows without text, and lends the older score to a text', () => {
    expect(shown([row('a', '⭐ 4.0/5', 80), row('a', '⭐ 1.0/5', 20)])).toEqual([
      ['a', '⭐ 4.0/5', 80],
      ['a', '⭐ 1.0/5', 20],
    ]);
    // The merge walks from newest to oldest and overwrites the noted rating, so the last one seen,
    // 20, is lent to the text and both rating rows are hidden.
    expect(
      shown([row('a', 'later words'), row('a', '⭐ 4.0/5', 80), row('a', '⭐ 1.0/5', 20)]),
    ).toEqual([['a', 'later words', 20]]);
  });

  it('keeps a scored text comment and a heart-style rating text as text', () => {
    expect(shown([row('a', '❤️ 3.5/5', 70), row('b', 'good', 60)])).toEqual([
      ['a', '❤️ 3.5/5', 70],
      ['b', 'good', 60],
    ]);
  });

  it('does not lend one author’s rating to another', () => {
    expect(shown([row('b', 'hi'), row('a', '⭐ 2.0/5', 40)])).toEqual([
      ['b', 'hi', null],
      ['a', '⭐ 2.0/5', 40],
    ]);
  });
});

describe('findRatingEntry', () => {
  const entry = (r: CommentRow): CommentItem => ({ ...r, starCount: 0, hasStarred: false });

  it('takes a scored blank comment, a rating text or the pending entry, not a text', () => {
    const blank = entry(row('v', '  ', 60));
    // `toBe` checks for the very same object: the scored text entry ahead of it in the list is
    // passed over.
    expect(findRatingEntry([entry(row('v', 'text', 60)), blank], 'v', null)).toBe(blank);
    // Written text is normally no rating entry; here it qualifies only because its id is given as
    // the pending one.
    const pending = entry(row('v', 'typed', 40));
    expect(findRatingEntry([pending], 'v', pending.id)).toBe(pending);
    expect(findRatingEntry([entry(row('w', '⭐ 3.0/5', 60))], 'v', null)).toBeUndefined();
  });
});

describe('parseCommentRows', () => {
  it('drops rows without id, author or time and reads absent content as empty', () => {
    const logs = captureLogs();
    expect(
      parseCommentRows([
        {
          id: 'x',
          user_id: 'u',
          created_at: '2026-01-01T00:00:00Z',
          content: null,
          expression_score: null,
        },
        { id: 'y', created_at: '2026-01-01T00:00:00Z', content: 'hi', expression_score: null },
        'junk',
      ]),
    ).toEqual([
      {
        id: 'x',
        user_id: 'u',
        created_at: '2026-01-01T00:00:00Z',
        content: '',
        expression_score: null,
      },
    ]);
    // Two rows are dropped, one without `user_id` and one that is no object, but a single warning
    // covers the whole read.
    expect(logs.entries.map((entry) => entry.level)).toEqual(['warn']);
  });
});
