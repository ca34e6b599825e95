/*
 * Covers the code boxes and the new-password check, both pure functions that need no setup.
 */
import { completeCode, lastDigit } from './otpCode';
import { newPasswordProblem } from './passwordRules';

describe('code boxes', () => {
  // Non-digits are dropped before the last character is taken, so "4x" keeps 4.
  it.each([
    ['123456', '6'],
    ['7', '7'],
    ['a', ''],
    ['4x', '4'],
    ['', ''],
  ])('a box given %j keeps %j', (text, kept) => {
    expect(lastDigit(text)).toBe(kept);
  });

  it('counts a code only with all six digits', () => {
    expect(completeCode(['1', '2', '3', '4', '5', '6'])).toBe('123456');
    expect(completeCode(['1', '2', '', '4', '5', '6'])).toBeNull();
  });
});

describe('new password', () => {
  // The order of the checks shows in the second row: seven characters that also differ from the
  // repetition report the length first.
  it.each([
    ['', 'abcdefgh', 'Please fill in all fields.'],
    ['abcdefg', 'different', 'Password must be at least 8 characters.'],
    ['abcdefgh', 'abcdefgi', 'Passwords do not match.'],
    ['abcdefgh', 'abcdefgh', null],
  ])('%j with %j gives %j', (password, confirmation, problem) => {
    expect(newPasswordProblem(password, confirmation)).toBe(problem);
  });
});
