/*
 * Checks which words `messageOf` takes from a thrown value of unknown type, and when it uses the
 * fallback instead.
 */
import { messageOf } from './errorMessage';

describe('messageOf', () => {
  // Empty texts and non-text messages count as having no words: `{ message: 42 }` yields the
  // fallback, not "42".
  it.each([
    ['an error', new Error('Row not found'), 'Row not found'],
    ['an error without words', new Error(''), 'Please try again.'],
    [
      'a backend error record',
      { code: '42501', message: 'permission denied' },
      'permission denied',
    ],
    ['a record whose message is no text', { message: 42 }, 'Please try again.'],
    ['a thrown text', 'offline', 'offline'],
    ['an empty text', '', 'Please try again.'],
    ['nothing', null, 'Please try again.'],
    ['a number', 7, 'Please try again.'],
  ])('%s gives %p', (_case, failure, words) => {
    expect(messageOf(failure, 'Please try again.')).toBe(words);
  });

  it('falls back to the empty text when no fallback is given', () => {
    expect(messageOf(undefined)).toBe('');
  });
});
