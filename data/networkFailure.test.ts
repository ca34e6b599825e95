import { failureText, isNetworkFailure, OFFLINE_TEXT } from './networkFailure';

describe('isNetworkFailure', () => {
  const abort = new Error('signal is aborted without reason');
  abort.name = 'AbortError';
  const authFetch = new Error('Failed to fetch');
  authFetch.name = 'AuthRetryableFetchError';
  it.each([
    ["the browser's fetch failure", new TypeError('Failed to fetch'), true],
    ["the phone's fetch failure", new TypeError('Network request failed'), true],
    ['a timed-out request', abort, true],
    ['the auth client failing to fetch', authFetch, true],
    [
      'a backend error value naming the fetch failure',
      { message: 'TypeError: Failed to fetch', code: '' },
      true,
    ],
    ['an error value with the code TypeError', { message: '', code: 'TypeError' }, true],
    [
      "the backend's refusal",
      { message: 'new row violates row-level security policy', code: '42501' },
      false,
    ],
    ['a duplicate row', { message: 'duplicate key value', code: '23505' }, false],
    ['another thrown error', new Error('Not authenticated'), false],
    [
      'a type error of the code',
      new TypeError("Cannot read properties of undefined (reading 'id')"),
      false,
    ],
    ['nothing', null, false],
    ['a text', 'Failed to fetch', false],
  ])('%s: %s', (_case, failure, expected) => {
    expect(isNetworkFailure(failure)).toBe(expected);
  });
});

describe('failureText', () => {
  it.each([
    [
      'a failure that never reached the backend',
      new TypeError('Network request failed'),
      OFFLINE_TEXT,
    ],
    ["the backend's refusal", { message: 'permission denied', code: '42501' }, 'permission denied'],
    ['an error without words', new Error(''), 'Could not save'],
    ['a thrown text', 'offline', 'Could not save'],
    ['nothing', null, 'Could not save'],
  ])('%s: %p', (_case, failure, words) => {
    expect(failureText(failure, 'Could not save')).toBe(words);
  });
});
