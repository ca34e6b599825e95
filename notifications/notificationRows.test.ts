/*
 * Exercises the path from createNotification arguments to an insertable row, the wording of
 * comment notices, and the reading back of a stored row. The row cases go through one helper that
 * chains normalising, the check for suppressed notices and the row builder, so a null result can
 * come from either of the first two. No database is involved; the cases compare plain objects.
 */
import {
  buildNotificationRow,
  commentNoticeCopy,
  isUserImpactingNotification,
  normalizeCreateNotificationArgs,
} from './notificationRows';
import { parseNotificationRecord } from './notificationRecord';

const OWNER = '11111111-1111-4111-8111-111111111111';
const VIEWER = '22222222-2222-4222-8222-222222222222';

/** The row `createNotification` would write for these values, or null when it writes nothing. */
function rowFor(values: unknown[]) {
  // Order matters: the suppression check reads metadata that normalising has already reduced to an
  // object or null, and the builder needs a valid recipient and type.
  const args = normalizeCreateNotificationArgs(values);
  if (!args || !isUserImpactingNotification(args)) return null;
  return buildNotificationRow(args, args.actorId ?? null);
}

describe('createNotification rows', () => {
  // The last column says whether a row is written. In the fallback case notification_reason is '',
  // so the older reason 'duplicate' decides and suppresses the row. The reason 42 is not text and
  // is not looked up among the suppressing codes, so that row is written.
  it.each([
    ['severity "silent"', { notification_severity: 'silent' }, false],
    ['older reason "duplicate"', { reason: 'duplicate' }, false],
    ['reason "duplicate_ignored"', { notification_reason: 'duplicate_ignored' }, false],
    ['reason "unchanged_state"', { notification_reason: 'unchanged_state' }, false],
    ['reason "retry_failed"', { notification_reason: 'retry_failed' }, false],
    ['reason "review_pending"', { notification_reason: 'review_pending' }, true],
    [
      'an empty reason falls back to the older one',
      { notification_reason: '', reason: 'duplicate' },
      false,
    ],
    ['a reason that is no text', { reason: 42 }, true],
    ['no metadata', undefined, true],
  ])('%s → written: %p', (_label, metadata, written) => {
    expect(
      rowFor([{ userId: OWNER, actorId: VIEWER, type: 'comment', message: 'm', metadata }]) !==
        null,
    ).toBe(written);
  });

  // The third positional value selects the form. 'link_click' is a type name, so the seven-value
  // order applies; 'said hi' is not, so the values are read in the older order, without an actor.
  // Numeric ids become text (5 gives '5'), while 0 and '' become null. Empty metadata stays {} and
  // is not turned into null.
  it.each([
    [
      'seven positional values',
      [OWNER, VIEWER, 'link_click', 'clicked', 5, null, { link_title: 't' }],
      {
        actor_id: VIEWER,
        type: 'link_click',
        link_id: '5',
        comment_id: null,
        metadata: { link_title: 't' },
      },
    ],
    [
      'six older values (third is no type name)',
      [OWNER, 'comment', 'said hi', 7, 'c1', { link_title: 't' }],
      {
        actor_id: null,
        type: 'comment',
        link_id: '7',
        comment_id: 'c1',
        metadata: { link_title: 't' },
      },
    ],
    [
      'a record with zero and empty ids and empty metadata',
      [
        {
          userId: OWNER,
          actorId: '',
          type: 'follow',
          message: 'x',
          linkId: 0,
          commentId: '',
          metadata: {},
        },
      ],
      { actor_id: null, link_id: null, comment_id: null, metadata: {} },
    ],
    [
      'a collection uuid as link id',
      [
        {
          userId: OWNER,
          actorId: VIEWER,
          type: 'comment',
          message: 'x',
          linkId: 'c0ffee00-0000-4000-8000-000000000000',
        },
      ],
      { link_id: 'c0ffee00-0000-4000-8000-000000000000', metadata: null },
    ],
  ])('%s', (_label, values, expected) => {
    // The values mix strings, numbers, null and objects, hence the cast. The match is partial:
    // fields that a case does not list, such as message, are left unchecked.
    expect(rowFor(values as unknown[])).toMatchObject({
      user_id: OWNER,
      is_read: false,
      ...expected,
    });
  });

  it('writes nothing without a recipient or with an unknown type', () => {
    expect(rowFor([{ userId: '', type: 'comment', message: 'x' }])).toBeNull();
    // 'poke' is no type name, so the values are read in the older order. That puts VIEWER in the
    // place of the type, which fails the type check and gives null.
    expect(rowFor([OWNER, VIEWER, 'poke', 'x'])).toBeNull();
  });
});

describe('commentNoticeCopy', () => {
  // The text is trimmed before it is measured, so blanks alone count as no comment. Length 80 is
  // the last that stays whole; the 200-character text keeps 80 and gains the dots. An item type
  // other than 'collection', here 'other', is worded as a link.
  it.each([
    ['blank text', '   ', 'link', 'ana has thoughts', 'See what they think'],
    [
      'a short text gets no dots',
      '  short ',
      'link',
      'ana said something about your link',
      '"short"',
    ],
    [
      'a long text is cut at 80 and marked',
      'x'.repeat(200),
      'collection',
      'ana said something about your collection',
      `"${'x'.repeat(80)}..."`,
    ],
    [
      'exactly 80 is not cut',
      'y'.repeat(80),
      'other',
      'ana said something about your link',
      `"${'y'.repeat(80)}"`,
    ],
  ])('%s', (_label, text, itemType, title, body) => {
    expect(commentNoticeCopy('ana', text, itemType)).toEqual({ title, body });
  });

  it('does not split a surrogate pair at the cut', () => {
    // The emoji takes two UTF-16 code units, at indexes 79 and 80. A cut at 80 would keep just its
    // first half, so the cut moves back to 79 and the emoji is dropped whole.
    const text = `${'a'.repeat(79)}😀tail`;
    expect(commentNoticeCopy('ana', text, 'link').body).toBe(`"${'a'.repeat(79)}..."`);
  });
});

describe('a notice read back', () => {
  it('draws the names and titles a sender wrote without bidirectional controls', () => {
    // The escapes are direction controls that can make text display in another order than it is
    // stored. They are placed in the message, in two metadata titles and in the actor's name,
    // because these are cleaned by separate parts of the record schema.
    const record = parseNotificationRecord({
      id: 'n1',
      user_id: OWNER,
      actor_id: VIEWER,
      type: 'link_click',
      message: 'clicked your link "Best of \u202Egnp.exe\u202C"',
      link_id: null,
      comment_id: null,
      is_read: false,
      created_at: '2026-01-01T00:00:00Z',
      metadata: { link_title: 'Best of \u202Egnp.exe\u202C', collection_name: '\u2067Gifts\u2069' },
      actor: { username: 'bob', avatar_url: null, full_name: 'B\u202Eob' },
    });
    // Just the controls disappear; the letters keep their stored order, so the title reads 'Best
    // of gnp.exe'.
    expect(record).toMatchObject({
      message: 'clicked your link "Best of gnp.exe"',
      metadata: { link_title: 'Best of gnp.exe', collection_name: 'Gifts' },
      actor: { full_name: 'Bob' },
    });
  });
});
