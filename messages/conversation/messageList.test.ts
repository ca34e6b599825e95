/*
 * Checks the pure functions behind an open conversation's list: adding, replacing, removing,
 * merging a poll answer and telling a deletion from it. Where nothing should change, `toBe`
 * asserts that the very same array comes back, since a copy with equal content would make React
 * redraw; `toEqual` compares content only.
 */
import type { MessageRow } from '@/data/rows/messageRows';

import {
  appendMessage,
  deletedByPoll,
  mergePolled,
  removeMessage,
  replaceMessage,
} from './messageList';

/**
 * The body follows from the id and the other fields are fixed, so two rows built from one id match
 * in every field `mergePolled` compares.
 */
const row = (id: string, extra: Partial<MessageRow> = {}): MessageRow => ({
  id,
  conversation_id: 'c',
  sender_id: 'u',
  body: `body ${id}`,
  created_at: '2026-12-01T10:00:00.000Z',
  read_at: null,
  reply_to_message_id: null,
  ...extra,
});

describe('the message list', () => {
  // Shared by the cases without a reset, which holds only while the functions return new arrays
  // instead of changing this one.
  const list = [row('1'), row('2')];

  it('shows a message that arrives twice once, where it came first', () => {
    const sent = row('3');
    expect(appendMessage(appendMessage(list, sent), sent).map((m) => m.id)).toEqual([
      '1',
      '2',
      '3',
    ]);
  });

  it('replaces in place and ignores an unknown id', () => {
    const read = row('1', { read_at: '2026-12-01T10:05:00.000Z' });
    expect(replaceMessage(list, read)).toEqual([read, list[1]]);
    expect(replaceMessage(list, row('9'))).toBe(list);
  });

  it('removes by id', () => {
    expect(removeMessage(list, '1')).toEqual([list[1]]);
    expect(removeMessage(list, '9')).toBe(list);
  });

  // `kept` says whether the old array itself must come back. The first case builds fresh row
  // objects, so it passes only if rows are compared by their fields.
  it.each([
    ['the same answer keeps the list as it is', [row('1'), row('2')], true],
    ['a changed read time replaces it', [row('1'), row('2', { read_at: 'now' })], false],
    ['a changed body replaces it', [row('1'), row('2', { body: 'edited' })], false],
    ['one message more replaces it', [row('1'), row('2'), row('3')], false],
    ['another message in a place replaces it', [row('1'), row('4')], false],
  ])('after a poll: %s', (_case, polled, kept) => {
    const merged = mergePolled(list, polled);
    expect(merged === list).toBe(kept);
    expect(merged).toEqual(kept ? list : polled);
  });

  it('goes back to the newest 50 at the poll after a live insert made it 51', () => {
    const fifty = Array.from({ length: 50 }, (_, i) => row(String(i + 1)));
    const shown = appendMessage(fifty, row('51'));
    expect(shown).toHaveLength(51);
    // Ids 2 to 51, as a page of 50 would hold them. The lengths 51 and 50 differ, so the answer
    // itself is returned and id 1 drops out.
    const newest = [...fifty.slice(1), row('51')];
    expect(mergePolled(shown, newest)).toBe(newest);
  });

  describe('a quoted message, sent at 10:03, after a poll', () => {
    // Takes a single digit, because the zero before it is fixed.
    const at = (minute: number) => `2026-12-01T10:0${minute}:00.000Z`;
    const quoted = row('q', { created_at: at(3) });
    // Columns are case name, expected result, poll answer and whether that answer is the whole
    // conversation.
    it.each<[string, boolean, MessageRow[], boolean]>([
      ['held by the answer', false, [row('1', { created_at: at(1) }), quoted], false],
      ['left out of the whole conversation', true, [row('1', { created_at: at(5) })], true],
      [
        'left out of newest messages from before it',
        true,
        [row('1', { created_at: at(1) })],
        false,
      ],
      [
        'left out of newest messages from its time on',
        false,
        [row('1', { created_at: at(3) })],
        false,
      ],
      [
        'left out of newest messages from after it',
        false,
        [row('1', { created_at: at(5) })],
        false,
      ],
      ['left out of no messages, which may not be all', false, [], false],
    ])('%s: deleted %s', (_case, deleted, polled, whole) => {
      // With a partial answer the first row decides: 10:01 is before 10:03, so the quoted message
      // should have been in it and counts as deleted. At 10:03 or 10:05 it may just have fallen
      // off the page.
      expect(deletedByPoll(quoted, polled, whole)).toBe(deleted);
    });
  });
});
